/*
 * Drives the search screen in the browser: typing, result tabs, the category filter with its
 * draggable sheet, following categories, pulling to refresh, and reference screenshots. Apart from
 * the "Mein Feed" test, the tests start from openSearch, which waits until the category browser is
 * shown; search then fills the field. Requests are checked in two ways. The helper requests reads
 * a log kept by the service and shared by tests running side by side, while two tests listen to
 * their own page and attach the listener before opening it.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, pullToRefresh, signInAsMember, test } from './fixtures';

const phone = { width: 390, height: 844 };
const tablet = { width: 1280, height: 800 };

interface LoggedRequest {
  method: string;
  path: string;
}

/**
 * Gives the log entries as "METHOD path" with the query string kept; the prefix is compared with
 * the path alone, without the method.
 */
async function requests(page: Page, prefix: string): Promise<string[]> {
  const log = (await (await page.request.get('/__control/requests')).json()) as LoggedRequest[];
  return log.filter((entry) => entry.path.startsWith(prefix)).map((entry) => `${entry.method} ${entry.path}`);
}

// The result tiles carry pictures; a shot waits until they are in.
async function picturesLoaded(page: Page): Promise<void> {
  // The complete property is also true for an image that failed to load, and every is true for an
  // empty list, so callers first wait for the content that brings the pictures.
  await expect.poll(() => page.locator('img').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete))).toBe(true);
}

async function openSearch(page: Page): Promise<void> {
  await page.goto('/harness.html?name=content_tabs&screen=search');
  await expect(page.getByTestId('search-categories').getByRole('region', { name: 'Nachrichten' })).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  // fill replaces the whole field, so "ta" followed by "tarif" leaves "tarif", not "tatarif".
  await page.getByRole('searchbox', { name: 'Suche' }).fill(text);
}

/** The filter sheet of a search on a phone, opened and at rest; its box there. */
async function openFilterSheetOnPhone(page: Page) {
  await page.setViewportSize(phone);
  await openSearch(page);
  await search(page, 'tarif');
  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet.getByRole('region', { name: 'Nachrichten' })).toBeVisible();
  // Past the opening transition.
  await page.waitForTimeout(400);
  // rest is a snapshot that the drag tests compare later positions with, while sheet is a locator
  // that looks the element up anew on each use.
  return { sheet, rest: (await sheet.boundingBox())! };
}

test.describe('search', () => {
  test('two characters keep the category browser; three show four tabs of results after the pause', async ({ page }) => {
    await openSearch(page);
    await search(page, 'ta');
    // Gives a delayed request time to go out; checked at once, the empty list below would prove
    // nothing.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('search-categories')).toBeVisible();
    // The closing "&" keeps longer queries out: "search=tarif&" does not start with "search=ta&",
    // so searches for "tarif" in the shared log do not count here.
    expect(await requests(page, '/api/v1/search?page=1&search=ta&')).toEqual([]);

    await search(page, 'tarif');
    await expect(page.getByRole('tab')).toHaveCount(4);
    await expect(page.getByRole('tab', { name: 'Artikel' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('search-results-article').getByRole('button').first()).toBeVisible();
    expect(await requests(page, '/api/v1/search')).toContain('GET /api/v1/search?page=1&search=tarif&type=article');

    await page.getByRole('tab', { name: 'Veranstaltungen' }).click();
    await expect.poll(() => requests(page, '/api/v1/search')).toContain('GET /api/v1/search?page=1&search=tarif&type=event');
  });

  test('the filter sheet narrows the lists to a category and the chip clears it', async ({ page }) => {
    await openSearch(page);
    await search(page, 'tarif');
    await expect(page.getByTestId('search-results-article').getByRole('button').first()).toBeVisible();
    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByTestId('filter-sheet');
    await expect(sheet.getByRole('region', { name: 'Nachrichten' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Besoldung & Tarif' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('filter-chip')).toHaveText('Besoldung & Tarif');
    await expect.poll(() => requests(page, '/api/v1/search')).toContain('GET /api/v1/search?page=1&search=tarif&categoryID=2&type=article');

    // With a category chosen, the address has categoryID=2 between search and type, so this prefix
    // matches unfiltered requests only.
    const unfiltered = '/api/v1/search?page=1&search=tarif&type=article';
    // The same request already went out before the filter was set, so merely finding it in the log
    // would prove nothing; the number has to grow, for example from 1 to 2.
    const before = (await requests(page, unfiltered)).length;
    await page.getByRole('button', { name: 'Filter entfernen' }).click();
    await expect(page.getByTestId('filter-chip')).toHaveCount(0);
    await expect.poll(async () => (await requests(page, unfiltered)).length).toBeGreaterThan(before);
  });

  test('the filter sheet closes with its icon and leaves the filter as it was', async ({ page }) => {
    await openSearch(page);
    await search(page, 'tarif');
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByTestId('filter-sheet').getByRole('button', { name: 'Schließen' }).click();
    await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
    await expect(page.getByTestId('filter-chip')).toHaveCount(0);
    await expect(page.getByTestId('search-screen')).toBeVisible();
  });

  test('the filter sheet follows a downward drag: let go short of half its height it settles back, past it it closes', async ({ page }) => {
    const { sheet, rest } = await openFilterSheetOnPhone(page);
    const barrier = page.getByTestId('modal-barrier');
    const opacity = () => barrier.evaluate((element) => Number(getComputedStyle(element).opacity));

    // Held still before letting go, so that the release is no fling.
    const drag = async (from: { x: number; y: number }, by: number) => {
      // The drag returns with the button still down, so the caller can measure the sheet on its
      // way and must call mouse.up itself.
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x, from.y + by, { steps: 12 });
      await page.waitForTimeout(150);
    };

    // Begun on the close icon: a drag is no tap on it.
    const close = (await sheet.getByRole('button', { name: 'Schließen' }).boundingBox())!;
    await drag({ x: close.x + close.width / 2, y: close.y + close.height / 2 }, 200);
    // Precision 0 accepts a difference below 0.5, so the sheet has to follow the pointer pixel for
    // pixel: 200 down moves its top edge by 200.
    expect((await sheet.boundingBox())!.y).toBeCloseTo(rest.y + 200, 0);
    expect(await opacity()).toBeLessThan(0.8);
    await page.mouse.up();
    await expect.poll(async () => (await sheet.boundingBox())!.y).toBeCloseTo(rest.y, 0);
    await expect.poll(opacity).toBe(1);

    const header = { x: rest.x + rest.width / 2, y: rest.y + 28 };
    // Just past half: a sheet 600 pixels high is dragged by 330, where half is 300. The pause
    // inside drag leaves the distance alone to decide.
    await drag(header, rest.height * 0.55);
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('filter-chip')).toHaveCount(0);
    await expect(page.getByTestId('search-screen')).toBeVisible();
  });

  test('a short quick flick down closes the filter sheet; one up leaves it open', async ({ page }) => {
    const { sheet, rest } = await openFilterSheetOnPhone(page);
    const x = rest.x + rest.width / 2;
    const y = rest.y + 28;

    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 60, { steps: 3 });
    await page.mouse.up();
    // The sheet is open before and after, so there is no change to wait for; the pause gives an
    // unwanted closing time to show.
    await page.waitForTimeout(300);
    expect((await sheet.boundingBox())!.y).toBeCloseTo(rest.y, 0);

    await page.mouse.move(x, y);
    await page.mouse.down();
    // For a sheet taller than 160 pixels, 80 is less than half its height, so there it is the
    // speed and not the distance that closes it.
    await page.mouse.move(x, y + 80, { steps: 3 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
  });

  test('a search without hits names the query as typed, "$" signs included, and emphasises it', async ({ page }) => {
    await openSearch(page);
    // Both "$'" and "$&" are special patterns in the replacement string of String.replace; a
    // message built that way would not show the query as typed.
    const query = "nix$'da$&";
    await search(page, query);
    const highlight = page.getByTestId('search-results-article').locator('strong', { hasText: query });
    await expect(highlight).toHaveText(query);
    await expect(highlight.locator('xpath=..')).toHaveText(`Leider haben wir keine Ergebnisse für "${query}" gefunden`);
  });

  test('a category opens its own feed', async ({ page }) => {
    const asked: string[] = [];
    // Collects the query strings alone. toContain below needs one that is equal as a whole, so the
    // order of the parameters counts as well.
    page.on('request', (request) => asked.push(new URL(request.url()).search));
    await openSearch(page);
    await page.getByTestId('search-categories').getByRole('button', { name: 'Recht & Soziales' }).click();
    const feed = page.getByTestId('category-feed');
    await expect(feed.getByRole('heading', { name: 'Recht & Soziales' })).toBeVisible();
    await expect(feed.locator('.article-list-item').first()).toBeVisible();
    expect(asked).toContain('?filter=withoutTopArticles&page=1&categoryIDs=3&myFeed=false');
  });

  test('following a category in the news tab\'s search: its icon changes and "Mein Feed" follows it', async ({ page }) => {
    // Following changes what the service keeps for a user, so worker index and time make up a new
    // user for this run.
    await page.goto(`/harness.html?name=main_screen&status=ok&user=follows-${test.info().workerIndex}-${Date.now()}`);
    await expect(page.getByRole('tab', { name: 'Mein Feed' })).toBeVisible();
    // allTextContents does not wait, hence the visibility check before it. The position of the tab
    // gives the test id of its page: in second place, index 1, that is category-page-1.
    const tabs = await page.getByRole('tablist').getByRole('tab').allTextContents();
    const myFeed = page.getByTestId(`category-page-${tabs.indexOf('Mein Feed')}`);
    const pension = myFeed.getByRole('heading', { name: 'Pension mit 67: Fragen und Antworten' });
    await page.getByRole('tab', { name: 'Mein Feed' }).click();
    // Has to come first: while the list is still loading, the count of 0 below would pass at once.
    await expect(myFeed.locator('.article-list-item').first()).toBeVisible();
    await expect(pension).toHaveCount(0);

    await page.getByRole('button', { name: 'Suche' }).click();
    const row = page.getByTestId('search-categories').getByRole('listitem').filter({ has: page.getByRole('button', { name: 'Ruhestand', exact: true }) });
    const follow = row.getByRole('button', { name: 'Folgen' });
    await expect(follow).toHaveAttribute('aria-pressed', 'false');
    await follow.click();
    await expect(follow).toHaveAttribute('aria-pressed', 'true');

    await pressBack(page);
    await expect(page.getByTestId('search-screen')).toHaveCount(0);
    await pullToRefresh(myFeed.locator('.pull-to-refresh'));
    await expect(pension).toBeVisible();
  });

  test('pulling the results down starts them again from the first page', async ({ page }) => {
    // This page's own requests: the service's log is shared with the tests running beside this one.
    const firstPages: string[] = [];
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.pathname === '/api/v1/search' && address.searchParams.get('page') === '1' && address.searchParams.get('search') === 'tarif'
        && address.searchParams.get('type') === 'article') firstPages.push(request.method());
    });
    await openSearch(page);
    await search(page, 'tarif');
    const results = page.getByTestId('search-results-article');
    await expect(results.getByRole('button').first()).toBeVisible();
    // Taken once the first results are in, so the initial request is already counted and the pull
    // has to add exactly one.
    const before = firstPages.length;
    await pullToRefresh(page.locator('.pull-to-refresh', { has: results }));
    await expect.poll(() => firstPages.length).toBe(before + 1);
    await expect(results.getByRole('button').first()).toBeVisible();
  });

  test('following a category changes its icon after the reload', async ({ page }) => {
    await signInAsMember(page);
    await openSearch(page);
    const row = page.getByTestId('search-categories').getByRole('button', { name: 'Folgen' }).first();
    // The starting state is read and not assumed, since the member may already follow the
    // category; either way the click must flip it.
    const before = await row.getAttribute('aria-pressed');
    await row.click();
    await expect(row).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
    // The list reloaded from the service after the follow request.
    const sent = await requests(page, '/api/v1/');
    const put = sent.findIndex((line) => /^PUT \/api\/v1\/me\/categories\/\d+$/.test(line));
    // Without a PUT, findIndex gives -1 and slice(0) would keep the whole log, where the GET of
    // the first load could satisfy the next check.
    expect(put).toBeGreaterThanOrEqual(0);
    expect(sent.slice(put + 1)).toContain('GET /api/v1/categories');
  });

  test('on a phone a result tap hides the keyboard before the reader opens', async ({ page }) => {
    await openSearch(page);
    const field = page.getByRole('searchbox', { name: 'Suche' });
    await search(page, 'tarif');
    const hit = page.getByTestId('search-results-article').getByRole('button').first();
    await expect(hit).toBeVisible();
    await field.focus();
    await hit.click();
    await expect(page.locator('section.article-screen')).toBeVisible();
    // With nothing focused the active element is the body, whose missing type attribute gives
    // null, and that passes too.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('type'))).not.toBe('search');
  });

  for (const [size, viewport] of Object.entries({ phone, tablet })) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`screenshots of the category browser and the results (${size}, ${colorScheme})`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme });
        await openSearch(page);
        await page.evaluate(() => document.fonts.ready);
        // One percent of the pixels may differ: on the phone 390 x 844 makes 329160, so about
        // 3291.
        await expect(page).toHaveScreenshot(`categories-${size}-${colorScheme}.png`, { maxDiffPixelRatio: 0.01, animations: 'disabled' });
        await search(page, 'tarif');
        await expect(page.getByTestId('search-results-article').getByRole('button').first()).toBeVisible();
        await page.getByRole('searchbox', { name: 'Suche' }).blur();
        await picturesLoaded(page);
        await expect(page).toHaveScreenshot(`results-${size}-${colorScheme}.png`, { maxDiffPixelRatio: 0.01, animations: 'disabled' });
      });
    }
  }

  for (const [size, viewport] of Object.entries({ phone, tablet })) {
    test(`screenshot of the filter sheet (${size})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openSearch(page);
      await search(page, 'tarif');
      await page.getByRole('button', { name: 'Filter' }).click();
      await expect(page.getByTestId('filter-sheet').getByRole('region', { name: 'Regionen' })).toBeAttached();
      await page.waitForTimeout(400);
      await picturesLoaded(page);
      await expect(page).toHaveScreenshot(`filter-sheet-${size}.png`, { maxDiffPixelRatio: 0.01, animations: 'disabled' });
    });
  }
});
