/*
 * Checks the article reader, which shows an article's HTML in a frame: loading, retrying, sharing,
 * calendar links, refreshing, looks, and what an article's content is able to set off. Most tests
 * open a harness page with a button per item, and reach into the topmost reader's frame through
 * top. What would leave the app is recorded on window.__zelvoTest, and the tests read those lists
 * back. Where an answer has to differ, it is changed with page.route for that test's page before
 * the article is opened or reloaded.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, pressBack, pullInPage, signInAsMember } from './fixtures';

const FRAME = 'iframe.primary-webview__frame';

interface Recorders {
  share?: { shared: string[] };
  calendar?: { events: Array<{ title: string; startMs: number; endMs: number; isAllDay: boolean }> };
}

// Pages under the top one stay mounted: the reader on top is the last frame.
const top = (page: Page): FrameLocator => page.locator(FRAME).last().contentFrame();

/**
 * A missing recorder reads as an empty list, so a poll can start before the page has set one up
 * instead of failing on undefined.
 */
const recorders = (page: Page) =>
  page.evaluate(() => {
    const test = (window as unknown as { __zelvoTest?: Recorders }).__zelvoTest ?? {};
    return { shared: test.share?.shared ?? [], events: test.calendar?.events ?? [] };
  });

/**
 * Waits for the heading, so callers get a frame that already shows the article. The result is
 * looked up anew at each use: once another reader opens on top, the same variable points into that
 * one.
 */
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
    // The heading expected next is read from the card's third div, before the click covers this
    // page, so the test does not depend on which article is listed first.
    const next = (await cards.first().locator('div').nth(2).textContent())?.trim() ?? '';
    await cards.first().click();
    await expect(top(page).getByRole('heading', { name: next })).toBeVisible();
    // Two readers are stacked by now: the first back uncovers article 1001, the second returns to
    // the harness page with its buttons.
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
    // The panel stands in place of the reader: no frame is in the page until the retry.
    await expect(page.locator(FRAME)).toHaveCount(0);
    await page.getByRole('button', { name: 'Nochmal versuchen' }).click();
    await expect(top(page).getByRole('heading', { name: 'Bundesvorstand wählt neue Doppelspitze' })).toBeVisible();
  });

  test('reports the page loaded only once every picture of it has loaded, those far down included', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Listening starts before the article is opened; otherwise the message could pass before
    // anyone waits for it.
    const finished = page.waitForEvent('console', (line) => line.text().includes('OnPageFinished'));
    const frame = await open(page, 'Artikel 1001', 'Bundesvorstand wählt neue Doppelspitze');
    await finished;
    // Position and state are taken together as soon as the page has reported itself loaded. The
    // natural width is needed as well, because complete is also true for a picture that failed to
    // load.
    const pictures = await frame.locator('img').evaluateAll((images) => images.map((image) => ({
      below: image.getBoundingClientRect().top > window.innerHeight,
      loaded: (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
    })));
    // Makes sure the test has something to show: without a picture below the 844-pixel view, the
    // check after it would say nothing about those far down.
    expect(pictures.filter((picture) => picture.below).length).toBeGreaterThan(0);
    expect(pictures.every((picture) => picture.loaded)).toBe(true);
  });

  test('the share action hands the share link to the share sheet', async ({ page, baseURL }) => {
    await open(page, 'Artikel 1001', 'Bundesvorstand wählt neue Doppelspitze');
    await page.getByRole('button', { name: 'Teilen' }).click();
    // Needs a baseURL in the configuration, since new URL('') throws. The link is built on its
    // origin, whatever host and port the run uses.
    await expect.poll(async () => (await recorders(page)).shared).toEqual([`${new URL(baseURL ?? '').origin}/artikel/1001`]);
  });

  test('an event\'s calendar link adds it with its start, end and all-day flag', async ({ page }) => {
    const frame = await open(page, 'Veranstaltung 1062', 'Seminar: Beihilfe verstehen');
    await expect(frame.getByText('27. März 2027 10:00')).toBeVisible();
    await frame.locator('a[href^="zelvo://open_calendar"]').click();
    // The page shows 10:00 in German time, which is 09:00 UTC on 27 March. Summer time begins on
    // the 28th, so the end at 13:00 UTC is 15:00 there; reckoning both days with the same offset
    // would be an hour out.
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

  // The header has to be set before the article is opened, or the first request would go out
  // unmarked and the count of 1 would never be reached.
  async function openMarked(page: Page, mark: string): Promise<FrameLocator> {
    await page.setExtraHTTPHeaders({ 'x-e2e-mark': mark });
    const frame = await open(page, 'Artikel 1001', heading);
    await expect.poll(() => detailRequests(page, mark)).toBe(1);
    // Marks this load of the page, so that a new one can be told apart.
    await frame.locator('html').evaluate(() => ((window as unknown as { loadedBefore: boolean }).loadedBefore = true));
    return frame;
  }
  // A reload brings a new window without the property, and undefined counts as fresh. As long as
  // the old document is in the frame, the property is still true.
  const isFreshPage = (page: Page) =>
    top(page).locator('html').evaluate(() => (window as unknown as { loadedBefore?: boolean }).loadedBefore !== true);

  test('a pull over the body reloads the article, but not while the page is scrolled down', async ({ page }, info) => {
    // Worker number and time keep marks apart between parallel workers and between repeated runs
    // against the same log.
    const mark = `body-${info.workerIndex}-${Date.now()}`;
    const frame = await openMarked(page, mark);
    await frame.locator('html').evaluate(() => window.scrollTo(0, 600));
    // The same pull is made twice. At 600 pixels down it must leave the count at 1; from the top,
    // further below, it must bring it to 2.
    await pullInPage(frame, { share: 0.6 });
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
    expect(await detailRequests(page, mark)).toBe(1);

    await frame.locator('html').evaluate(() => window.scrollTo(0, 0));
    await pullInPage(frame, { share: 0.6 });
    await expect.poll(() => detailRequests(page, mark)).toBe(2);
    await expect(top(page).getByRole('heading', { name: heading })).toBeVisible();
    // Polled, because the request is logged before the new document has replaced the old one, and
    // the old one has the same heading.
    await expect.poll(() => isFreshPage(page)).toBe(true);
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
  });

  test('a pull over the article\'s header reloads it too, with the indicator shown while it loads', async ({ page }, info) => {
    const mark = `header-${info.workerIndex}-${Date.now()}`;
    const frame = await openMarked(page, mark);
    // The answer is held back, so that the indicator can be seen while the reader waits for it.
    let release = () => {};
    // The promise runs its callback at once, so release already holds the real resolve before any
    // request can come in.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up after the first load, so that one is not held back. The request still goes on to the
    // service once released and therefore appears in its log.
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
    // One request from opening and one from the pull; a third would mean that the gesture had
    // reloaded twice.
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
      // Taken from the feed itself, so the test holds for whatever article comes first. The same
      // text then finds the tile's button and the reader's heading.
      const title = (await tile.textContent())?.trim() ?? '';
      await feed.getByRole('button', { name: title }).first().click();
      const reader = page.getByRole('region', { name: 'Artikel' });
      await expect(reader).toBeVisible();
      // Other tabs stay built (the video tab keeps a reader of its own on tablets): look inside this one.
      await expect(reader.locator(FRAME).contentFrame().getByRole('heading', { name: title })).toBeVisible();
      // Pushed on the tab's own navigator: the tab bar stays on screen, uncovered and usable.
      const tabBar = page.getByRole('navigation', { name: 'Hauptnavigation' });
      await expect(tabBar).toBeInViewport();
      // Being in the viewport says nothing about being covered. The topmost element at the bar's
      // centre must therefore belong to the bar, and no ancestor may be inert, which would make it
      // deaf to taps.
      expect(await tabBar.evaluate((bar) => {
        const box = bar.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && bar.contains(hit) && bar.closest('[inert]') === null;
      })).toBe(true);
      await pressBack(page);
      // The reader must be gone from the page and not merely hidden, and the tile must be in view
      // again.
      await expect(reader).toHaveCount(0);
      await expect(tile).toBeInViewport();
      await expect(tabBar).toBeInViewport();
    });
  }
});

const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 1280, height: 800 } } as const;
/**
 * Each entry holds the name used in the picture file, the harness button's label and the heading
 * that shows the item has loaded.
 */
const ITEMS = [
  ['article', 'Artikel 1001', 'Bundesvorstand wählt neue Doppelspitze'],
  ['event', 'Veranstaltung 1062', 'Seminar: Beihilfe verstehen'],
  ['video', 'Video YouTube 1071', 'Die Tarifeinigung in drei Minuten'],
] as const;

// Two sizes and two schemes make four tests of three shots each, twelve pictures in all, named
// like article-phone-light.png.
for (const [size, viewport] of Object.entries(SIZES)) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshots at ${size} size, ${scheme}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.emulateMedia({ colorScheme: scheme });
      for (const [name, label, heading] of ITEMS) {
        const frame = await open(page, label, heading);
        await expect(frame.locator('#html-article-list').first()).toBeVisible();
        // The pictures in view are in before the shot.
        await expect.poll(() => frame.locator('img').evaluateAll((images) => images.every((image) => {
          const box = image.getBoundingClientRect();
          // The sideways limits matter as much as the upright ones: a carousel slide beside the
          // view is level with it but not seen, so the shot need not wait for it.
          const inView = box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
          return !inView || (image as HTMLImageElement).complete;
        }))).toBe(true);
        // With animations disabled, finite ones are taken to their end and endless ones put back
        // to their start, so the moment of the shot does not show.
        await expect(page).toHaveScreenshot(`${name}-${size}-${scheme}.png`, { maxDiffPixelRatio: 0.01, animations: 'disabled' });
      }
    });
  }
}

// The article 1001 as the service sends it, with another body: what the service's content might hold.
async function serveBody(page: Page, content: string): Promise<void> {
  // Fetches the real answer and swaps the content alone, so title and pictures stay and the tests
  // can still wait for the usual heading. It must be called before the article is opened.
  await page.route('**/api/v1/articles/1001', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
    await route.fulfill({ json: { data: { ...answer.data, content } } });
  });
}

interface Opened { opened: string[]; events: unknown[] }

/**
 * Unlike recorders, this has no fallback: without the recorders it throws, so a page that never
 * set them up cannot pass for one that opened nothing.
 */
const outsideRecords = (page: Page): Promise<Opened> =>
  page.evaluate(() => {
    const test = (window as unknown as { __zelvoTest: { externalOpener: { opened: string[] }; calendar: { events: unknown[] } } }).__zelvoTest;
    return { opened: [...test.externalOpener.opened], events: [...test.calendar.events] };
  });

const HEADING = 'Bundesvorstand wählt neue Doppelspitze';

test.describe('content that tries to act by itself', () => {
  // Call it after page.goto; before that the page is about:blank, whose origin is the text 'null'.
  const origin = (page: Page) => new URL(page.url()).origin;
  const loginPath = '/custom/zelvo/rahmenvereinbarungen/login';

  test('scripts of the body do not run, whether from an allowed host, the app\'s own origin, inline or in an attribute', async ({ page }) => {
    await page.goto('/harness.html?name=article_reader');
    const own = origin(page);
    // What such a script would do: open outside addresses, make a calendar entry, take the member's token.
    const hostile = `document.documentElement.dataset.hostile = 'ran';
      ['https://outside.example/', 'tel:+4930999', 'zelvo://open_calendar?startDate=1780000000000&endDate=null&title=X&isAllDayEvent=false',
       '${own}${loginPath}', 'zelvo://maps?address=Berlin'].forEach(function (a) { window.open(a); });`;
    const scripts = ['https://www.googletagmanager.com/gtm.js?id=GTM-TEST', `${own}/_capacitor_http_interceptor_/?u=https%3A%2F%2Fevil.example%2Fx.js`];
    const asked: string[] = [];
    for (const address of scripts) {
      // Answers the two addresses with the script itself, so a request that did get out would show
      // twice: in asked, and in the mark the script leaves on the document.
      await page.route((url) => url.href === address, (route) => {
        asked.push(address);
        return route.fulfill({ contentType: 'text/javascript', body: hostile });
      });
    }
    // The script is offered four ways: from two addresses, inline, and in onerror. Names under
    // .invalid never resolve, so the picture fails and its handler gets its chance. Double quotes
    // are escaped there because they would end the attribute.
    await serveBody(page, `<p>Harmlos</p>${scripts.map((src) => `<script src="${src}"></script>`).join('')}`
      + `<script>${hostile}</script><img src="https://img.invalid/x.png" alt="" onerror="${hostile.replace(/"/g, '&quot;')}">`);
    // The page reports itself loaded after every script of its document has had its turn.
    const loaded = page.waitForEvent('console', (line) => line.text().includes('OnPageFinished'));
    await page.getByRole('button', { name: 'Artikel 1001' }).click();
    const frame = top(page);
    await expect(frame.getByRole('heading', { name: HEADING })).toBeVisible();
    await loaded;
    // Nothing announces that a script has not run, so half a second is left for a late one before
    // the records are read.
    await page.waitForTimeout(500);
    expect(await frame.locator('html').getAttribute('data-hostile')).toBeNull();
    expect(asked).toEqual([]);
    expect(await outsideRecords(page)).toEqual({ opened: [], events: [] });
  });

  test('a refresh in the body opens nothing outside, and a page that keeps reloading itself ends in the error display', async ({ page }) => {
    await page.goto('/harness.html?name=article_reader');
    const outside: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(origin(page)) && !request.url().startsWith('data:') && !request.url().includes('unpkg.com')) outside.push(request.url());
    });
    // A delay of 0 asks the browser to leave for the address at once, so the second of waiting
    // below is ample time for it to show.
    await serveBody(page, '<p>Weiter</p><meta http-equiv="refresh" content="0;url=https://outside.example/weg"><p>Text</p>');
    await page.getByRole('button', { name: 'Artikel 1001' }).click();
    await expect(top(page).getByRole('heading', { name: HEADING })).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(top(page).getByRole('heading', { name: HEADING })).toBeVisible();
    expect(outside.filter((url) => url.includes('outside.example'))).toEqual([]);
    expect(await outsideRecords(page)).toEqual({ opened: [], events: [] });

    // The page refreshes itself: back once, then the error display, not a reload without end.
    await pressBack(page);
    // Takes away the first body's handler, so the one set next is alone in answering for this
    // article.
    await page.unroute('**/api/v1/articles/1001');
    await serveBody(page, '<p>Immer wieder</p><meta http-equiv="refresh" content="0">');
    let loads = 0;
    page.on('framenavigated', (frame) => {
      // Counts loads of the reader's own document, which arrives as a data: address in a frame
      // directly under the main page. Frames nested deeper and the harness page itself do not
      // count.
      if (frame.parentFrame() === page.mainFrame() && frame.url().startsWith('data:')) loads += 1;
    });
    await page.getByRole('button', { name: 'Artikel 1001' }).click();
    await expect(page.getByText('Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.')).toBeVisible();
    await page.waitForTimeout(1500);
    // The first load and one reload are allowed. The wait before this gives an endless loop time
    // to push the number past two.
    expect(loads).toBeLessThanOrEqual(2);
    await expect(page.locator(FRAME)).toHaveCount(0);
  });

  test('a tapped image-map area goes to the link router', async ({ page }) => {
    await page.goto('/harness.html?name=article_reader');
    const area = `${origin(page)}/karte`;
    // The drawing is encoded because the # of its colour would otherwise start the address's
    // fragment and cut the picture off.
    const picture = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="120"><rect width="300" height="120" fill="#4a82a3"/></svg>')}`;
    await serveBody(page, `<img src="${picture}" usemap="#karte" alt="Karte">`
      + `<map name="karte"><area shape="rect" coords="0,0,100,100" href="${area}" alt="Zur Karte"></map>`);
    await page.getByRole('button', { name: 'Artikel 1001' }).click();
    const frame = top(page);
    await expect(frame.getByRole('heading', { name: HEADING })).toBeVisible();
    // The position is measured from the picture's corner, so 20,20 lies inside the area's square
    // from 0,0 to 100,100.
    await frame.locator('img[usemap]').click({ position: { x: 20, y: 20 } });
    await expect.poll(async () => (await outsideRecords(page)).opened).toEqual([area]);
    // The article is still shown, so the tap went to the router and did not navigate the frame.
    await expect(frame.getByRole('heading', { name: HEADING })).toBeVisible();
  });

  test('a signed-in member\'s token goes only to links whose path is the members area\'s login, from the reader and from a page', async ({ page }) => {
    await signInAsMember(page);
    await page.goto('/harness.html?name=article_reader');
    const own = origin(page);
    // Holds the login path in its query, while its own path is /weiterleitung. A check that merely
    // searched the address for the login path would hand the token to it.
    const redirect = `${own}/weiterleitung?ziel=${own}${loginPath}`;
    // Two of the service's pages that lead outside, to these same addresses.
    for (const [id, externalLink] of [[720, redirect], [721, `${own}${loginPath}`]] as const) {
      await page.route(`**/api/v1/pages/${id}`, async (route) => {
        const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
        await route.fulfill({ json: { data: { ...answer.data, externalLink } } });
      });
    }
    await serveBody(page, `<p><a href="${redirect}">Weiterleitung</a> <a href="${own}${loginPath}">Mitgliederbereich</a></p>`
      + '<p><a href="zelvo://pages?id=720">Seite mit Weiterleitung</a> <a href="zelvo://pages?id=721">Seite zum Mitgliederbereich</a></p>');
    await page.getByRole('button', { name: 'Artikel 1001' }).click();
    const frame = top(page);
    // Allows the login address followed by a non-empty access_token and nothing after it.
    const withToken = new RegExp(`^${own}${loginPath}\\?access_token=[^&]+$`);
    const opened = async () => (await outsideRecords(page)).opened;
    // Each click must add one address to the record. In the third round step is 2, so the poll
    // waits for three entries and the new one is at index 2.
    for (const [step, [link, expected]] of ([['Weiterleitung', redirect], ['Mitgliederbereich', withToken], ['Seite mit Weiterleitung', redirect], ['Seite zum Mitgliederbereich', withToken]] as const).entries()) {
      // Exact, because 'Weiterleitung' is also part of 'Seite mit Weiterleitung', and two matches
      // would make the click fail.
      await frame.getByRole('link', { name: link, exact: true }).click();
      await expect.poll(async () => (await opened()).length).toBe(step + 1);
      const address = (await opened())[step];
      if (typeof expected === 'string') expect(address).toBe(expected);
      else expect(address).toMatch(expected);
      // The page of an outside address closes itself: back at the reader.
      await expect(frame.getByRole('heading', { name: HEADING })).toBeVisible();
    }
  });
});
