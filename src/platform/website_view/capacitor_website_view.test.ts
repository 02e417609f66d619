/*
 * Checks how the website view turns plugin calls and events into a session, using a fake plugin
 * that records opened windows and lets a test emit page and close events. A new fake and a new
 * view for each test keep the listeners and the view's call queue apart. The session does not wait
 * for its listeners to be removed, so a test lets a few promise turns pass before it counts
 * removals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { CapacitorWebsiteView } from './capacitor_website_view';

type Listener = (data: { url?: string }) => void;

/** The plugin as the app sees it: listeners by event name, and the windows it was asked to open. */
function fakePlugin() {
  const listeners = new Map<string, Set<Listener>>();
  const plugin = {
    opened: [] as string[],
    removed: 0,
    failOpen: null as Error | null,
    openInWebView: vi.fn(async ({ url }: { url: string }) => {
      // Thrown before the address is recorded, so the list holds just the windows that did open.
      if (plugin.failOpen) throw plugin.failOpen;
      plugin.opened.push(url);
    }),
    close: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      const set = listeners.get(name) ?? new Set<Listener>();
      listeners.set(name, set);
      set.add(listener);
      // Set.delete returns false for a listener already gone, so removing twice counts once. A
      // session adds two listeners, hence the 2 expected after it ends.
      return { remove: async () => void (set.delete(listener) && plugin.removed++) };
    }),
    emit(name: 'browserPageNavigationCompleted' | 'browserClosed', url?: string) {
      for (const listener of listeners.get(name) ?? []) listener({ url });
    },
  };
  return plugin;
}

const events = () => ({ pageFinished: vi.fn(), closedByUser: vi.fn() });
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
let plugin: ReturnType<typeof fakePlugin>;
let view: CapacitorWebsiteView;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  plugin = fakePlugin();
  view = new CapacitorWebsiteView(plugin as unknown as InAppBrowserPlugin);
});

describe('CapacitorWebsiteView', () => {
  it('opens a window without address bar or navigation buttons, isolated, and reports finished pages', async () => {
    const on = events();
    await view.open('https://site.example/form', on, { closeLabel: 'Schließen' }).opened;
    expect(plugin.openInWebView).toHaveBeenCalledWith({
      url: 'https://site.example/form',
      options: expect.objectContaining({
        showURL: false,
        showNavigationButtons: false,
        closeButtonText: 'Schließen',
        mediaPlaybackRequiresUserAction: true,
        android: expect.objectContaining({ isIsolated: true, hardwareBack: true }),
      }),
    });
    plugin.emit('browserPageNavigationCompleted', 'https://site.example/form');
    // An event without an address is not passed on, so pageFinished stays at one call.
    plugin.emit('browserPageNavigationCompleted');
    expect(on.pageFinished.mock.calls).toEqual([['https://site.example/form']]);
  });

  it('a reload does not count as the user closing; the user\'s close is reported once and ends the session', async () => {
    const on = events();
    const session = view.open('https://site.example/form', on, { closeLabel: 'x' });
    await session.opened;
    // load sets the number of expected closes to 1. The first browserClosed brings it to 0 without
    // a report, and the finished page sets it to 0 again, so the next close is taken for the
    // user's.
    await session.load('https://site.example/form');
    // The plugin closes the replaced window and says so, then the new one loads its page.
    plugin.emit('browserClosed');
    plugin.emit('browserPageNavigationCompleted', 'https://site.example/form');
    expect(on.closedByUser).not.toHaveBeenCalled();

    plugin.emit('browserClosed');
    plugin.emit('browserClosed');
    plugin.emit('browserPageNavigationCompleted', 'https://site.example/late');
    await flush();
    expect(on.closedByUser).toHaveBeenCalledTimes(1);
    expect(on.pageFinished.mock.calls).toEqual([['https://site.example/form']]);
    expect(plugin.opened).toEqual(['https://site.example/form', 'https://site.example/form']);
    expect(plugin.removed).toBe(2);
  });

  it('closed by the app: nothing more is reported, and a close with nothing open is harmless', async () => {
    const on = events();
    const session = view.open('https://site.example/form', on, { closeLabel: 'x' });
    await session.opened;
    // The session catches this rejection, so its close() still resolves. The second close() finds
    // the session inactive and returns early, which keeps the plugin's call count at 1.
    plugin.close.mockRejectedValueOnce(new Error('No browser is open'));
    await session.close();
    await session.close();
    plugin.emit('browserClosed');
    plugin.emit('browserPageNavigationCompleted', 'https://site.example/form?done=1');
    await flush();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(on.closedByUser).not.toHaveBeenCalled();
    expect(on.pageFinished).not.toHaveBeenCalled();
  });

  it('a session closed before its window opened never opens it; the next session opens after that close', async () => {
    const first = view.open('https://site.example/first', events(), { closeLabel: 'x' });
    // Called before the queued opening step has got past waiting for its listeners. That step then
    // finds the session inactive and returns, so first.opened resolves without a window. The queue
    // runs first open, first close, second open.
    const closing = first.close();
    const second = view.open('https://site.example/second', events(), { closeLabel: 'x' });
    await Promise.all([first.opened, closing, second.opened]);
    expect(plugin.opened).toEqual(['https://site.example/second']);
    // Vitest numbers calls across all mocks, so the two numbers can be compared to show which
    // plugin call came first.
    expect(plugin.close.mock.invocationCallOrder[0]).toBeLessThan(plugin.openInWebView.mock.invocationCallOrder[0]);
  });

  it('a window that fails to open fails the session and leaves no listener behind', async () => {
    plugin.failOpen = new Error('not implemented on android');
    const session = view.open('https://site.example/form', events(), { closeLabel: 'x' });
    await expect(session.opened).rejects.toThrow('not implemented');
    // The session ends before the error reaches the caller, but its listeners are removed in later
    // promise turns.
    await flush();
    expect(plugin.removed).toBe(2);
  });
});
