import type { Page } from '@playwright/test';
import { expect, signInThroughPopup, test } from './fixtures';

// The service's request log is shared with the tests of other files running beside these, so
// each test reads the requests of its own pages: the sign-in windows' redirects and the sample.
let redirects: string[] = [];

/** The access token the service handed to this test's last sign-in redirect. */
function lastIssuedToken(): string | null {
  const callback = redirects.at(-1);
  return callback ? new URL(callback).searchParams.get('accessToken') : null;
}

async function sampleToken(page: Page): Promise<string | undefined> {
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/__sample/protected');
  await page.getByRole('button', { name: 'Beispielanfrage' }).click();
  await expect(page.getByTestId('sample')).toHaveText(/Angenommen für demo-member/);
  return (await (await sent).allHeaders()).authorization;
}

async function signInThroughPage(page: Page, username = 'mitglied'): Promise<void> {
  await signInThroughPopup(page, username, async (popup) => {
    await expect(popup.getByRole('heading', { name: 'Anmelden' })).toBeVisible();
    await expect(popup.getByText('mitglied')).toBeVisible();
  });
}

// The tests share the service's request log and its one-shot sign-in control.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ page }) => {
  redirects = [];
  page.context().on('request', (request) => {
    if (new URL(request.url()).pathname === '/sign-in-callback.html') redirects.push(request.url());
  });
  await page.goto('/harness.html?name=sign_in');
  await expect(page.getByTestId('status')).toHaveText('AuthenticationStatus.unknown');
});

test('signs in through the service page, and the next request carries the new token', async ({ page }) => {
  await signInThroughPage(page);
  await expect(page.getByTestId('status')).toHaveText('AuthenticationStatus.ok');
  const issued = lastIssuedToken();
  expect(issued).toBeTruthy();
  expect(await sampleToken(page)).toBe(`Bearer ${issued}`);
});

test('closing the sign-in window leaves the earlier status and token', async ({ page }) => {
  await signInThroughPage(page);
  await expect(page.getByTestId('status')).toHaveText('AuthenticationStatus.ok');
  const first = lastIssuedToken();

  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  const popup = await popupOpened;
  await popup.close();
  await page.bringToFront();
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeEnabled();
  await expect(page.getByTestId('status')).toHaveText('AuthenticationStatus.ok');
  expect(await sampleToken(page)).toBe(`Bearer ${first}`);
});

test('a redirect without both tokens changes nothing', async ({ page }) => {
  const popupOpened = page.waitForEvent('popup');
  await page.request.post('/__control/oauth/authorize-omit', { data: { omit: 'refreshToken', username: 'gesperrt' } });
  await page.getByRole('button', { name: 'Anmelden' }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Benutzername').fill('gesperrt');
  await popup.getByLabel('Passwort').fill('zelvo-test');
  // The window closes itself as soon as the service redirects, possibly before the click returns.
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Anmelden' }).click();
  await closed;
  await page.bringToFront();
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeEnabled();
  await expect(page.getByTestId('status')).toHaveText('AuthenticationStatus.unknown');
  await page.getByRole('button', { name: 'Beispielanfrage' }).click();
  await expect(page.getByTestId('sample')).toHaveText(/Abgelehnt/);
});
