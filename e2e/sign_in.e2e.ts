import type { Page } from '@playwright/test';
import { expect, signInThroughPopup, test } from './fixtures';

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

async function requestLog(page: Page): Promise<LoggedRequest[]> {
  return (await page.request.get('/__control/requests')).json() as Promise<LoggedRequest[]>;
}

/** The access token the service handed to the app in its last sign-in redirect. */
async function lastIssuedToken(page: Page): Promise<string | null> {
  const callback = (await requestLog(page)).filter((r) => r.path.startsWith('/sign-in-callback.html?')).at(-1);
  return callback ? new URL(callback.path, 'https://x').searchParams.get('accessToken') : null;
}

async function sampleToken(page: Page): Promise<string | undefined> {
  await page.getByRole('button', { name: 'Beispielanfrage' }).click();
  await expect(page.getByTestId('sample')).toHaveText(/Angenommen für demo-member/);
  const sample = (await requestLog(page)).filter((r) => r.path === '/api/v1/__sample/protected').at(-1);
  return sample?.headers.authorization;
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
  await page.goto('/harness.html?name=sign_in');
  await expect(page.getByTestId('status')).toHaveText('AuthenticationStatus.unknown');
});

test('signs in through the service page, and the next request carries the new token', async ({ page }) => {
  await signInThroughPage(page);
  await expect(page.getByTestId('status')).toHaveText('AuthenticationStatus.ok');
  const issued = await lastIssuedToken(page);
  expect(issued).toBeTruthy();
  expect(await sampleToken(page)).toBe(`Bearer ${issued}`);
});

test('closing the sign-in window leaves the earlier status and token', async ({ page }) => {
  await signInThroughPage(page);
  await expect(page.getByTestId('status')).toHaveText('AuthenticationStatus.ok');
  const first = await lastIssuedToken(page);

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
