/*
 * Exercises the "Für Dich" list and the pages opened from it, partly on the screen alone and
 * partly inside the tab shell. A tap can lead to a web view page, a category feed, an external
 * address or the members-only sheet, and the tests follow each of these ways. Page content sits in
 * iframes stacked on one another, so topFrame looks up the last one at every use and openPage
 * waits for its heading. Reloads are proved by counting the requests that the browser sends.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, pressBack, pullInPage, pullToRefresh, test } from './fixtures';

// Pages under the top one stay mounted: the page on top is the last frame.
const topFrame = (page: Page): FrameLocator => page.locator('iframe.primary-webview__frame').last().contentFrame();

/**
 * The returned frame is not tied to this page. Locators are resolved anew at each use, so once a
 * related page opens on top, the same object points into that one. The heading check makes sure
 * the document has rendered before a test reaches into it.
 */
async function openPage(page: Page, title: string): Promise<FrameLocator> {
  await page.goto('/harness.html?name=content_tabs&screen=for_you');
  await page.getByRole('button', { name: title }).click();
  const frame = topFrame(page);
  await expect(frame.locator('h1', { hasText: title })).toBeVisible();
  return frame;
}

const phone = { width: 390, height: 844 };
const tablet = { width: 1280, height: 800 };

test.describe('Für Dich', () => {
  // The shorthand object turns the constants' names into the size labels, so phone and light give
  // for-you-phone-light.png. Renaming a constant renames the test and the picture it is compared
  // with.
  for (const [size, viewport] of Object.entries({ phone, tablet })) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`lists its sections (${size}, ${colorScheme})`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme });
        await page.goto('/harness.html?name=content_tabs&screen=for_you');
        const list = page.getByTestId('for-you-screen');
        for (const section of ['Mitgliedschaft', 'Für Mitglieder', 'Veranstaltungen', 'Service', 'Rechtliches']) {
          await expect(list.getByRole('region', { name: section })).toBeVisible();
        }
        await expect(page.getByRole('button', { name: 'Rechtsberatung für Mitglieder' })).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await expect(page).toHaveScreenshot(`for-you-${size}-${colorScheme}.png`, { maxDiffPixelRatio: 0.01, animations: 'disabled' });
      });
    }
  }

  test('a members-only page tapped while signed out opens the members-only sheet', async ({ page }) => {
    await page.goto('/harness.html?name=content_tabs&screen=for_you');
    await page.getByRole('button', { name: 'Rechtsberatung für Mitglieder' }).click();
    await expect(page.getByText('Sie sind nicht eingeloggt')).toBeVisible();
    // This runs after the sheet is visible, when the tap has taken effect, so a count of zero
    // means that no page was opened behind it.
    await expect(page.getByTestId('for-you-page-screen')).toHaveCount(0);
  });

  test('an articles page opens the feed of its categories inside the tab', async ({ page }) => {
    await page.goto('/harness.html?name=content_tabs&screen=for_you');
    await page.getByRole('button', { name: 'Neues zur Besoldung' }).click();
    await expect(page.getByTestId('category-feed').getByText('Neues zur Besoldung')).toBeVisible();
  });

  test('an external page opens outside the app unchanged', async ({ page }) => {
    await page.goto('/harness.html?name=content_tabs&screen=for_you');
    await page.getByRole('button', { name: 'Zelvo im Netz' }).click();
    // The app's opener is replaced by a recorder on the page's test object. Comparing the whole
    // list proves both that the address is unchanged and that it was opened just once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __zelvoTest: { externalOpener: { opened: string[] } } }).__zelvoTest.externalOpener.opened))
      .toEqual(['https://www.example.org/zelvo']);
  });

  test('an ordinary page shows its document with its related pages; a related page opens and back returns', async ({ page }) => {
    const frame = await openPage(page, 'Vorteile der Mitgliedschaft');
    await expect(frame.getByText('Als Mitglied erhalten Sie kostenlosen Berufsrechtsschutz')).toBeVisible();
    const list = frame.locator('#html-article-list');
    await expect(list).toContainText('WEITERE INHALTE');
    await expect(list.locator('a.pages')).toHaveCount(2);
    await list.locator('a.pages', { hasText: 'Satzung' }).click();
    // The clicked page now lies on top, so topFrame resolves to its iframe, while the first page
    // stays mounted below.
    await expect(topFrame(page).locator('h1', { hasText: 'Satzung' })).toBeVisible();
    await expect(topFrame(page).getByText('§ 1 Name und Sitz.')).toBeVisible();
    await pressBack(page);
    // Each back action takes away one page. After the first, the last iframe is the original page
    // again; after the second, no page is left and the list can be reached.
    await expect(topFrame(page).locator('h1', { hasText: 'Vorteile der Mitgliedschaft' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('for-you-page-screen')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Vorteile der Mitgliedschaft' })).toBeVisible();
  });

  test('a members-only related page the service refuses closes and opens the members-only sheet once', async ({ page }) => {
    const frame = await openPage(page, 'Jahreshauptversammlung 2025');
    await frame.locator('a.pages', { hasText: 'Seminar: Versorgung im Ruhestand' }).click();
    await expect(page.getByText('Sie sind nicht eingeloggt')).toBeVisible();
    await expect(page.getByText('Sie sind nicht eingeloggt')).toHaveCount(1);
    // Only the refused page went away; the page it was opened from is still there below the sheet.
    // (It lies inert under the sheet, so it is found by its label rather than by its role.)
    await expect(page.getByTestId('for-you-page-screen')).toHaveCount(1);
    // The count alone would also hold if the wrong page had closed, so the label settles which of
    // the two remained.
    await expect(page.getByTestId('for-you-page-screen')).toHaveAttribute('aria-label', 'Jahreshauptversammlung 2025');
  });

  for (const [size, viewport] of Object.entries({ phone, tablet })) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`screenshot of a personal page (${size}, ${colorScheme})`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme });
        const frame = await openPage(page, 'Vorteile der Mitgliedschaft');
        await expect(frame.locator('#html-article-list')).toBeVisible();
        // complete turns true once a picture's loading has ended, so the poll keeps the shot from
        // catching one halfway. It looks inside the frame, whose pictures the outer page's
        // locators do not see.
        await expect.poll(() => frame.locator('img').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete))).toBe(true);
        await page.evaluate(() => document.fonts.ready);
        await expect(page).toHaveScreenshot(`page-${size}-${colorScheme}.png`, { maxDiffPixelRatio: 0.01, animations: 'disabled' });
      });
    }
  }

  test('the tab shell\'s "Für Dich" tab lists the pages and opens one inside the tab', async ({ page }) => {
    await page.goto('/harness.html?name=main_screen');
    const bar = page.getByRole('navigation', { name: 'Hauptnavigation' });
    await bar.getByRole('button', { name: 'Für Dich' }).click();
    await expect(page.getByTestId('for-you-screen').getByRole('region', { name: 'Mitgliedschaft' })).toBeVisible();
    await page.getByRole('button', { name: 'Satzung' }).click();
    await expect(topFrame(page).locator('h1', { hasText: 'Satzung' })).toBeVisible();
    // The navigation bar staying visible shows that the page opened within the tab and did not
    // cover the whole shell.
    await expect(bar).toBeVisible();
  });

  test('a pull over an open page\'s own text loads the page again', async ({ page }) => {
    const asked: string[] = [];
    // The pattern needs a number at the end, so /api/v1/pages/12 is recorded while the list's own
    // /api/v1/pages is not. Opening one page thus counts as a single GET.
    page.on('request', (request) => {
      if (/^\/api\/v1\/pages\/\d+$/.test(new URL(request.url()).pathname)) asked.push(request.method());
    });
    await page.goto('/harness.html?name=main_screen');
    await page.getByRole('navigation', { name: 'Hauptnavigation' }).getByRole('button', { name: 'Für Dich' }).click();
    await page.getByRole('button', { name: 'Satzung' }).click();
    await expect(topFrame(page).locator('h1', { hasText: 'Satzung' })).toBeVisible();
    // Fixing the count at one before the gesture means that the second GET can be put down to the
    // pull.
    expect(asked).toEqual(['GET']);

    // Touch events inside an iframe do not bubble out into the app's document. The pull starts on
    // the page's own heading, so the test covers the whole way from the framed document to the
    // app's reload.
    await pullInPage(topFrame(page), { selector: 'h1' });
    await expect.poll(() => asked).toEqual(['GET', 'GET']);
    await expect(topFrame(page).locator('h1', { hasText: 'Satzung' })).toBeVisible();
  });

  test('pulling the list down loads the pages again', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      // Here the path must match exactly, so requests for single pages are left out. The first GET
      // is the initial load and the second comes from the pull.
      if (new URL(request.url()).pathname === '/api/v1/pages') asked.push(request.method());
    });
    await page.goto('/harness.html?name=content_tabs&screen=for_you');
    const list = page.getByTestId('for-you-screen');
    // The list must have arrived before it is pulled, so that the gesture acts on a finished first
    // load.
    await expect(list.getByRole('region', { name: 'Mitgliedschaft' })).toBeVisible();
    await pullToRefresh(list.locator('.pull-to-refresh'));
    await expect.poll(() => asked).toEqual(['GET', 'GET']);
    await expect(list.getByRole('region', { name: 'Mitgliedschaft' })).toBeVisible();
  });
});
