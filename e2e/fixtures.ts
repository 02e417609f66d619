import { test as base, expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

/** Console lines and the order in which the root view's screens first appeared. */
export interface StartTrace {
  logs: Array<{ text: string; at: number }>;
  seen: Array<{ id: string; at: number }>;
  firstFrame: number | null;
}

const flickityCopies = [
  ['https://unpkg.com/flickity@2.3.0/dist/flickity.pkgd.min.js', 'node_modules/flickity/dist/flickity.pkgd.min.js', 'text/javascript'],
  ['https://unpkg.com/flickity@2.3.0/dist/flickity.min.css', 'node_modules/flickity/dist/flickity.min.css', 'text/css'],
] as const;

const loopback = /^(https?|wss?):\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?\//;

export const test = base.extend<{ startTrace: () => Promise<StartTrace> }>({
  context: async ({ context }, use) => {
    // Nothing leaves the machine: every request that is not to loopback is aborted.
    await context.route((url) => !loopback.test(url.href) && !url.href.startsWith('data:') && !url.href.startsWith('blob:'), (route) => route.abort());
    // The article page's Flickity stays on its pinned public address; the tests serve the same file.
    for (const [address, file, type] of flickityCopies) {
      await context.route(address, (route) => route.fulfill({ path: file, contentType: type, headers: { 'access-control-allow-origin': '*' } }));
    }
    await use(context);
  },
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __trace: StartTrace };
      w.__trace = { logs: [], seen: [], firstFrame: null };
      // The app writes through its logger, which uses these levels.
      for (const level of ['log', 'info', 'debug', 'error'] as const) {
        const write = console[level].bind(console);
        console[level] = (...args: unknown[]) => {
          w.__trace.logs.push({ text: args.map(String).join(' '), at: performance.now() });
          write(...args);
        };
      }
      const note = () => {
        for (const el of document.querySelectorAll('[data-testid], section[aria-label]')) {
          const id = el.getAttribute('data-testid') ?? `region:${el.getAttribute('aria-label')}`;
          if (!w.__trace.seen.some((s) => s.id === id)) w.__trace.seen.push({ id, at: performance.now() });
        }
      };
      new MutationObserver(note).observe(document, { childList: true, subtree: true });
    });
    await use(page);
  },
  startTrace: async ({ page }, use) => {
    await use(async () =>
      page.evaluate(() => {
        const w = window as unknown as { __trace: StartTrace };
        const mark = performance.getEntriesByName('root-first-frame')[0];
        return { ...w.__trace, firstFrame: mark ? mark.startTime : null };
      }),
    );
  },
});

export { expect };

/** Sends the Android back action as the browser build receives it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('zelvo:back')));
}

/** Signs the test member in through the sign-in test page and the service's sign-in window. */
export async function signInAsMember(page: Page): Promise<void> {
  await signInAs(page, 'mitglied');
}

/** Signs one of the service's test users in, as signInAsMember does. */
export async function signInAs(page: Page, username: string): Promise<void> {
  await page.goto('/harness.html?name=sign_in');
  await signInThroughPopup(page, username);
  await expect(page.getByTestId('status')).toHaveText('AuthenticationStatus.ok');
}

/**
 * Presses "Anmelden" on the page shown and signs in on the service's page in the window that
 * opens; `inspect` looks at that page before the form is filled in.
 */
export async function signInThroughPopup(page: Page, username: string, inspect?: (popup: Page) => Promise<void>): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  const popup = await popupOpened;
  await inspect?.(popup);
  await popup.getByLabel('Benutzername').fill(username);
  await popup.getByLabel('Passwort').fill('zelvo-test');
  // The window closes itself as soon as the service redirects, possibly before the click returns.
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Anmelden' }).click();
  await closed;
  // A page behind a closed popup counts as hidden to headless Chromium until it is brought back.
  await page.bringToFront();
}

/** Pulls a list down by touch, as a finger does; `list` is its pull-to-refresh area. */
export async function pullToRefresh(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const at = (y: number) => new Touch({ identifier: 1, target: element, clientX: box.left + 40, clientY: box.top + y });
    const send = (type: string, y: number | null) =>
      element.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: y === null ? [] : [at(y)], changedTouches: [at(y ?? 200)] }));
    send('touchstart', 20);
    for (let y = 40; y <= 200; y += 20) send('touchmove', y);
    send('touchend', null);
  });
}

/**
 * A finger pulling down inside a web view's page, as the page's own document receives it: from
 * the element at the given height of the frame's window (a share of it) or the first match.
 */
export async function pullInPage(frame: FrameLocator, from: { selector: string } | { share: number }): Promise<void> {
  await frame.locator('html').evaluate((_root, start) => {
    const target = 'selector' in start ? document.querySelector(start.selector) : document.elementFromPoint(innerWidth / 2, innerHeight * start.share);
    if (!target) throw new Error('nothing to pull at');
    const box = target.getBoundingClientRect();
    const top = Math.max(0, Math.min(innerHeight - 250, box.top + 4));
    const at = (y: number) => new Touch({ identifier: 1, target, clientX: box.left + 8, clientY: top + y });
    const send = (type: string, y: number | null) =>
      target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: y === null ? [] : [at(y)], changedTouches: [at(y ?? 200)] }));
    send('touchstart', 0);
    for (let y = 20; y <= 200; y += 20) send('touchmove', y);
    send('touchend', null);
  }, from);
}

/** An element as it was in the frame that brought it into the app's tree. */
export interface ArrivedElement {
  readonly className: string;
  readonly src: string | null;
  readonly opacity: string;
  /** For a picture: whether it was there to be drawn (loaded, with a size). */
  readonly pictureReady: boolean;
}

/**
 * From now on records each element matching `selector` that joins the app's tree (itself added,
 * or inside what is added), as it is before that frame is painted; the returned function reads
 * the record.
 */
export async function recordArrivals(page: Page, selector: string): Promise<() => Promise<ArrivedElement[]>> {
  await page.evaluate((wanted) => {
    const arrived: ArrivedElement[] = [];
    (window as unknown as { __arrivals: ArrivedElement[] }).__arrivals = arrived;
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (!(node instanceof HTMLElement)) continue;
        for (const element of [...(node.matches(wanted) ? [node] : []), ...node.querySelectorAll<HTMLElement>(wanted)]) {
          const picture = element instanceof HTMLImageElement ? element : null;
          arrived.push({
            className: element.className,
            src: element.getAttribute('src'),
            opacity: getComputedStyle(element).opacity,
            pictureReady: picture !== null && picture.complete && picture.naturalWidth > 0,
          });
        }
      }
    }).observe(document.getElementById('root')!, { childList: true, subtree: true });
  }, selector);
  return () => page.evaluate(() => (window as unknown as { __arrivals: ArrivedElement[] }).__arrivals);
}
