/*
 * Drives the member app in a real browser through its first launch, sign-in, sign-out, session
 * expiry and the profile rows for feed and text size. A test opens the harness page, acts through
 * roles and visible labels, and then asks two objects on the page's window what happened inside:
 * one answers for the session, the routes and API requests, the other records topic, permission
 * and settings calls. Sign-in runs in a popup whose redirect carries the access token, which tests
 * can compare with the headers of later requests. Listeners, request holds and forced answers are
 * set up before the tap that triggers them, because an event that has already passed cannot be
 * awaited.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, pressBack, recordArrivals, test } from './fixtures';

/**
 * The handle the harness puts on window. Tests reach it through page.evaluate, so what the calls
 * answer has to survive serialisation between browser and test process.
 */
interface MemberApp {
  session(): Promise<{ status: string; hasToken: boolean }>;
  /**
   * The path is taken below the API prefix, so '/categories' goes out as /api/v1/categories. The
   * answer is the status as text: tests compare it with '200', not 200.
   */
  request(path: string): Promise<string>;
  /**
   * Tells whether a flow replaced the screens beneath it or stacked on them: tests expect 1 where
   * going back must not uncover an earlier screen.
   */
  rootRoutes(): number;
}

interface TestWindow {
  __memberApp: MemberApp;
  __zelvoTest: {
    /**
     * `calls` is a log that also holds unsubscriptions, while `subscribed()` gives the topics in
     * force. A test sets `hang` to true to play a push service that does not answer.
     */
    pushTopics: { calls: Array<{ action: string; topic: string }>; subscribed(): string[]; hang: boolean };
    notificationPermission: { requests: number };
    systemSettings: { openings: number };
  };
}

/** The landing, told apart from the benefits screen (which bears the same name) by its first button. */
const landingButton = (page: Page) => page.getByRole('button', { name: 'Neuen Account erstellen' });


/**
 * Returns once the app's handle exists, not once a screen is shown, so callers wait for their
 * first screen themselves. Without the wait, a call through `app` could run before the script has
 * set the handle and fail on undefined.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/harness.html?name=member_app');
  await page.waitForFunction(() => Boolean((window as unknown as Partial<TestWindow>).__memberApp));
}

/**
 * Wraps the window handle so that tests read like plain calls. The functions run in the browser
 * and cannot see variables of the test process, which is why `request` passes its path as an
 * argument to evaluate.
 */
const app = {
  session: (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__memberApp.session()),
  request: (page: Page, path: string) => page.evaluate((p) => (window as unknown as TestWindow).__memberApp.request(p), path),
  rootRoutes: (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__memberApp.rootRoutes()),
};

/** The Authorization header of this page's next request of `method` to `path` (under the API). */
function nextAuthorization(page: Page, method: string, path: string): Promise<string | undefined> {
  // Call this before the action that sends the request and await it afterwards; a request that has
  // already gone out is not found. Comparing the pathname leaves a query string out of the match.
  // A request without the header resolves to undefined, which the sign-out test relies on.
  return page
    .waitForRequest((request) => request.method() === method && new URL(request.url()).pathname === `/api/v1${path}`)
    .then((request) => request.headers().authorization);
}

/**
 * Fills the service's sign-in page in its window, as a person would; `cancel` presses
 * "Abbrechen". Gives the access token that the service's redirect handed to the app.
 */
async function signInThroughPage(page: Page, from: 'Mit Community Account anmelden', { username = 'mitglied', cancel = false } = {}): Promise<string | null> {
  // The popup can open during the click itself, so its listener is in place first. The same holds
  // below for the callback request and the close event, both set up before the form is sent.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: from }).click();
  const popup = await popupOpened;
  // This is awaited at the end for a cancelled sign-in too, so "Abbrechen" also has to pass
  // through the callback page, or the helper times out.
  const callback = popup.waitForRequest((request) => new URL(request.url()).pathname === '/sign-in-callback.html');
  await expect(popup.getByRole('heading', { name: 'Anmelden' })).toBeVisible();
  const closed = popup.waitForEvent('close');
  if (cancel) {
    await popup.getByRole('link', { name: 'Abbrechen' }).click();
  } else {
    await popup.getByLabel('Benutzername').fill(username);
    await popup.getByLabel('Passwort').fill('zelvo-test');
    await popup.getByRole('button', { name: 'Anmelden' }).click();
  }
  // The app goes on once the window is gone, so callers can look for the next screen straight
  // after this helper returns.
  await closed;
  // A page behind a closed popup counts as hidden to headless Chromium until it is brought back.
  await page.bringToFront();
  // The request object outlives its closed popup, so its address can still be read here. If the
  // redirect carries no accessToken parameter, the result is null.
  return new URL((await callback).url()).searchParams.get('accessToken');
}

/** From the screen that offers the sign-in, through topics and the opt-in, to the main screen. */
async function signInToMainScreen(page: Page, optIn: 'Später' | 'Benachrichtigungen erlauben' = 'Später'): Promise<void> {
  // Works from the landing and from the session-expired screen, since both offer the sign-in under
  // the same button name.
  await signInThroughPage(page, 'Mit Community Account anmelden');
  await expect(page.getByRole('region', { name: 'Mein Feed' })).toBeVisible();
  await page.getByRole('button', { name: '"Mein Feed" erstellen' }).click();
  // The wait comes before the tap because "Später" is also a button on the landing and on the
  // session-expired screen; the region shows that the opt-in is what gets answered.
  await expect(page.getByRole('region', { name: 'Benachrichtigungen' })).toBeVisible();
  await page.getByRole('button', { name: optIn }).click();
  await expect(page.getByRole('region', { name: 'News' })).toBeVisible();
}

/** Taps a row of the profile tab's menu, as a member does. */
async function openProfileRow(page: Page, row: string): Promise<void> {
  // Selecting the tab first lets this start from News as well as from the profile itself. Role
  // names match as substrings by default, so `exact` keeps a row from matching a longer label that
  // contains its text.
  await page.getByRole('navigation', { name: 'Hauptnavigation' }).getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** No serious or critical finding of axe-core on what is shown (pages beneath the top one are inert). */
async function expectNoSeriousViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).exclude('[inert]').analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Comparing readable strings with an empty list makes a failure print each rule's id and the
  // elements it concerns, instead of a bare count.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/**
 * Doubles the size of every text that follows the system's font size (as Android's largest
 * setting does) and reports what is then cut off or out of reach: a text wider than its box,
 * anything beyond the window's sides, or a button that cannot be scrolled into view.
 */
async function problemsAtDoubleTextSize(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = document.getElementById('root')!;
    // Pages beneath the top one stay in the document but are inert; they are left out because
    // nobody can see or tap them.
    const live = [...root.querySelectorAll<HTMLElement>('*')].filter((e) => !e.closest('[inert]'));
    // Elements inside these two classes keep their size, as they do not follow the system's font
    // size. They stay in `live`, so the checks below still look at them.
    const scalable = live.filter((e) => !e.closest('.fixed-text-scale, .fitted-text'));
    // Sizes are measured before the first one is changed, because font size is inherited. With a
    // 16px parent and child, both are recorded as 16 and set to 32; measuring the child after its
    // parent had changed would read 32 and set 64. A line height of "normal" has no pixel value
    // and gives null, as it grows with the font by itself.
    const sizes = scalable.map((e) => {
      const style = getComputedStyle(e);
      return [parseFloat(style.fontSize), style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : null] as const;
    });
    scalable.forEach((e, i) => {
      const [font, line] = sizes[i];
      e.style.fontSize = `${font * 2}px`;
      if (line !== null) e.style.lineHeight = `${line * 2}px`;
    });
    // The first callback runs before the next paint, the second one after it, so layout and
    // whatever reacts to a size change have had a frame to settle.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const problems: string[] = [];
    const name = (e: Element) => `${e.tagName.toLowerCase()}.${e.className} "${(e.textContent ?? '').slice(0, 30)}"`;
    for (const e of live) {
      // Hidden elements and those without text have nothing that could be cut off.
      if (!e.checkVisibility() || !e.textContent?.trim()) continue;
      const style = getComputedStyle(e);
      // Overflow matters where the box clips or scrolls; with "visible" the text is still painted.
      // One pixel is allowed for rounding: in a box 200 wide, content of 201 passes and 202 is
      // reported. Fitted text is exempt here but not from the window check below.
      if (style.overflowX !== 'visible' && e.scrollWidth > e.clientWidth + 1 && !e.closest('.fitted-text')) problems.push(`cut off: ${name(e)}`);
      const rect = e.getBoundingClientRect();
      // Measures the box against the window with one pixel of slack per side: at a width of 390, a
      // right edge at 391 passes and one at 392 is reported. Boxes without width are skipped.
      if (rect.width > 0 && (rect.left < -1 || rect.right > window.innerWidth + 1)) problems.push(`beyond the window: ${name(e)}`);
    }
    // Runs after the loop above because it scrolls, which would move the boxes measured there.
    for (const button of live.filter((e): e is HTMLButtonElement => e instanceof HTMLButtonElement && e.checkVisibility())) {
      button.scrollIntoView({ block: 'center' });
      // Gives the scroll a frame to take effect before the position is read.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const rect = button.getBoundingClientRect();
      // Asks what a tap on the button's centre would meet. The result is null when that point lies
      // outside the window, which then counts as out of reach.
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      // `contains` is true for the button itself and for its descendants, so hitting a label or
      // icon inside it is fine; something lying over it is not.
      if (!(hit instanceof Node) || !button.contains(hit)) problems.push(`out of reach: ${name(button)}`);
    }
    // An empty string removes the inline value, so the style sheet's sizes apply again and the
    // test can go on with the same page.
    scalable.forEach((e) => {
      e.style.fontSize = '';
      e.style.lineHeight = '';
    });
    // Undoes the scrolling done for the buttons, so that later steps find the screen at its top.
    for (const scroller of live) scroller.scrollTop = 0;
    return problems;
  });
}

/**
 * Leaves the screen scrolled to its top and with its normal text size. The size tests take their
 * screenshot before calling it, so the picture shows the screen as it was reached.
 */
async function expectUsable(page: Page): Promise<void> {
  await expectNoSeriousViolations(page);
  expect(await problemsAtDoubleTextSize(page)).toEqual([]);
}

async function expectScreenshot(page: Page, name: string): Promise<void> {
  // The pointer stays where the last tap was; a button under it would show its hover colour.
  await page.mouse.move(0, 0);
  // Until the web fonts are in, text may be drawn in a fallback face with other widths, and the
  // picture would differ.
  await page.evaluate(() => document.fonts.ready);
  // One percent of the pixels may differ: at 390 by 844 that is 3,291 of 329,160. Animations are
  // stopped and the caret is hidden because both change from one moment to the next.
  await expect(page).toHaveScreenshot(name, { animations: 'disabled', caret: 'hide', maxDiffPixelRatio: 0.01 });
}

/**
 * The service refuses this page's next token refresh: its next member request is answered 401,
 * and so is the refresh that follows. Only this page's requests are touched, so that browser
 * tests running beside it keep their sessions.
 */
async function refuseTheNextRefresh(page: Page): Promise<void> {
  // `times: 1` takes the route away after one use, so a later sign-in in the same test reaches the
  // service again. Both routes have to stand before the request below, since the refresh follows
  // its 401 without further action by the test.
  await page.route('**/api/v1/__sample/protected', (route) => route.fulfill({ status: 401, json: { error: 'unauthorized' } }), { times: 1 });
  await page.route('**/api/v1/oauth/token', (route) => route.fulfill({ status: 401, json: { error: 'invalid_grant' } }), { times: 1 });
  await app.request(page, '/__sample/protected');
}

test('first launch: sign in through the service page, choose topics, allow notifications, and stay signed in', async ({ page }) => {
  await openApp(page);
  await expect(landingButton(page)).toBeVisible();
  // Kept to prove further down that the app's requests carry exactly the token from this sign-in.
  const issued = await signInThroughPage(page, 'Mit Community Account anmelden');
  expect(issued).toBeTruthy();
  await expect(page.getByRole('region', { name: 'Mein Feed' })).toBeVisible();

  // The switch shows what the service stored: it moves only once the follow request and the
  // reload of the groups have both come back.
  const topic = page.getByRole('switch', { name: 'Recht & Soziales' });
  // The service may hold this topic as followed or not, so the test reads the state and expects
  // the opposite later, rather than assuming a start value.
  const before = (await topic.getAttribute('aria-checked')) === 'true';
  // The executor of a Promise runs at once, so `release` is assigned before it can be called; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const followSent = new Promise<void>((resolve) => (arrived = resolve));
  // Reports that the follow request has left the app, then holds it until `release`. That opens a
  // stretch in which the service has not yet heard of the change.
  await page.route('**/api/v1/me/categories/3', async (route) => {
    arrived();
    await held;
    await route.continue();
  });
  const follow = nextAuthorization(page, 'PUT', '/me/categories/3');
  await topic.click();
  await followSent;
  // The request is known to be under way here, so an unchanged switch shows that the app does not
  // flip it ahead of the answer.
  await expect(topic).toHaveAttribute('aria-checked', String(before));
  // Listening starts while the follow request is still held: earlier, it could catch the load that
  // filled the screen; after `release`, the reload might already be gone.
  const reload = nextAuthorization(page, 'GET', '/categories');
  release();
  await expect(topic).toHaveAttribute('aria-checked', String(!before));
  expect(await follow).toBe(`Bearer ${issued}`);
  expect(await reload).toBe(`Bearer ${issued}`);

  await page.getByRole('button', { name: '"Mein Feed" erstellen' }).click();
  await expect(page.getByRole('region', { name: 'Benachrichtigungen' })).toBeVisible();
  await page.getByRole('button', { name: 'Benachrichtigungen erlauben' }).click();
  await expect(page.getByRole('region', { name: 'News' })).toBeVisible();
  // The system is asked first; the followed topics are subscribed whatever it answers.
  expect(await page.evaluate(() => (window as unknown as TestWindow).__zelvoTest.notificationPermission.requests)).toBe(1);
  // Polled because the subscriptions may still be running when News appears. If the topic was
  // followed before, the tap above unfollowed it, so 'news_recht' is not required; further topics
  // do no harm.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__zelvoTest.pushTopics.subscribed()))
    .toEqual(expect.arrayContaining(['news_verband', 'news_tarif', ...(before ? [] : ['news_recht'])]));
  expect(await app.session(page)).toEqual({ status: 'AuthenticationStatus.ok', hasToken: true });

  // A reload drops what the page held in memory, so the session has to come back from storage, and
  // the request below shows that the service still accepts it.
  await page.reload();
  await expect(page.getByRole('region', { name: 'News' })).toBeVisible();
  expect(await app.session(page)).toEqual({ status: 'AuthenticationStatus.ok', hasToken: true });
  expect(await app.request(page, '/__sample/protected')).toBe('200');
});

test('a cancelled sign-in returns to the landing and stores nothing', async ({ page }) => {
  await openApp(page);
  await expect(landingButton(page)).toBeVisible();
  // While the service's page is open the app waits behind it, with nothing to tap.
  const popupOpened = page.waitForEvent('popup');
  // The popup is handled by hand here instead of through the helper, because the test has to look
  // at the app while the service's page is still open.
  await page.getByRole('button', { name: 'Mit Community Account anmelden' }).click();
  const popup = await popupOpened;
  await expect(page.getByRole('region', { name: 'Mit Community Account anmelden' }).getByRole('progressbar')).toBeVisible();
  await expectNoSeriousViolations(page);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('link', { name: 'Abbrechen' }).click();
  await closed;
  await page.bringToFront();
  await expect(landingButton(page)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Mein Feed' })).toHaveCount(0);
  // "unknown" together with no token is the state of someone who has not signed in; a cancelled
  // attempt must not leave a half-finished session.
  expect(await app.session(page)).toEqual({ status: 'AuthenticationStatus.unknown', hasToken: false });
  // The landing works again: the sign-in can be started anew.
  await signInToMainScreen(page);
});

test('a refused refresh leads to "Sitzung abgelaufen", also after a reload; "Später" goes on signed out with no way back', async ({ page }) => {
  await openApp(page);
  await signInToMainScreen(page);
  await refuseTheNextRefresh(page);
  await expect(page.getByRole('region', { name: 'Sitzung abgelaufen' })).toBeVisible();
  // One root route means that the session-expired screen took the place of the main screen, so
  // there is nothing beneath it to return to.
  expect(await app.rootRoutes(page)).toBe(1);
  await expectUsable(page);

  await page.reload();
  await expect(page.getByRole('region', { name: 'Sitzung abgelaufen' })).toBeVisible();
  // The expired state has to outlive the reload; otherwise a restart would drop the member into
  // the app without telling them why they are signed out.
  expect((await app.session(page)).status).toBe('AuthenticationStatus.expired');
  await page.getByRole('button', { name: 'Später' }).click();
  await expect(page.getByRole('region', { name: 'News' })).toBeVisible();
  expect(await app.rootRoutes(page)).toBe(1);
  // Checks by the back gesture what the route count says: the session-expired screen must not
  // reappear once it has been left.
  await pressBack(page);
  await expect(page.getByRole('region', { name: 'Sitzung abgelaufen' })).toHaveCount(0);
  expect(await app.session(page)).toEqual({ status: 'AuthenticationStatus.unknown', hasToken: false });
});

test('signing in again from "Sitzung abgelaufen" leads through the topics to the only main screen', async ({ page }) => {
  await openApp(page);
  await signInToMainScreen(page);
  await refuseTheNextRefresh(page);
  await expect(page.getByRole('region', { name: 'Sitzung abgelaufen' })).toBeVisible();
  // Cancelled first: the session-expired screen is back and its buttons work again.
  await signInThroughPage(page, 'Mit Community Account anmelden', { cancel: true });
  await expect(page.getByRole('region', { name: 'Sitzung abgelaufen' })).toBeVisible();
  // Cancelling leaves the status at "expired" rather than "unknown", unlike a cancelled first
  // sign-in, which ends at "unknown".
  expect((await app.session(page)).status).toBe('AuthenticationStatus.expired');

  await signInToMainScreen(page);
  // The new main screen must be the sole root route; a second one on top of the old screens would
  // show them again on going back.
  expect(await app.rootRoutes(page)).toBe(1);
  await pressBack(page);
  await expect(page.getByRole('region', { name: 'Sitzung abgelaufen' })).toHaveCount(0);
  expect(await app.session(page)).toEqual({ status: 'AuthenticationStatus.ok', hasToken: true });
});

test('sign-out: dismissing keeps the member signed in; confirming leads to the landing, signed out for good', async ({ page }) => {
  await openApp(page);
  await signInToMainScreen(page, 'Benachrichtigungen erlauben');
  const topics = () => page.evaluate(() => (window as unknown as TestWindow).__zelvoTest.pushTopics.subscribed());
  // Waits until a topic is subscribed; otherwise the empty list expected after the sign-out could
  // simply mean that nothing had been subscribed yet.
  await expect.poll(topics).toContain('news_verband');

  await openProfileRow(page, 'Ausloggen');
  const dialog = page.getByRole('dialog', { name: 'Ausloggen' });
  await expect(dialog.getByText('Wollen Sie sich wirklich ausloggen?')).toBeVisible();
  await expectUsable(page);
  // Going back closes the dialog and nothing else: the profile row is still shown and the session
  // is unchanged.
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ausloggen', exact: true })).toBeVisible();
  expect(await app.session(page)).toEqual({ status: 'AuthenticationStatus.ok', hasToken: true });

  await openProfileRow(page, 'Ausloggen');
  // `dialog` is a locator and is looked up anew at each use, so it also finds this second dialog.
  // The search stays inside it because the row behind bears the same name.
  await dialog.getByRole('button', { name: 'Ausloggen' }).click();
  await expect(landingButton(page)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(await app.session(page)).toEqual({ status: 'AuthenticationStatus.unknown', hasToken: false });
  // The same path carried a Bearer header while signed in; now the request must succeed with no
  // Authorization header.
  const next = nextAuthorization(page, 'GET', '/categories');
  expect(await app.request(page, '/categories')).toBe('200');
  expect(await next).toBeUndefined();
  await expect.poll(topics).toEqual([]);

  await page.reload();
  // A start after signing out goes to News, not back to the landing, and the session stays empty.
  await expect(page.getByRole('region', { name: 'News' })).toBeVisible();
  expect(await app.session(page)).toEqual({ status: 'AuthenticationStatus.unknown', hasToken: false });
});

test('sign-out with a push service that does not answer still signs out; the members-only topics go at the next start', async ({ page }) => {
  await openApp(page);
  await signInToMainScreen(page, 'Benachrichtigungen erlauben');
  const topics = () => page.evaluate(() => (window as unknown as TestWindow).__zelvoTest.pushTopics.subscribed());
  await expect.poll(topics).toContain('internal_news_verband');
  // Set only after the subscription has come through, so that the sign-out is what meets the
  // silence. The flag sits on window, and the reload below discards it with the page.
  await page.evaluate(() => void ((window as unknown as TestWindow).__zelvoTest.pushTopics.hang = true));

  await openProfileRow(page, 'Ausloggen');
  await page.getByRole('dialog', { name: 'Ausloggen' }).getByRole('button', { name: 'Ausloggen' }).click();
  // The sign-out waits a few seconds for the push service, then goes on without it.
  await expect(landingButton(page)).toBeVisible({ timeout: 10_000 });
  expect(await app.session(page)).toEqual({ status: 'AuthenticationStatus.unknown', hasToken: false });

  await page.reload();
  await expect(page.getByRole('region', { name: 'News' })).toBeVisible();
  // Reads the log of calls instead of the current topics, so it shows that the app itself asked
  // for the unsubscription after the restart.
  const unsubscribed = () =>
    page.evaluate(() => (window as unknown as TestWindow).__zelvoTest.pushTopics.calls.filter((c) => c.action === 'unsubscribe').map((c) => c.topic));
  await expect.poll(unsubscribed).toContain('internal_news_verband');
});

test('"Später" on the landing shows the benefits and then the main screen, above the landing', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Später' }).click();
  // The landing's region has the same name as this one, so the text inside is what identifies the
  // benefits screen.
  await expect(page.getByRole('region', { name: 'Deutscher Zelvo-Verband' }).getByText('Der Zelvo ist eine überparteiliche')).toBeVisible();
  await page.getByRole('button', { name: 'Weiter ohne Registrierung' }).click();
  await expect(page.getByRole('region', { name: 'News' })).toBeVisible();
  expect(await app.session(page)).toEqual({ status: 'AuthenticationStatus.unknown', hasToken: false });
  // The benefits screen is gone from the path back: one step from News leads straight to the
  // landing.
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Neuen Account erstellen' })).toBeVisible();
});

/** Holds the app's requests for the chunks whose names match, until `release` lets them through. */
async function holdChunks(page: Page, name: RegExp): Promise<{ release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // One promise serves every matching request, so once `release` has been called, later requests
  // pass without waiting. Set this up before the app opens, or a chunk may be loaded before it can
  // be held.
  await page.route((url) => url.pathname.startsWith('/static/') && name.test(url.pathname), async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

test('the landing, the benefits and the main screen follow each other with no empty page between them, also while their code loads', async ({ page }) => {
  // The part after the dash varies with the build, so the pattern accepts anything there up to
  // ".js" within one path segment.
  const benefits = await holdChunks(page, /\/onboarding_benefits_screen-[^/]*\.js$/);
  const main = await holdChunks(page, /\/main_screen-[^/]*\.js$/);
  await openApp(page);
  await expect(landingButton(page)).toBeVisible();
  // What each route that slides in shows in its first frame: an empty page in the page colour
  // (a screen whose code is not there yet), or the benefits screen with its background picture.
  const arrivals = await recordArrivals(page, '.zt-layer > .zt-lazy-fallback, .onboarding-benefits-screen > img');

  // The tap comes before the release, so the app has to deal with a screen whose code is not in
  // yet. The same order is used for the main screen below.
  await page.getByRole('button', { name: 'Später' }).click();
  benefits.release();
  await expect(page.getByRole('button', { name: 'Weiter ohne Registrierung' })).toBeVisible();
  await page.getByRole('button', { name: 'Weiter ohne Registrierung' }).click();
  main.release();
  await expect(page.getByRole('region', { name: 'News' })).toBeVisible();
  const arrived = (await arrivals()).map((element) => (element.className === 'zt-lazy-fallback' ? 'empty page' : element.pictureReady ? 'benefits picture drawn' : 'benefits picture missing'));
  // An exact list, so an empty page at either step would show up as an extra entry. The main
  // screen matches neither selector and adds nothing when it arrives complete.
  expect(arrived).toEqual(['benefits picture drawn']);
});

test('going back from the benefits while the main screen still loads leaves the landing in place', async ({ page }) => {
  const main = await holdChunks(page, /\/main_screen-[^/]*\.js$/);
  await openApp(page);
  await page.getByRole('button', { name: 'Später' }).click();
  await page.getByRole('button', { name: 'Weiter ohne Registrierung' }).click();
  // The main screen is still on hold at this point, so its code arrives after the member has
  // already turned back.
  await pressBack(page);
  await expect(landingButton(page)).toBeVisible();
  // Listening for the response starts before the release so that it is not missed. Once it is in,
  // the taps below show that the late code did not put the main screen over the landing.
  const loaded = page.waitForResponse((response) => /\/main_screen-[^/]*\.js$/.test(new URL(response.url()).pathname));
  main.release();
  await loaded;
  await page.getByRole('button', { name: 'Später' }).click();
  await expect(page.getByRole('button', { name: 'Weiter ohne Registrierung' })).toBeVisible();
  await pressBack(page);
  await expect(landingButton(page)).toBeVisible();
  expect(await app.rootRoutes(page)).toBe(1);
});

test('the start goes from the launch background to the landing on it, also while the landing\'s picture is not in', async ({ page }) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/images/launch_background.jpg', async (route) => {
    await released;
    await route.continue();
  });
  await openApp(page);
  await expect(landingButton(page)).toBeVisible();
  // What the middle of the screen is painted with: the first element there, from the top, that
  // paints a fill or a picture that is in.
  const painter = () =>
    page.evaluate(() => {
      // elementsFromPoint lists elements from the topmost down, so the first one that paints
      // decides what the eye sees.
      for (const element of document.elementsFromPoint(innerWidth / 2, innerHeight / 2)) {
        const style = getComputedStyle(element);
        // An image that is still loading or has failed has a natural width of 0 and paints
        // nothing, so the search goes on beneath it.
        if (element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0) return `picture ${element.getAttribute('src')}`;
        // The first 15 characters are exactly "linear-gradient", which leaves the colours out of
        // the comparison.
        if (style.backgroundImage !== 'none') return `${element.className}: ${style.backgroundImage.slice(0, 15)}`;
        if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') return `${element.className}: ${style.backgroundColor}`;
      }
      return 'nothing';
    });
  // With the picture held back, the gradient of the launch background has to show through; once
  // released, the picture covers it.
  expect(await painter()).toBe('launch-background: linear-gradient');
  release();
  await expect.poll(painter).toBe('picture /assets/images/launch_background.jpg');
});

test('my feed and text size from the profile: follow with a reload from the service, open the system settings', async ({ page }) => {
  await openApp(page);
  await signInToMainScreen(page);

  await openProfileRow(page, 'Mein Feed');
  const myFeed = page.getByRole('region', { name: 'Mein Feed' });
  const row = myFeed.getByRole('region', { name: 'Themen' }).getByRole('listitem').filter({ hasText: 'Digitalisierung' });
  await expect(row).toBeVisible();
  await expectUsable(page);
  // Taken from the screen because the service may hold either state, as with the topic switch in
  // the first test.
  const before = (await row.getByRole('button', { name: 'Folgen' }).getAttribute('aria-pressed')) === 'true';
  const follow = nextAuthorization(page, 'PUT', '/me/categories/13');
  await row.getByRole('button', { name: 'Folgen' }).click();
  await expect(row.getByRole('button', { name: 'Folgen' })).toHaveAttribute('aria-pressed', String(!before));
  // The sign-in helper used here does not give its token, so this checks the form of the header
  // and not its value.
  expect(await follow).toMatch(/^Bearer \S+$/);
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Textgröße', exact: true })).toBeVisible();

  await openProfileRow(page, 'Textgröße');
  await expect(page.getByRole('region', { name: 'Textgröße' })).toBeVisible();
  await expectUsable(page);
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  expect(await page.evaluate(() => (window as unknown as TestWindow).__zelvoTest.systemSettings.openings)).toBe(1);
});

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1280, height: 800 },
];

// Registers one test per size; the size's name goes into the title and the picture names, so the
// two sets do not overwrite each other.
for (const size of sizes) {
  test(`landing, benefits, topics, opt-in and session-expired screens at ${size.name} size`, async ({ page }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Neuen Account erstellen' })).toBeVisible();
    await expectScreenshot(page, `landing-${size.name}.png`);
    await expectUsable(page);

    await page.getByRole('button', { name: 'Später' }).click();
    await expect(page.getByRole('button', { name: 'Weiter ohne Registrierung' })).toBeVisible();
    // A fixed pause that lets the incoming page come to rest before the picture is taken; the same
    // pause precedes the later screenshots.
    await page.waitForTimeout(400);
    await expectScreenshot(page, `benefits-${size.name}.png`);
    await expectUsable(page);
    await pressBack(page);

    // Other tests switch topics for the default user, which would change the switches in this
    // picture; this user is not touched by them.
    await signInThroughPage(page, 'Mit Community Account anmelden', { username: 'mitarbeiter' });
    await expect(page.getByRole('switch', { name: 'Veranstaltungen' })).toBeVisible();
    await page.waitForTimeout(400);
    await expectScreenshot(page, `topics-${size.name}.png`);
    await expectUsable(page);

    await page.getByRole('button', { name: '"Mein Feed" erstellen' }).click();
    await expect(page.getByRole('button', { name: 'Benachrichtigungen erlauben' })).toBeVisible();
    await page.waitForTimeout(400);
    await expectScreenshot(page, `opt-in-${size.name}.png`);
    await expectUsable(page);

    await page.getByRole('button', { name: 'Später' }).click();
    await expect(page.getByRole('region', { name: 'News' })).toBeVisible();
    await refuseTheNextRefresh(page);
    await expect(page.getByRole('button', { name: 'Später' })).toBeVisible();
    await page.waitForTimeout(400);
    await expectScreenshot(page, `session-expired-${size.name}.png`);
  });
}
