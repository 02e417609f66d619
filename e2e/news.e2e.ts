/*
 * Checks the news tab of the main screen, mostly once at phone and once at tablet size. openNews
 * puts a sign-in status into the address, which decides the first tab and whether the membership
 * banner shows. Tests that need a special answer from the service, or want to see its requests,
 * set that up before openNews, because loading starts with the page. Cards are looked up inside
 * one numbered category page, so those of other tabs do not count.
 */
import type { Page } from '@playwright/test';
import { expect, pullToRefresh, recordArrivals, test } from './fixtures';

interface LoggedRequest {
  method: string;
  path: string;
}

/**
 * The order matters, as the tab labels are compared as a whole. Signed out, "Aktuelles" has index
 * 0, which makes "Recht & Soziales" index 3 and its page category-page-3.
 */
const homeTabs = ['Verband', 'Besoldung & Tarif', 'Recht & Soziales', 'Veranstaltungen'];
const sizes = { phone: { width: 390, height: 844 }, tablet: { width: 1280, height: 800 } } as const;

/**
 * Waits for the first tab only. The cards may still be loading when this returns, so a test that
 * needs them waits for them itself.
 */
async function openNews(page: Page, status: 'unknown' | 'ok' | 'membership' = 'unknown'): Promise<void> {
  await page.goto(`/harness.html?name=main_screen&status=${status}`);
  await expect(page.getByRole('tab').first()).toBeVisible();
}

/**
 * The index follows the order of the tabs: page 0 is "Aktuelles" when signed out, but "Mein Feed"
 * when signed in.
 */
const visibleFeed = (page: Page, index = 0) => page.locator(`[data-testid="category-page-${index}"] .home-feed__scroll`);
const tabLabels = (page: Page) => page.getByRole('tab').allTextContents();

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`the news tab on a ${size}`, () => {
    test.use({ viewport });

    test('signed out the tabs start with "Aktuelles", signed in with "Mein Feed"', async ({ page }) => {
      await openNews(page);
      expect(await tabLabels(page)).toEqual(['Aktuelles', ...homeTabs]);
      await openNews(page, 'ok');
      // tabLabels reads the labels at once, so the signed-in tab is waited for before the whole
      // row is compared.
      await expect(page.getByRole('tab').first()).toHaveText('Mein Feed');
      expect(await tabLabels(page)).toEqual(['Mein Feed', 'Aktuelles', ...homeTabs]);
    });

    test('scrolling to the end asks for the next page', async ({ page }) => {
      const asked: string[] = [];
      // Listening starts before the page is opened, or the request for page 1 would be missed.
      page.on('request', (request) => {
        if (request.url().includes('/api/v1/articles?filter=withoutTopArticles')) asked.push(new URL(request.url()).searchParams.get('page') ?? '');
      });
      await openNews(page);
      const tile = size === 'phone' ? '.article-list-item' : '.article-grid-item';
      // A page holds 20 articles, so the count goes from 20 to 40. Scrolling waits for the first
      // 20, because scrollHeight is read just once and must be that of a filled list.
      await expect(visibleFeed(page).locator(tile)).toHaveCount(20);
      await visibleFeed(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(visibleFeed(page).locator(tile)).toHaveCount(40);
      // Only the first two requests are compared, so a third page asked for early does no harm.
      expect(asked.slice(0, 2)).toEqual(['1', '2']);
      // The service saw it too.
      const log = (await (await page.request.get('/__control/requests')).json()) as LoggedRequest[];
      expect(log.some((entry) => entry.path.startsWith('/api/v1/articles?filter=withoutTopArticles&page=2'))).toBe(true);
    });

    test('a failing first page shows the retry panel, and the retry loads', async ({ page }) => {
      let failures = 1;
      await page.route('**/api/v1/articles?filter=withoutTopArticles*', async (route) => {
        // The counter is compared before it is lowered: the first request sees 1 and fails, the
        // retry sees 0 and goes on to the next handler or the service.
        if (failures-- > 0) await route.fulfill({ status: 500, body: '{}', contentType: 'application/json' });
        else await route.fallback();
      });
      await openNews(page);
      await expect(page.getByText('Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.')).toBeVisible();
      await page.getByRole('button', { name: 'Nochmal versuchen' }).click();
      await expect(visibleFeed(page).locator('h3').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Nochmal versuchen' })).toHaveCount(0);
    });

    test('an empty category shows the no-results sentence', async ({ page }) => {
      // This is a successful answer with no articles, not an error, so the page has to show its
      // sentence and not the retry panel.
      await page.route('**/api/v1/articles?*categoryIDs=3*', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: [], metadata: { per: 20, total: 0, page: 1 } }) }));
      await openNews(page);
      await page.getByRole('tab', { name: 'Recht & Soziales' }).click();
      // A category page lying off to the side would also count as visible, so the sentence has to
      // be within the window.
      await expect(page.locator('[data-testid="category-page-3"]').getByText('Leider haben wir keine Ergebnisse für "Recht & Soziales" gefunden')).toBeInViewport();
    });
  });
}

test('a pull to refresh brings the cards back with the pictures they had, not with placeholders', async ({ page }) => {
  await openNews(page);
  const firstCard = visibleFeed(page).locator('.article-list-item').first();
  // The picture has to be loaded before the pull, otherwise there would be none to bring back.
  await expect(firstCard.locator('.media-view__image--loaded')).toHaveCount(1);
  const address = await firstCard.getByTestId('media-image').getAttribute('src');
  // Recording starts after the first load and before the pull, so the arrivals it reports belong
  // to the refresh.
  const arrivals = await recordArrivals(page, '[data-testid="media-image"]');
  await pullToRefresh(page.locator('[data-testid="category-page-0"] .pull-to-refresh').first());
  // How each picture of that address looks in the frame that brings its card back.
  const opacities = async () => (await arrivals()).filter((image) => image.src === address).map((image) => image.opacity);
  // A single "1" means the picture came back once and was fully opaque in that frame. A fade-in
  // would show a lower value, and a second arrival would add an entry.
  await expect.poll(opacities).toEqual(['1']);
});

test.describe('the membership banner', () => {
  test('shows after an application, its text opens sign-in, its close button hides it', async ({ page }) => {
    await openNews(page, 'membership');
    const banner = page.getByTestId('membership-banner');
    await expect(banner).toBeVisible();
    // The wait for the window begins before the tap that opens it, as the event could otherwise
    // pass unnoticed. It is awaited further down, once the sign-in screen is visible.
    const popup = page.waitForEvent('popup');
    await banner.getByText(/Haben Sie Ihre Mitgliedsnummer/).click();
    const signIn = page.getByRole('region', { name: 'Mit Community Account anmelden' });
    await expect(signIn).toBeVisible();
    // Closing the service's sign-in window cancels the sign-in and closes its screen.
    await (await popup).close();
    await page.bringToFront();
    await expect(signIn).toHaveCount(0);
    await banner.getByRole('button', { name: 'Schließen' }).click();
    await expect(banner).toHaveCount(0);
  });
});

test.describe('screenshots of the news tab', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    for (const mode of ['light', 'dark'] as const) {
      for (const status of ['unknown', 'ok', 'membership'] as const) {
        // These words go into the test titles and file names, as in
        // news-phone-light-signed-out.png. Two sizes, two modes and three states make twelve
        // pictures.
        const state = { unknown: 'signed-out', ok: 'signed-in', membership: 'banner' }[status];
        test(`${size}, ${mode}, ${state}`, async ({ page }) => {
          await page.setViewportSize(viewport);
          await page.emulateMedia({ colorScheme: mode });
          await openNews(page, status);
          const tile = size === 'phone' ? '.article-list-item' : '.article-grid-item';
          // The count of unloaded pictures below is also zero while there are no cards at all, so
          // a first card has to be there before it.
          await expect(visibleFeed(page).locator(tile).first()).toBeVisible();
          // Every picture in view has faded in and the web font is there. Pictures further down
          // load only as they come near the view.
          await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('[data-testid="media-image"]:not(.media-view__image--loaded)')]
            .filter((image) => {
              // A picture counts only if it has a width, overlaps the window and is not in an
              // inert part. On a phone 844 pixels high, one whose top is at 900 is left out and
              // cannot hold up the test.
              const box = image.getBoundingClientRect();
              return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth && !image.closest('[inert]');
            }).length)).toBe(0);
          await page.evaluate(() => document.fonts.ready);
          await expect(page).toHaveScreenshot(`news-${size}-${mode}-${state}.png`, { animations: 'disabled', caret: 'hide', maxDiffPixelRatio: 0.01 });
        });
      }
    }
  }
});
