// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushTestBridge } from './push_test_bridge';

type TestWindow = Window & { __zelvoTest?: Record<string, unknown>; __zelvoTestPushLaunch?: unknown };

// The window outlives a single test, so both globals are deleted by hand. Resetting the modules
// makes the next dynamic import evaluate them afresh, with no state left from the previous test.
beforeEach(() => {
  vi.resetModules();
  delete (window as TestWindow).__zelvoTest;
  delete (window as TestWindow).__zelvoTestPushLaunch;
});
afterEach(() => vi.unstubAllEnvs());

/**
 * Imports happen inside the function so that they run after the caller has stubbed the environment
 * and set the launch global. Call it last in a test's set-up.
 */
async function install() {
  const { installPlatform } = await import('../install');
  const { pushMessaging } = await import('./push_messaging');
  const { localNotifications } = await import('../local_notifications/local_notifications');
  await installPlatform('browser');
  return { messaging: pushMessaging.get(), notifications: localNotifications.get() };
}

describe('push messaging in the browser builds', () => {
  it('has no test bridge outside the test build', async () => {
    vi.stubEnv('VITE_TEST_HOOKS', 'false');
    const { messaging } = await install();
    // Must be imported after the module reset: a static import would yield a different class
    // object, and `toBeInstanceOf` would fail.
    const { BrowserPushMessaging } = await import('./browser_push_messaging');
    expect(messaging).toBeInstanceOf(BrowserPushMessaging);
    expect((window as TestWindow).__zelvoTest).toBeUndefined();
  });

  it('in the test build takes the launch message set before start-up and lets a test deliver and tap', async () => {
    vi.stubEnv('VITE_TEST_HOOKS', 'true');
    // The launch message is read once, while the bridge is installed, so setting it after
    // `install()` would have no effect.
    (window as TestWindow).__zelvoTestPushLaunch = { messageId: 'l', data: { articleLink: 'x/1' } };
    const { messaging, notifications } = await install();
    const bridge = (window as TestWindow).__zelvoTest?.pushMessaging as PushTestBridge;

    expect(await messaging.initialMessage()).toEqual({ messageId: 'l', data: { articleLink: 'x/1' } });
    expect(await messaging.initialMessage()).toBeNull();

    const received: unknown[] = [];
    messaging.onForegroundMessage((m) => received.push(m));
    bridge.deliverForeground({ messageId: 'f', data: { articleLink: 'x/2', count: 3, nested: {} }, notification: { title: 'T' } });
    // `readMessageData` turns the number 3 into '3' and drops the nested object; the missing title
    // or body becomes undefined.
    expect(received).toEqual([{ messageId: 'f', data: { articleLink: 'x/2', count: '3' }, notification: { title: 'T', body: undefined } }]);

    const taps: Array<string | undefined> = [];
    await notifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher', onTap: (payload) => taps.push(payload) });
    expect(bridge.tapNotification()).toBe(false);
    await notifications.show({ id: 0, title: 'T', body: '', channel: { id: 'zelvo', name: 'Zelvo ' }, payload: 'x/2' });
    expect(bridge.shownNotifications()).toHaveLength(1);
    // The tap passes the payload 'x/2' to `onTap` and takes the notification off the screen.
    expect(bridge.tapNotification()).toBe(true);
    expect(taps).toEqual(['x/2']);
    expect(bridge.shownNotifications()).toEqual([]);
  });
});
