/*
 * Drives `FirebaseMessagingInitializer` with in-memory messaging and notifications and a real
 * navigator state, on a fake clock. Messages enter in three ways, as the launch message, as a
 * tapped background notification or in the foreground, and the result is read from the navigator's
 * routes or the recorded notification requests. Most delays are checked by stopping one
 * millisecond early and then taking the last step. The handling code has to be loaded before the
 * fake clock starts, which `beforeAll` sees to.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigatorKey, NavigatorState, PageRoute, type Route } from '../../../toolkit';
import { MemoryPushMessaging } from '../../../platform/push_messaging/memory_push_messaging';
import { MemoryLocalNotifications } from '../../../platform/local_notifications/memory_local_notifications';
import type { PushMessage } from '../../../platform/push_messaging/push_messaging';
import type { ArticleScreenProps } from '../../features/article/article_screen';
import { FirebaseMessagingInitializer, START_SCREEN_WAIT_MS } from './firebase_messaging_initializer';
import { articleIdFromLink } from './push_message_routing';

const link = (id: number | string) => `https://zelvo.example/aktuelles/artikel/${id}`;
/**
 * The `notification` key is left out when there is none, as in a message that carries data alone.
 */
const message = (id: string | undefined, data: Record<string, string>, notification?: PushMessage['notification']): PushMessage =>
  ({ messageId: id, data, ...(notification ? { notification } : {}) });

/** The articles pushed on the navigator, bottom first, as the reader receives them. */
function articles(navigator: NavigatorState): ArticleScreenProps[] {
  // Builds each route and keeps the elements with an `article` prop. The placeholder screen 'main'
  // builds to a plain string and so drops out.
  return navigator.routes
    .map((route) => (route as Route).build() as ReactElement<ArticleScreenProps>)
    .filter((element) => typeof element === 'object' && element !== null && 'article' in (element.props ?? {}))
    .map((element) => element.props);
}

/** A root navigator already past its start screen. */
function mainNavigator(): NavigatorState {
  const navigator = new NavigatorState();
  navigator.setInitial(new PageRoute(() => 'main'));
  return navigator;
}

/**
 * The launch message and the navigator are in place before `initialize` runs. The defaults are
 * evaluated on each call, so tests do not share a navigator.
 */
async function setUp({ launch = null, navigator = mainNavigator() }: { launch?: PushMessage | null; navigator?: NavigatorState } = {}) {
  const messaging = new MemoryPushMessaging(launch);
  const notifications = new MemoryLocalNotifications();
  const navigatorKey = createNavigatorKey('root');
  navigatorKey.currentState = navigator;
  const initializer = new FirebaseMessagingInitializer({ messaging, notifications, navigatorKey });
  await initializer.initialize();
  return { messaging, notifications, navigator, initializer };
}

/**
 * Moves the clock by nothing, yet runs the timers already due and the promise callbacks waiting
 * behind them.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The handling loads with the first message, in real time, which the fake clock below would
// not wait for: it is brought in first, by a link that names no article and is reported.
beforeAll(async () => {
  const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
  new FirebaseMessagingInitializer({ messaging: new MemoryPushMessaging(null), notifications: new MemoryLocalNotifications(), navigatorKey: createNavigatorKey('root') })
    .launchDeepLink(0, 'https://zelvo.example/');
  // The reported error is the sign that the handling has loaded and run. Real timers still apply
  // here, since `beforeAll` comes before the first `beforeEach`.
  await vi.waitFor(() => expect(reported).toHaveBeenCalled());
  reported.mockRestore();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('the message that launched the app', () => {
  it('opens its article 1,960 ms later, and the same message reported as opened opens nothing more', async () => {
    const { messaging, navigator } = await setUp({ launch: message('m-1', { articleLink: link(42) }) });

    await vi.advanceTimersByTimeAsync(1959);
    expect(articles(navigator)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(articles(navigator)).toEqual([{ article: { id: 42, type: 'article' }, embedded: false }]);

    // A new object with the same id 'm-1', so the repeat has to be recognised by id. The 5,000 ms
    // that follow are well beyond the 500 ms a tapped message waits.
    messaging.deliverOpened(message('m-1', { articleLink: link(42) }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(articles(navigator)).toHaveLength(1);
  });

  it('opens over the screen the start screen hands over to, not under it', async () => {
    const navigator = new NavigatorState();
    navigator.configure({ home: 'splash' });
    // Unlike `mainNavigator`, the bottom route here is the one resolved from '/', so the navigator
    // still stands on its start screen.
    navigator.setInitial(navigator.resolveNamed({ name: '/' }));
    await setUp({ launch: message('m-1', { articleLink: link(42) }), navigator });

    // 40 ms past the 1,960 ms delay: the time is up, but the article is held back while the start
    // screen is showing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(articles(navigator)).toEqual([]);
    // The splash replaces itself with the main screen.
    void navigator.pushReplacement(new PageRoute(() => 'main', { name: 'main' }));
    await flush();

    // The article route has no name and appears under the fallback. Routes run bottom first, so
    // the article lies on top of 'main'.
    expect(navigator.routes.map((route) => route.settings.name ?? 'article')).toEqual(['main', 'article']);
  });

  it('opens after the longest wait when the start screen stays', async () => {
    const navigator = new NavigatorState();
    navigator.configure({ home: 'onboarding' });
    navigator.setInitial(navigator.resolveNamed({ name: '/' }));
    await setUp({ launch: message('m-1', { articleLink: link(7) }), navigator });

    // The two waits add up: the longest wait for the start screen begins when the 1,960 ms are
    // over. Using the constant keeps the test in step with its value.
    await vi.advanceTimersByTimeAsync(1960 + START_SCREEN_WAIT_MS - 1);
    expect(articles(navigator)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(articles(navigator).map((p) => p.article.id)).toEqual([7]);
  });
});

describe('a notification tapped in the background', () => {
  it('opens its article 500 ms later; one without data is ignored and not remembered', async () => {
    const { messaging, navigator } = await setUp();

    messaging.deliverOpened(message('m-2', {}));
    await vi.advanceTimersByTimeAsync(1000);
    expect(articles(navigator)).toEqual([]);

    // The same id as the message without data. Had the ignored one been remembered, this one would
    // be dropped as a repeat.
    messaging.deliverOpened(message('m-2', { articleLink: link(5) }));
    await vi.advanceTimersByTimeAsync(499);
    expect(articles(navigator)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(articles(navigator).map((p) => p.article.id)).toEqual([5]);
  });

  it('handles messages without an id every time', async () => {
    const { messaging, navigator } = await setUp();
    messaging.deliverOpened(message(undefined, { articleLink: link(1) }));
    // Two different messages that both lack an id; if the missing id were remembered like any
    // other, the second would count as a repeat and article 2 would not open.
    messaging.deliverOpened(message(undefined, { articleLink: link(2) }));
    await vi.advanceTimersByTimeAsync(500);
    expect(articles(navigator).map((p) => p.article.id)).toEqual([1, 2]);
  });
});

describe('a message in the foreground', () => {
  it('becomes one local notification on the "zelvo" channel, which the next one replaces', async () => {
    const { messaging, notifications } = await setUp();

    messaging.deliverForeground(message('f-1', { articleLink: link(3) }, { title: 'Neu', body: 'Ein Artikel' }));
    messaging.deliverForeground(message('f-2', { articleLink: link(4) }));
    await flush();

    // `requests` keeps both calls, `shown` what is still displayed. Both use id 0, so the second
    // replaces the first. A message without a notification part gets empty texts, not missing
    // ones.
    expect(notifications.requests).toEqual([
      { id: 0, title: 'Neu', body: 'Ein Artikel', channel: { id: 'zelvo', name: 'Zelvo ' }, payload: link(3) },
      { id: 0, title: '', body: '', channel: { id: 'zelvo', name: 'Zelvo ' }, payload: link(4) },
    ]);
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.settings?.androidSmallIcon).toBe('@mipmap/ic_launcher');
    // `join` would print a null argument as nothing, so the word "null" must already be part of
    // the logged text.
    expect(vi.mocked(console.debug).mock.calls.map((call) => call.join(' '))).toEqual(['FCM - onMessage: Neu', 'FCM - onMessage: null']);
  });

  it('shows nothing for a message without data, nor for a repeat', async () => {
    const { messaging, notifications } = await setUp();
    messaging.deliverForeground(message('f-1', {}, { title: 'Leer' }));
    messaging.deliverForeground(message('f-2', { articleLink: link(3) }));
    // Only the first 'f-2' leads to a request; 'f-1' has a title but no data and is skipped.
    messaging.deliverForeground(message('f-2', { articleLink: link(3) }));
    await flush();
    expect(notifications.requests.map((r) => r.payload)).toEqual([link(3)]);
  });

  it('opens the article of the tapped notification 500 ms later, once however many came before', async () => {
    const { messaging, notifications, navigator } = await setUp();
    // Three notifications under one id leave the last one to tap. Article 10 opening a single time
    // also shows that earlier messages leave no further tap handling behind.
    for (const id of [8, 9, 10]) messaging.deliverForeground(message(`f-${id}`, { articleLink: link(id) }));
    await flush();

    expect(notifications.tap()).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(articles(navigator)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(articles(navigator).map((p) => p.article.id)).toEqual([10]);
  });

  it('opens nothing for a tap on a notification without payload', async () => {
    const { messaging, notifications, navigator } = await setUp();
    // The data is not empty, so the notification is shown, but without an `articleLink` it has no
    // payload to open.
    messaging.deliverForeground(message('f-1', { other: 'x' }, { title: 'Ohne Link' }));
    await flush();
    expect(notifications.shown.map((n) => n.payload)).toEqual([undefined]);
    notifications.tap();
    await vi.advanceTimersByTimeAsync(1000);
    expect(articles(navigator)).toEqual([]);
  });
});

describe('launchDeepLink', () => {
  it('opens nothing for a link that names no article, and says so', async () => {
    const { initializer, navigator } = await setUp();
    // No path, a last segment that is not a number, and text that cannot be parsed as a URL. Each
    // is reported once; the undefined link below is passed over in silence, hence three errors for
    // four calls.
    for (const bad of ['https://zelvo.example', 'https://zelvo.example/artikel/neu', 'http://[']) initializer.launchDeepLink(0, bad);
    initializer.launchDeepLink(0, undefined);
    await vi.advanceTimersByTimeAsync(100);
    expect(articles(navigator)).toEqual([]);
    expect(console.error).toHaveBeenCalledTimes(3);
  });

  it('opens nothing when there is no root navigator when the delay ends', async () => {
    const messaging = new MemoryPushMessaging();
    const navigatorKey = createNavigatorKey('root');
    const initializer = new FirebaseMessagingInitializer({ messaging, notifications: new MemoryLocalNotifications(), navigatorKey });
    await initializer.initialize();
    // The key has no navigator assigned. The clock moves inside the checked function, so an
    // exception thrown directly by a timer callback would surface here.
    expect(() => {
      initializer.launchDeepLink(500, link(1));
      vi.advanceTimersByTime(500);
    }).not.toThrow();
  });
});

describe('articleIdFromLink', () => {
  // The id is the last path segment, without trailing slash, query or fragment, and a bare path or
  // number works as well. Signs and decimals are refused, as is a run of digits above
  // `Number.MAX_SAFE_INTEGER`, which a number could not hold exactly.
  it.each([
    [link(42), 42],
    [`${link(42)}/`, 42],
    [`${link(42)}?utm_source=push#top`, 42],
    ['/artikel/17', 17],
    ['17', 17],
    ['https://zelvo.example', undefined],
    ['https://zelvo.example/', undefined],
    [link('neu'), undefined],
    [link('-3'), undefined],
    [link('4.5'), undefined],
    [link('99999999999999999999'), undefined],
  ])('%s → %s', (input, expected) => {
    expect(articleIdFromLink(input)).toBe(expected);
  });
});
