/*
 * Runs `BrowserLocalNotifications` against a fake `Notification` class put in place of the global
 * one. The fake keeps the notifications still on screen in a static list, and the tests read that
 * list, and press entries in it, to see what was shown, replaced or tapped. The list and the
 * permission are shared by the tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './browser_local_notifications';

/**
 * The constructor only adds to `open` and ignores any `tag` in the options, so an earlier
 * notification leaves the list only when its own `close` is called.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static open: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  constructor(readonly title: string, readonly options: NotificationOptions) {
    FakeNotification.open.push(this);
  }
  close(): void {
    FakeNotification.open = FakeNotification.open.filter((n) => n !== this);
  }
}

const channel = { id: 'zelvo', name: 'Zelvo ' };

afterEach(() => {
  // Takes the fake and the `window` stub off the global object again, so that the next test has to
  // install what it needs.
  vi.unstubAllGlobals();
  FakeNotification.open = [];
  FakeNotification.permission = 'granted';
});

describe('BrowserLocalNotifications', () => {
  it('replaces the notification with the same id and hands the tapped one\'s payload on', async () => {
    vi.stubGlobal('Notification', FakeNotification);
    vi.stubGlobal('window', { focus: () => {} });
    const taps: Array<string | undefined> = [];
    const notifications = new BrowserLocalNotifications();
    await notifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher', onTap: (payload) => taps.push(payload) });

    // Both calls use id 0, which also checks that a falsy id is remembered like any other.
    await notifications.show({ id: 0, title: 'Erster', body: 'a', channel, payload: 'link-1' });
    await notifications.show({ id: 0, title: 'Zweiter', body: 'b', channel, payload: 'link-2' });
    // One entry is left of the two shown: 'Erster' must have been closed, not merely covered.
    expect(FakeNotification.open.map((n) => [n.title, n.options.body])).toEqual([['Zweiter', 'b']]);

    // The optional call passes over a missing handler without an error; the check on `taps` would
    // then fail.
    FakeNotification.open[0].onclick?.();
    expect(taps).toEqual(['link-2']);
    // A tap also has to close the notification.
    expect(FakeNotification.open).toEqual([]);
  });

  it('shows nothing without the browser\'s permission', async () => {
    // 'default' means that the user has not decided yet, which must count as no permission, just
    // as a refusal does.
    FakeNotification.permission = 'default';
    vi.stubGlobal('Notification', FakeNotification);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await new BrowserLocalNotifications().show({ id: 0, title: 'T', body: '', channel });
    expect(FakeNotification.open).toEqual([]);
  });
});
