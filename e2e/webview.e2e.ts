import type { Frame, FrameLocator, Page } from '@playwright/test';
import { test, expect, pressBack } from './fixtures';

interface WebViewTrace {
  finishedMessages: number[];
  heightMessages: number;
  callbacks: number[];
  failures: number;
}

interface CalendarRecorder {
  events: Array<{ title: string; startMs: number; endMs: number; isAllDay: boolean; calendarId?: string }>;
}

const FRAME = 'iframe.primary-webview__frame';
// The local service of this run (tools/test.sh and playwright.config.ts choose the port).
const ORIGIN = `https://localhost:${process.env.E2E_PORT ?? 8543}`;

async function openHarness(page: Page): Promise<FrameLocator> {
  await page.goto('/harness.html?name=webview');
  const frame = page.frameLocator(FRAME).first();
  await expect(frame.getByRole('heading', { name: 'Fortbildung im Frühjahr' })).toBeVisible();
  return frame;
}

const readTrace = (page: Page) =>
  page.evaluate(() => (window as unknown as { __webviewTrace?: WebViewTrace }).__webviewTrace ?? { finishedMessages: [], heightMessages: 0, callbacks: [], failures: 0 });

async function articleFrame(page: Page): Promise<Frame> {
  const handle = await page.locator(FRAME).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no article frame');
  return frame;
}

test.describe('the page handshake', () => {
  test('calls back once per load, no earlier than 500 ms after "OnPageFinished"', async ({ page }) => {
    await openHarness(page);
    await expect.poll(async () => (await readTrace(page)).callbacks.length).toBe(1);
    const first = await readTrace(page);
    expect(first.finishedMessages).toHaveLength(1);
    expect(first.callbacks[0] - first.finishedMessages[0]).toBeGreaterThanOrEqual(500);
    expect(first.heightMessages).toBeGreaterThan(0);

    // An equal fragment leaves the page as it is; a new one loads it anew.
    await page.getByRole('button', { name: 'Gleicher Inhalt' }).click();
    await page.waitForTimeout(800);
    expect((await readTrace(page)).callbacks).toHaveLength(1);
    await page.getByRole('button', { name: 'Anderer Inhalt' }).click();
    await expect(page.frameLocator(FRAME).first().getByRole('heading', { name: 'Ein anderer Artikel' })).toBeVisible();
    await expect.poll(async () => (await readTrace(page)).callbacks.length).toBe(2);
    const second = await readTrace(page);
    expect(second.callbacks[1] - second.finishedMessages[1]).toBeGreaterThanOrEqual(500);
  });

  test('height changes alone never call back', async ({ page }) => {
    await openHarness(page);
    await expect.poll(async () => (await readTrace(page)).callbacks.length).toBe(1);
    const frame = await articleFrame(page);
    await frame.evaluate(() => {
      for (let i = 0; i < 5; i++) (window as unknown as { PrimaryWebView: { postMessage(m: string): void } }).PrimaryWebView.postMessage('OnPageHeightChanged');
    });
    await page.waitForTimeout(800);
    expect((await readTrace(page)).callbacks).toHaveLength(1);
  });

  test('never calls back after the web view has left the screen', async ({ page }) => {
    await page.goto('/harness.html?name=webview');
    await expect.poll(async () => (await readTrace(page)).finishedMessages.length).toBe(1);
    await page.getByRole('button', { name: 'Ausblenden' }).click();
    const hiddenAt = await page.evaluate(() => performance.now());
    await page.waitForTimeout(800);
    // On a slow machine the settling time may have run out before the click; nothing may come after it.
    expect((await readTrace(page)).callbacks.filter((at) => at > hiddenAt)).toEqual([]);
  });

  test('the box follows the given height without loading the page again', async ({ page }) => {
    await openHarness(page);
    await expect.poll(async () => (await readTrace(page)).callbacks.length).toBe(1);
    const box = page.locator('.primary-webview');
    await page.getByRole('button', { name: 'Höhe ändern' }).click();
    await expect.poll(async () => (await box.boundingBox())?.height).toBe(300);
    await page.waitForTimeout(700);
    expect((await readTrace(page)).callbacks).toHaveLength(1);
    await page.getByRole('button', { name: 'Höhe 0' }).click();
    await expect(page.locator(FRAME)).toHaveCount(0);
  });
});

test.describe('the link router, from links in the page', () => {
  const screens: Array<[string, string]> = [
    ['Bild öffnen', 'Bild'],
    ['Veranstaltung 12', 'article 12'],
    ['Video 5', 'article 5'],
    ['Impressum', 'Impressum'],
    ['Magazin 7', 'magazine'],
    ['Mitglied werden', 'Persönliche Daten'],
    ['Rubriken', 'Recht und articles'],
  ];
  for (const [link, screen] of screens) {
    test(`"${link}" opens "${screen}"`, async ({ page }) => {
      const frame = await openHarness(page);
      await frame.getByRole('link', { name: link, exact: true }).click();
      // The reader is found by the article it shows; every other screen by its name.
      const opened = screen.startsWith('article ')
        ? page.locator(`section.article-screen[data-article-id="${screen.slice('article '.length)}"]`)
        : screen === 'magazine'
          ? page.locator('section.magazine-detail')
          : page.getByRole('region', { name: screen });
      await expect(opened).toBeVisible();
      await pressBack(page);
      await expect(opened).toHaveCount(0);
      await expect(frame.getByRole('heading', { name: 'Fortbildung im Frühjahr' })).toBeVisible();
    });
  }

  test('a members-only magazine shows the members-only sheet', async ({ page }) => {
    const frame = await openHarness(page);
    await frame.getByRole('link', { name: 'Magazin 8 (nur Mitglieder)' }).click();
    await expect(page.getByRole('dialog').getByText('Sie sind nicht eingeloggt')).toBeVisible();
  });

  test('the popup shows its text as plain text and closes with "Ok"', async ({ page }) => {
    const frame = await openHarness(page);
    await frame.getByRole('link', { name: 'Hinweis' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('<b>Hallo</b> Welt')).toBeVisible();
    await expect(dialog.locator('b')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the calendar link makes the entry and says so', async ({ page }) => {
    const frame = await openHarness(page);
    await frame.getByRole('link', { name: 'In den Kalender' }).click();
    await expect(page.getByText('Event successfully added to calendar')).toBeVisible();
    const events = await page.evaluate(() => (window as unknown as { __zelvoTest: { calendar: CalendarRecorder } }).__zelvoTest.calendar.events);
    const start = Date.UTC(2026, 5, 12, 16, 0);
    // Its end is "null": the entry ends at its start.
    expect(events).toEqual([{ calendarId: '1', title: 'Seminar Recht', startMs: start, endMs: start, isAllDay: false, busy: true }]);
  });

  const outside: Array<[string, string]> = [
    ['Programm ansehen', `${ORIGIN}/programm`],
    ['Karte', 'https://www.google.com/maps/search/?api=1&query=52.52%2C13.40'],
    ['Mitgliederbereich', `${ORIGIN}/custom/zelvo/rahmenvereinbarungen/login?ref=app&access_token=test-token-123`],
    ['Fremder Mitgliederbereich', 'https://elsewhere.example/custom/zelvo/rahmenvereinbarungen/login'],
  ];
  for (const [link, address] of outside) {
    test(`"${link}" opens outside the app`, async ({ page }) => {
      const frame = await openHarness(page);
      await frame.getByRole('link', { name: link, exact: true }).click();
      // The test build hands outside addresses to a recorder in place of the device's opener.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __zelvoTest: { externalOpener: { opened: string[] } } }).__zelvoTest.externalOpener.opened))
        .toEqual([address]);
      await expect(frame.getByRole('heading', { name: 'Fortbildung im Frühjahr' })).toBeVisible();
    });
  }

  test('a broken link and a script link do nothing', async ({ page }) => {
    const frame = await openHarness(page);
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await frame.getByRole('link', { name: 'Kaputter Link' }).click();
    await frame.getByRole('link', { name: 'Skript' }).click();
    await page.waitForTimeout(300);
    expect(popups).toEqual([]);
    await expect(page.getByRole('region')).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: 'Fortbildung im Frühjahr' })).toBeVisible();
  });

  test('a video embed link loads inside the page', async ({ page }) => {
    const frame = await openHarness(page);
    const request = page.waitForRequest((r) => r.url().startsWith('https://www.youtube.com/embed/abcdefghijk'));
    await frame.getByRole('link', { name: 'Eingebettetes Video' }).click();
    await request;
  });
});

test.describe('the page is kept apart from the app', () => {
  test('inside the frame the app, its storage, its bridge and navigation are out of reach', async ({ page }) => {
    // On the device the shell puts its bridge on the app's window before any script runs; the
    // browser build loads none at start, so a stand-in takes its place here.
    await page.addInitScript(() => {
      // The script runs in every frame; the bridge belongs to the app's window only.
      if (window !== window.top) return;
      const shell = window as unknown as { Capacitor?: unknown };
      shell.Capacitor ??= { Plugins: {} };
    });
    await openHarness(page);
    await page.evaluate(() => localStorage.setItem('probe', 'app'));
    expect(await page.evaluate(() => typeof (window as unknown as { Capacitor?: unknown }).Capacitor)).toBe('object');
    const frame = await articleFrame(page);
    const result = await frame.evaluate(() => {
      const attempt = (action: () => unknown) => {
        try {
          return `reached: ${String(action())}`;
        } catch (error) {
          return (error as Error).name;
        }
      };
      return {
        origin: window.origin,
        parentDocument: attempt(() => parent.document.title),
        parentCapacitor: attempt(() => (parent as unknown as { Capacitor?: unknown }).Capacitor),
        ownCapacitor: typeof (window as unknown as { Capacitor?: unknown }).Capacitor,
        storage: attempt(() => localStorage.getItem('probe')),
        indexedDb: attempt(() => indexedDB.open('probe')),
        topLocation: attempt(() => {
          top!.location.href = 'https://localhost/weg';
          return 'set';
        }),
      };
    });
    expect(result.origin).toBe('null');
    expect(result.parentDocument).toBe('SecurityError');
    expect(result.parentCapacitor).toBe('SecurityError');
    expect(result.ownCapacitor).toBe('undefined');
    expect(result.storage).toBe('SecurityError');
    expect(result.indexedDb).toBe('SecurityError');
    expect(result.topLocation).not.toBe('reached: set');
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/harness.html');
  });

  test('a form in the page cannot be sent, and inline scripts of the content do not run', async ({ page }) => {
    const frame = await openHarness(page);
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    const article = await articleFrame(page);
    await article.evaluate(() => {
      document.body.insertAdjacentHTML('beforeend', '<form action="https://localhost/sent" method="post"><input name="a" value="1"><button id="send">Senden</button></form>');
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "ran"';
      document.body.append(script);
    });
    await frame.locator('#send').click();
    await page.waitForTimeout(300);
    expect(requests.filter((url) => url.includes('/sent'))).toEqual([]);
    expect(await article.evaluate(() => document.body.dataset.injected ?? 'blocked')).toBe('blocked');
    await expect(frame.getByRole('heading', { name: 'Fortbildung im Frühjahr' })).toBeVisible();
  });

  test('messages from another frame are ignored', async ({ page }) => {
    await openHarness(page);
    await expect.poll(async () => (await readTrace(page)).callbacks.length).toBe(1);
    const token = await (await articleFrame(page)).evaluate(() => document.documentElement.getAttribute('data-load'));
    await page.evaluate(() => {
      const other = document.createElement('iframe');
      other.id = 'other';
      other.src = 'data:text/html,<p>andere</p>';
      document.body.append(other);
      return new Promise((resolve) => other.addEventListener('load', resolve));
    });
    const other = await (await page.locator('#other').elementHandle())!.contentFrame();
    await other!.evaluate((load) => {
      parent.postMessage({ zelvo: 'navigate', load, value: 'zelvo://popup?text=fremd' }, '*');
      parent.postMessage({ zelvo: 'channel', load, value: 'OnPageFinished' }, '*');
    }, token);
    await page.evaluate((load) => window.postMessage({ zelvo: 'navigate', load, value: 'zelvo://popup?text=selbst' }, '*'), token);
    await page.waitForTimeout(800);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await readTrace(page)).callbacks).toHaveLength(1);
  });

  test('a navigation the page passes off as a tap opens nothing outside when the user did not tap', async ({ page }) => {
    await openHarness(page);
    await expect.poll(async () => (await readTrace(page)).callbacks.length).toBe(1);
    const article = await articleFrame(page);
    // Playwright's evaluation counts as a user's gesture: the messages go once that has passed.
    await article.evaluate(() => setTimeout(() => {
      const load = document.documentElement.getAttribute('data-load');
      for (const value of ['https://outside.example/', 'tel:+4930999']) parent.postMessage({ zelvo: 'navigate', load, value, tap: true }, '*');
      parent.postMessage({ zelvo: 'navigate', load, value: 'zelvo://popup?text=Nur%20ein%20Hinweis', tap: false }, '*');
    }, 5500));
    // Nothing that looks into the page meanwhile: that would count as a gesture as well.
    await page.waitForTimeout(6500);
    // A screen of the app may still open; its dialog shows after the outside addresses were refused.
    await expect(page.getByRole('dialog').getByText('Nur ein Hinweis')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __zelvoTest: { externalOpener: { opened: string[] } } }).__zelvoTest.externalOpener.opened)).toEqual([]);
  });

  test('a page that navigates itself gets the article back once, then shows the error display', async ({ page }) => {
    const frame = await openHarness(page);
    // As a script of the page would, once the page has loaded; the page's own policy lets none of the content's run.
    const leave = async (loads: number) => {
      await expect.poll(async () => (await readTrace(page)).finishedMessages.length).toBe(loads);
      await (await articleFrame(page)).evaluate(() => void (location.href = 'data:text/html,<h1>Woanders</h1>'));
    };
    await leave(1);
    // The template again, as a new load of the page.
    await expect.poll(async () => (await readTrace(page)).finishedMessages.length).toBe(2);
    await expect(frame.getByRole('heading', { name: 'Fortbildung im Frühjahr' })).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Woanders' })).toHaveCount(0);
    expect((await readTrace(page)).failures).toBe(0);
    await leave(2);
    await expect(page.getByText('Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.')).toBeVisible();
    await expect(page.locator(FRAME)).toHaveCount(0);
    expect((await readTrace(page)).failures).toBe(1);
    // A new try is the user's: the article is shown again.
    await page.getByRole('button', { name: 'Nochmal versuchen' }).click();
    await expect(page.frameLocator(FRAME).first().getByRole('heading', { name: 'Fortbildung im Frühjahr' })).toBeVisible();
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`screenshot of a sample article in ${scheme} mode`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    const frame = await openHarness(page);
    await expect.poll(async () => (await readTrace(page)).callbacks.length).toBe(1);
    await expect(frame.locator('.flickity-enabled')).toHaveCount(1);
    await expect(frame.locator('.plyr')).toHaveCount(1);
    // The player's icons come with its library's file, not with the page.
    await expect(frame.locator('symbol#plyr-play')).toHaveCount(1);
    await page.locator('[data-testid="webview-controls"]').evaluate((el) => ((el as HTMLElement).style.display = 'none'));
    await expect(page).toHaveScreenshot(`webview_article_${scheme}.png`, { maxDiffPixelRatio: 0.01 });
  });
}

test('the debug PDF screen shows the sample PDF in the bundled viewer, its address encoded', async ({ page }) => {
  await page.goto('/harness.html?name=pdf_viewer');
  await expect(page.getByRole('heading', { name: 'title', exact: true })).toBeVisible();
  const viewer = page.locator('iframe.pdf-viewer');
  expect(await viewer.getAttribute('src')).toBe(`/pdf_viewer.html?file=${encodeURIComponent(`${ORIGIN}/assets/debug/test.pdf`)}`);
  const pages = page.frameLocator('iframe.pdf-viewer').locator('#pages');
  await expect(pages).toHaveAttribute('data-rendered', 'true');
  await expect(pages).toHaveAttribute('data-page-count', '1');
});
