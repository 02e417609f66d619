/*
 * Plays the Firebase plugin by hand to check how taps and foreground messages are passed on. The
 * mock keeps each listener under its event name, and the tests call these listeners with
 * plugin-shaped events. Fake timers control the launch window, which starts counting only once the
 * promise of `addListener` has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;
const listeners = new Map<string, Listener>();
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: async () => {} };
    }),
  },
}));

const { CapacitorPushMessaging } = await import('./capacitor_push_messaging');

/**
 * Needs a messaging object that has already added its listeners. The sent time goes in as a number
 * and is expected back as text.
 */
const tap = (id: string, articleLink: string) =>
  listeners.get('notificationActionPerformed')!({ actionId: 'tap', notification: { id, data: { articleLink, 'google.sent_time': 1700000000 } } });

beforeEach(() => {
  vi.useFakeTimers();
  listeners.clear();
});
afterEach(() => vi.useRealTimers());

describe('CapacitorPushMessaging', () => {
  it('takes the tap handed over as the listener goes in as the launch message, once, and later taps as opened', async () => {
    const messaging = new CapacitorPushMessaging({ launchWindowMs: 1000 });
    const opened: unknown[] = [];
    messaging.onMessageOpened((m) => opened.push(m));
    const launch = messaging.initialMessage();
    // Moves no time, but lets the `addListener` promise settle, which starts the window timer.
    await vi.advanceTimersByTimeAsync(0);
    tap('launch', 'https://x.example/a/1');
    // Goes well past the 1000 ms window. Its closing resolves the launch promise with null, which
    // has no effect because the tap has already settled it.
    await vi.advanceTimersByTimeAsync(5000);
    tap('later', 'https://x.example/a/2');

    expect(await launch).toEqual({ messageId: 'launch', data: { articleLink: 'https://x.example/a/1', 'google.sent_time': '1700000000' } });
    expect(await messaging.initialMessage()).toBeNull();
    expect(opened).toEqual([{ messageId: 'later', data: { articleLink: 'https://x.example/a/2', 'google.sent_time': '1700000000' } }]);
  });

  it('gives no launch message when no tap comes within the window', async () => {
    const messaging = new CapacitorPushMessaging({ launchWindowMs: 1000 });
    const opened: unknown[] = [];
    messaging.onMessageOpened((m) => opened.push(m));
    const launch = messaging.initialMessage();
    // The timer fires at exactly 1000 ms and closes the window with null, so the tap that follows
    // goes to the opened listeners.
    await vi.advanceTimersByTimeAsync(1000);
    tap('late', 'https://x.example/a/3');
    expect(await launch).toBeNull();
    expect(opened).toHaveLength(1);
  });

  it('passes foreground messages on with their notification part', async () => {
    const messaging = new CapacitorPushMessaging();
    const received: unknown[] = [];
    messaging.onForegroundMessage((m) => received.push(m));
    await vi.advanceTimersByTimeAsync(0);
    listeners.get('notificationReceived')!({ notification: { id: 'f', title: 'Neu', data: { articleLink: 'l' } } });
    // With neither title nor body, the message gets no `notification` part; a title alone is
    // enough for one.
    listeners.get('notificationReceived')!({ notification: { id: 'g', data: {} } });
    expect(received).toEqual([
      { messageId: 'f', data: { articleLink: 'l' }, notification: { title: 'Neu', body: undefined } },
      { messageId: 'g', data: {} },
    ]);
  });
});
