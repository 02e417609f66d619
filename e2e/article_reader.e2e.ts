import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, pressBack, pullInPage } from './fixtures';

const FRAME = 'iframe.primary-webview__frame';

interface Recorders {
  share?: { shared: string[] };
  calendar?: { events: Array<{ title: string; startMs: number; endMs: number; isAllDay: boolean }> };
}

// Pages under the top one stay mounted: the reader on top is the last frame.
const top = (page: Page): FrameLocator => page.locator(FRAME).last().contentFrame();

const recorders = (page: Page) =>
  page.evaluate(() => {
    const test = (window as unknown as { __zelvoTest?: Recorders }).__zelvoTest ?? {};
    return { shared: test.share?.shared ?? [], events: test.calendar?.events ?? [] };
  });

async function open(page: Page, label: string, heading: string): Promise<FrameLocator> {
  await page.goto('/harness.html?name=article_reader');
  await page.getByRole('button', { name: label }).click();
  const frame = top(page);
  await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
  return frame;
}

test.describe('the article reader', () => {
  test('shows header, carousel and related cards; a card opens the next article and back returns', async ({ page }) => {
    const frame = await open(page, 'Artikel 1001', 'Bundesvorstand wählt neue Doppelspitze');
    await expect(frame.locator('.splide .splide__slide')).toHaveCount(3);
    await expect(frame.locator('#html-article-list').first()).toContainText('VERWANDTE INHALTE');
    const cards = frame.locator('a.articles');
    expect(await cards.count()).toBeGreaterThan(2);
    const next = (await cards.first().locator('div').nth(2).textContent())?.trim() ?? '';
    await cards.first().click();
    await expect(top(page).getByRole('heading', { name: next })).toBeVisible();
    await pressBack(page);
    await expect(top(page).getByRole('heading', { name: 'Bundesvorstand wählt neue Doppelspitze' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('button', { name: 'Artikel 1001' })).toBeVisible();
  });

  test('a failing load shows the retry panel, and the retry loads the article', async ({ page }) => {
    await page.goto('/harness.html?name=article_reader');
    // Only this page's first detail request fails; the service itself stays untouched for the other tests.
    let failed = false;
    await page.route('**/api/v1/articles/1001', async (route) => {
      if (failed) return route.continue();
      failed = true;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    });
    await page.getByRole('button', { name: 'Artikel 1001' }).click();
    await expect(page.getByText('Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.')).toBeVisible();
    await expect(page.locator(FRAME)).toHaveCount(0);
    await page.getByRole('button', { name: 'Nochmal versuchen' }).click();
    await expect(top(page).getByRole('heading', { name: 'Bundesvorstand wählt neue Doppelspitze' })).toBeVisible();
  });

  test('the share action hands the share link to the share sheet', async ({ page, baseURL }) => {
    await open(page, 'Artikel 1001', 'Bundesvorstand wählt neue Doppelspitze');
    await page.getByRole('button', { name: 'Teilen' }).click();
    await expect.poll(async () => (await recorders(page)).shared).toEqual([`${new URL(baseURL ?? '').origin}/artikel/1001`]);
  });

  test('an event\'s calendar link adds it with its start, end and all-day flag', async ({ page }) => {
    const frame = await open(page, 'Veranstaltung 1062', 'Seminar: Beihilfe verstehen');
    await expect(frame.getByText('27. März 2027 10:00')).toBeVisible();
    await frame.locator('a[href^="zelvo://open_calendar"]').click();
    await expect.poll(async () => (await recorders(page)).events).toEqual([
      {
        title: 'Seminar: Beihilfe verstehen',
        startMs: Date.parse('2027-03-27T09:00:00Z'),
        endMs: Date.parse('2027-03-28T13:00:00Z'),
        isAllDay: false,
        busy: true,
        calendarId: expect.anything(),
      },
    ]);
  });
});

interface LoggedRequest { method: string; path: string; headers: Record<string, string> }

test.describe('pull to refresh on the article reader', () => {
  // The service is shared with the other tests running at the same time: this page's requests carry a mark.
  const detailRequests = async (page: Page, mark: string) => {
    const log = (await (await page.request.get('/__control/requests')).json()) as LoggedRequest[];
    return log.filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/articles/1001' && entry.headers['x-e2e-mark'] === mark).length;
  };
  const heading = 'Bundesvorstand wählt neue Doppelspitze';

  async function openMarked(page: Page, mark: string): Promise<FrameLocator> {
    await page.setExtraHTTPHeaders({ 'x-e2e-mark': mark });
    const frame = await open(page, 'Artikel 1001', heading);
    await expect.poll(() => detailRequests(page, mark)).toBe(1);
    // Marks this load of the page, so that a new one can be told apart.
    await frame.locator('html').evaluate(() => ((window as unknown as { loadedBefore: boolean }).loadedBefore = true));
    return frame;
  }
  const isFreshPage = (page: Page) =>
    top(page).locator('html').evaluate(() => (window as unknown as { loadedBefore?: boolean }).loadedBefore !== true);

  test('a pull over the body reloads the article, but not while the page is scrolled down', async ({ page }, info) => {
    const mark = `body-${info.workerIndex}-${Date.now()}`;
    const frame = await openMarked(page, mark);
    await frame.locator('html').evaluate(() => window.scrollTo(0, 600));
    await pullInPage(frame, { share: 0.6 });
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
    expect(await detailRequests(page, mark)).toBe(1);

    await frame.locator('html').evaluate(() => window.scrollTo(0, 0));
    await pullInPage(frame, { share: 0.6 });
    await expect.poll(() => detailRequests(page, mark)).toBe(2);
    await expect(top(page).getByRole('heading', { name: heading })).toBeVisible();
    await expect.poll(() => isFreshPage(page)).toBe(true);
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
  });

  test('a pull over the article\'s header reloads it too, with the indicator shown while it loads', async ({ page }, info) => {
    const mark = `header-${info.workerIndex}-${Date.now()}`;
    const frame = await openMarked(page, mark);
    // The answer is held back, so that the indicator can be seen while the reader waits for it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/articles/1001', async (route) => {
      await held;
      await route.continue();
    });
    await pullInPage(frame, { selector: 'h1' });
    await expect(page.getByRole('progressbar', { name: 'Wird aktualisiert' })).toBeVisible();
    release();
    await expect(top(page).getByRole('heading', { name: heading })).toBeVisible();
    await expect.poll(() => isFreshPage(page)).toBe(true);
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
    expect(await detailRequests(page, mark)).toBe(2);
  });
});

test.describe('the article reader from the news feed', () => {
  for (const [size, viewport] of Object.entries({ phone: { width: 390, height: 844 }, tablet: { width: 1280, height: 800 } })) {
    test(`on a ${size} a tapped tile opens the reader inside the news tab, and back returns`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/harness.html?name=main_screen&status=unknown');
      const feed = page.locator('[data-testid="category-page-0"] .home-feed__scroll');
      const tile = feed.locator('h3').first();
      await expect(tile).toBeVisible();
      const title = (await tile.textContent())?.trim() ?? '';
      await feed.getByRole('button', { name: title }).first().click();
      const reader = page.getByRole('region', { name: 'Artikel' });
      await expect(reader).toBeVisible();
      // Other tabs stay built (the video tab keeps a reader of its own on tablets): look inside this one.
      await expect(reader.locator(FRAME).contentFrame().getByRole('heading', { name: title })).toBeVisible();
      // Pushed on the tab's own navigator: the tab bar stays on screen, uncovered and usable.
      const tabBar = page.getByRole('navigation', { name: 'Hauptnavigation' });
      await expect(tabBar).toBeInViewport();
      expect(await tabBar.evaluate((bar) => {
        const box = bar.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && bar.contains(hit) && bar.closest('[inert]') === null;
      })).toBe(true);
      await pressBack(page);
      await expect(reader).toHaveCount(0);
      await expect(tile).toBeInViewport();
      await expect(tabBar).toBeInViewport();
    });
  }
});

const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 1280, height: 800 } } as const;
const ITEMS = [
  ['article', 'Artikel 1001', 'Bundesvorstand wählt neue Doppelspitze'],
  ['event', 'Veranstaltung 1062', 'Seminar: Beihilfe verstehen'],
  ['video', 'Video YouTube 1071', 'Die Tarifeinigung in drei Minuten'],
] as const;

for (const [size, viewport] of Object.entries(SIZES)) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshots at ${size} size, ${scheme}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.emulateMedia({ colorScheme: scheme });
      for (const [name, label, heading] of ITEMS) {
        const frame = await open(page, label, heading);
        await expect(frame.locator('#html-article-list').first()).toBeVisible();
        // The page reports itself loaded before the shot, so that fonts and pictures are in; the
        // pictures further down load only as they near the screen, so those in view are awaited.
        await expect.poll(() => frame.locator('img').evaluateAll((images) => images.every((image) => {
          const box = image.getBoundingClientRect();
          const inView = box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
          return !inView || (image as HTMLImageElement).complete;
        }))).toBe(true);
        await expect(page).toHaveScreenshot(`${name}-${size}-${scheme}.png`, { maxDiffPixelRatio: 0.01, animations: 'disabled' });
      }
    });
  }
}
