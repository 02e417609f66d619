/*
 * Checks when the browser's Firebase start-up reaches `initializeApp`: not at all without a web
 * configuration, and once, after the first screen, with one. The SDK module is replaced by a mock,
 * and each test imports the code under test itself, after stubbing the environment, so that it
 * works on fresh module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const initializeApp = vi.fn((options: object) => ({ name: '[DEFAULT]', options }));
vi.mock('firebase/app', () => ({ initializeApp }));

beforeEach(() => {
  // The web app's promise and the settings live in modules; without the reset, an app set up by
  // one test would still be there in the next.
  vi.resetModules();
  initializeApp.mockClear();
});
afterEach(() => vi.unstubAllEnvs());

describe('browser Firebase', () => {
  it('stays off without a web configuration and says so once', async () => {
    vi.stubEnv('VITE_FIREBASE_API_KEY', '');
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { BrowserFirebase } = await import('./browser_firebase');
    const firebase = new BrowserFirebase();
    await firebase.initialize();
    await firebase.initialize();
    expect(initializeApp).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('initialises the web app once from the build configuration, after the first screen', async () => {
    vi.stubEnv('VITE_FIREBASE_API_KEY', 'web-key');
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', 'zelvo');
    vi.stubEnv('VITE_FIREBASE_APP_ID', '1:2:web:3');
    const { BrowserFirebase } = await import('./browser_firebase');
    let screenShown!: () => void;
    const firstScreen = new Promise<void>((resolve) => (screenShown = resolve));
    const firebase = new BrowserFirebase(() => firstScreen);
    await firebase.initialize();
    await firebase.initialize();
    // Both `initialize` calls have resolved while `firstScreen` is still pending, so the start-up
    // is not held up by it.
    expect(initializeApp).not.toHaveBeenCalled();
    screenShown();
    await vi.waitFor(() => expect(initializeApp).toHaveBeenCalledTimes(1));
    expect(initializeApp.mock.calls[0][0]).toMatchObject({ apiKey: 'web-key', projectId: 'zelvo', appId: '1:2:web:3' });
  });
});
