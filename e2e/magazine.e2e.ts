/*
 * Drives the magazine tab on the harness page: the list of issues, the reader an issue opens in
 * and the sheet that stops a visitor. The tests begin with openTab, so the list is on screen
 * before an issue is tapped. What they expect, such as November 2025 with three pages, comes from
 * the service's answers, and one test rewrites that answer on its way to the page. The last group
 * compares screenshots, and the waits before each picture bring the page to rest.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

interface FileOpenerRecorder {
  opened: Array<{ name: string; contentType: string; size: number }>;
}

/**
 * The tab counts as open once the section for 2025 is visible, which means the issues have
 * arrived. A route that changes the list must therefore be in place before this call.
 */
async function openTab(page: Page): Promise<void> {
  await page.goto('/harness.html?name=media_tabs&tab=magazine');
  await expect(page.getByRole('region', { name: '2025' })).toBeVisible();
}

test.describe('magazine tab on a phone', () => {
  test('shows the latest issue, then the years; an issue opens in the reader after the overlay', async ({ page }) => {
    await openTab(page);
    await expect(page.getByTestId('magazine-header')).toContainText('AKTUELLES MAGAZIN');
    // The newest issue heads the list; its year's other issues follow in the first section.
    const firstYear = page.getByRole('region', { name: '2025' });
    await expect(firstYear.getByText('November 2025')).toBeVisible();
    // A count of zero would also hold for an empty section, so the check for November has to come
    // first.
    await expect(firstYear.getByText('Dezember 2025')).toHaveCount(0);

    await page.getByRole('button', { name: 'Magazin November 2025' }).click();
    // The overlay is there only while the issue loads, so this check directly follows the tap,
    // ahead of the one for the reader's heading.
    await expect(page.getByTestId('loading-overlay')).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('heading', { name: 'November 2025', level: 1 })).toBeVisible();
    await expect(page.getByTestId('page-badge')).toHaveText('1 / 3');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();

    await page.getByRole('button', { name: 'In anderer App öffnen' }).click();
    // The opener is reached some time after the tap, so its record is polled. The whole list is
    // compared: a second entry would fail the test, while the size may be any number.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __zelvoTest: { fileOpener: FileOpenerRecorder } }).__zelvoTest.fileOpener.opened))
      .toEqual([{ name: 'zelvo-magazin-2025-11-vorschau.pdf', contentType: 'application/pdf', size: expect.any(Number) }]);
  });

  test('a visitor reaching a preview\'s last page sees the members-only sheet, every time', async ({ page }) => {
    await openTab(page);
    await page.getByRole('button', { name: 'Magazin November 2025' }).click();
    await expect(page.getByTestId('page-badge')).toHaveText('1 / 3');

    // Round 0 starts on page 1 and goes to 2 and 3. Round 1 starts on page 3, where the first one
    // ended, goes up to 2 and back to 3, so the sheet has to appear again for a page already
    // reached before.
    for (let round = 0; round < 2; round++) {
      await page.getByTestId('page-badge').click();
      const wheel = page.getByRole('spinbutton', { name: 'Seite' });
      await wheel.focus();
      // From page 1 down, then from the last page up and down again.
      await wheel.press(round === 0 ? 'ArrowDown' : 'ArrowUp');
      await expect(page.getByTestId('page-badge')).toHaveText('2 / 3');
      await wheel.press('ArrowDown');
      await expect(page.getByTestId('page-badge')).toHaveText('3 / 3');
      await page.getByRole('button', { name: 'Ok' }).click();
      const sheet = page.getByTestId('access-denied');
      await expect(sheet).toContainText('Um auf vollständige Magazine zugreifen zu können');
      await sheet.getByRole('button', { name: 'Schließen' }).click();
      // The sheet must be gone before the next round, which taps the badge again and would
      // otherwise take the old sheet for a new one.
      await expect(sheet).toHaveCount(0);
    }
  });

  test('an issue without any address opens the sheet at once; its three ways in', async ({ page }) => {
    // Set before the tab opens, so that the first request for the list is caught. Only the path is
    // compared, so a query does not matter. The service's own answer is kept except for both
    // addresses of its first entry, the December issue tapped below.
    await page.route((url) => url.pathname === '/api/v1/magazines', async (route) => {
      const answer = await route.fetch();
      const json = await answer.json();
      json.data[0].magazineURL = null;
      json.data[0].magazinePreviewURL = null;
      await route.fulfill({ response: answer, json });
    });
    await openTab(page);
    // A locator is looked up afresh at each use, so this one still works after the page is loaded
    // again in the loop below.
    const sheet = page.getByTestId('access-denied');

    await page.getByRole('button', { name: 'Magazin Dezember 2025' }).click();
    // The sentence at the end of a preview speaks of "vollständige Magazine"; this one does not,
    // as the issue has no preview either.
    await expect(sheet).toContainText('Um auf Magazine zugreifen zu können');
    await sheet.getByRole('button', { name: 'Vorteile für unsere Mitglieder' }).click();
    await expect(sheet).toHaveCount(0);
    // The benefits page opens in the tab, with the bottom bar still there.
    await expect(page.getByTestId('for-you-page-screen')).toBeVisible();
    await expect(page.getByTestId('bottom-bar')).toBeVisible();

    // Application and sign-in open over everything, on the root navigator.
    for (const [button, screen] of [['Neuen Account erstellen', 'Sind Sie bereits ein Mitglied des Zelvo?'], ['Mit Community Account anmelden', 'Anmelden']]) {
      // The button before has left the tab, so each round loads the page anew. The route stays in
      // force, and the issue still has no address.
      await page.goto('/harness.html?name=media_tabs&tab=magazine');
      await page.getByRole('button', { name: 'Magazin Dezember 2025' }).click();
      await sheet.getByRole('button', { name: button }).click();
      await expect(page.getByRole('region', { name: screen })).toBeVisible();
      // The hidden bar tells a screen on the root navigator from one inside the tab, where the bar
      // was still visible.
      await expect(page.getByTestId('bottom-bar')).toBeHidden();
    }
  });
});

/**
 * The names become part of the test titles and the picture files, as in magazine-phone-light.png,
 * so a renamed size needs new pictures.
 */
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1280, height: 800 } },
] as const;

test.describe('magazine screenshots', () => {
  for (const size of sizes) {
    for (const mode of ['light', 'dark'] as const) {
      test(`the tab at ${size.name} size, ${mode}`, async ({ page }) => {
        // Size and colour scheme are set before the page loads, so the first layout is already the
        // one in the picture.
        await page.setViewportSize(size.viewport);
        await page.emulateMedia({ colorScheme: mode });
        await openTab(page);
        await expect(page.getByTestId('magazine-header')).toBeVisible();
        await expect(page.getByTestId('media-image').first()).toHaveClass(/--loaded/);
        await page.waitForLoadState('networkidle');
        await expect(page).toHaveScreenshot(`magazine-${size.name}-${mode}.png`, { maxDiffPixelRatio: 0.01, animations: 'disabled' });
      });
    }
  }

  test('the reader with its badge, and the sheet at the end of a preview', async ({ page }) => {
    await openTab(page);
    await page.getByRole('button', { name: 'Magazin November 2025' }).click();
    await expect(page.getByTestId('page-badge')).toHaveText('1 / 3');
    await expect(page.locator('.pdfViewer .page canvas').first()).toBeVisible();
    await page.waitForTimeout(300); // the page's canvas is drawn in the frame after it appears
    await expect(page).toHaveScreenshot('magazine-reader.png', { maxDiffPixelRatio: 0.01, animations: 'disabled' });

    await page.getByTestId('page-badge').click();
    await page.getByRole('spinbutton', { name: 'Seite' }).press('End');
    // End has already put the wheel on page 3, so PageDown has nowhere to go and the badge must
    // stay at 3 / 3.
    await page.getByRole('spinbutton', { name: 'Seite' }).press('PageDown');
    await expect(page.getByTestId('page-badge')).toHaveText('3 / 3');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('access-denied')).toBeVisible();
    await page.waitForTimeout(400); // the sheet has risen
    await expect(page).toHaveScreenshot('magazine-members-only-sheet.png', { maxDiffPixelRatio: 0.01, animations: 'disabled' });
  });
});
