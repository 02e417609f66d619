/*
 * Runs the device's browser sign-in through the real StartAuthenticationUseCase, with fakes for
 * the App and Browser plugins and for the repository. Each test waits until the tab is open, then
 * plays plugin events or moves the faked clock, and checks the returned status, the stored record
 * or the listeners left over. The listener map and the mocks are shared by the tests, so they are
 * emptied before each one. Order matters: an event emitted before a sign-in has added its
 * listeners reaches nobody and is lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The App and Browser plugins as the device gives them: listeners by event name, each removable.
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const addListener = (name: string, listener: (event: unknown) => void) => {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(listener);
    return Promise.resolve({ remove: async () => void listeners.get(name)!.delete(listener) });
  };
  const emit = (name: string, event: unknown = {}) => {
    // Loops over a copy, so a listener added or removed during the event does not change who
    // receives it.
    for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
  };
  return {
    listeners,
    emit,
    App: { addListener: vi.fn(addListener) },
    Browser: { addListener: vi.fn(addListener), open: vi.fn(async (_options: { url: string }) => {}), close: vi.fn(async () => {}) },
  };
});
vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/browser', () => ({ Browser: plugins.Browser }));

const { CapacitorWebSignIn } = await import('./capacitor_web_sign_in');
const { StartAuthenticationUseCase } = await import('../../domain/authentication/start_authentication_use_case');
const { ApiConfig } = await import('../../domain/api/api_config');
const { AppFlavor } = await import('../../presentation/app_flavor');
const { AuthenticationStatus } = await import('../../domain/authentication/entity/authentication_status');
const { FakeAuthenticationRepository } = await import('../../testing/fakes');

const redirect = 'zelvo://oauth/callback?userID=u1&accessToken=at-1&refreshToken=rt-1';
let repository: InstanceType<typeof FakeAuthenticationRepository>;

function startSignIn(): Promise<unknown> {
  const apiConfig = new ApiConfig(AppFlavor.production, { production: 'api.example.test' });
  const webSignIn = new CapacitorWebSignIn();
  return new StartAuthenticationUseCase(apiConfig, repository, () => webSignIn).run();
}

/** Lets the sign-in reach the point where the custom tab is open and the listeners are set. */
async function tabOpened(): Promise<void> {
  // The sign-in adds its listeners before it calls Browser.open, so a recorded call means both are
  // in place. The loop gives up after 50 promise turns, which turns a sign-in that never opens
  // into a failed expectation instead of a hang.
  for (let i = 0; i < 50 && plugins.Browser.open.mock.calls.length === 0; i++) await Promise.resolve();
  expect(plugins.Browser.open).toHaveBeenCalled();
}

/** Whether the promise has settled by now, without waiting for it. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return settled;
}

const listenerCount = () => [...plugins.listeners.values()].reduce((sum, set) => sum + set.size, 0);

beforeEach(() => {
  // Promises keep running for real while the clock stands still, so awaiting works and the timeout
  // comes when a test advances to it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  plugins.listeners.clear();
  plugins.Browser.open.mockClear();
  plugins.Browser.close.mockClear();
  repository = new FakeAuthenticationRepository(AuthenticationStatus.expired);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the sign-in in the system browser on the device', () => {
  it('opens the service page in a custom tab and signs in with the "zelvo" redirect, ignoring other addresses', async () => {
    const result = startSignIn();
    await tabOpened();
    expect(plugins.Browser.open).toHaveBeenCalledWith({ url: 'https://api.example.test/api/v1/oauth/authorize' });

    // This address does not begin with "zelvo:", so the listener drops it before looking at its
    // host. The next one has the host "oauth", which is no app link route, and resolves the
    // sign-in.
    plugins.emit('appUrlOpen', { url: 'https://zelvo.example/articles/7' });
    plugins.emit('appUrlOpen', { url: redirect });

    expect(await result).toBe(AuthenticationStatus.ok);
    expect(repository.authentication).toMatchObject({ userID: 'u1', accessToken: 'at-1', refreshToken: 'rt-1' });
    expect(listenerCount()).toBe(0);
    expect(plugins.Browser.close).toHaveBeenCalled();
  });

  it.each([
    ['the member closes the tab', () => plugins.emit('browserFinished')],
    ['300 s pass without a redirect', () => vi.advanceTimersByTime(1)],
  ])('keeps the status and the stored record when %s', async (_case, end) => {
    const result = startSignIn();
    await tabOpened();
    // One millisecond short of the 300,000 ms timeout, so the sign-in still waits. The second case
    // then adds the missing 1 ms; the first ends the session by the plugin's event while the timer
    // is still pending.
    vi.advanceTimersByTime(299_999);
    expect(await hasSettled(result)).toBe(false);
    end();

    expect(await result).toBe(AuthenticationStatus.expired);
    expect(repository.authentication).toBeNull();
    expect(listenerCount()).toBe(0);
  });

  it('passes over app links that another app fires while the sign-in is open, and takes the redirect once', async () => {
    const logs = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const foreign = 'userID=intruder&accessToken=foreign-at&refreshToken=foreign-rt';
    const result = startSignIn();
    await tabOpened();
    // The three hosts are app link routes. The mixed-case one matches because isAppLink compares
    // the route list and the host in lower case.
    for (const link of [`zelvo://articles?id=1001&${foreign}`, `zelvo://searchCategoriesDetailScreen?title=x&${foreign}`, `zelvo://become-a-member?${foreign}`]) {
      plugins.emit('appUrlOpen', { url: link });
    }
    expect(await hasSettled(result)).toBe(false);

    plugins.emit('appUrlOpen', { url: redirect });
    // Emitted in the same turn, before the finally block can remove the listener. The promise is
    // already resolved, so the second resolve has no effect and at-1 stays.
    plugins.emit('appUrlOpen', { url: redirect.replace('at-1', 'at-2') });
    expect(await result).toBe(AuthenticationStatus.ok);
    expect(repository.authentication).toMatchObject({ userID: 'u1', accessToken: 'at-1', refreshToken: 'rt-1' });
    const lines = logs.mock.calls.flat().join('\n');
    expect(lines).toContain('zelvo://articles is an app link');
    expect(lines).not.toContain('foreign');
    logs.mockRestore();
  });

  it('ignores a "zelvo" address that arrives while no sign-in is open', async () => {
    plugins.emit('appUrlOpen', { url: redirect });
    const first = startSignIn();
    await tabOpened();
    plugins.emit('browserFinished');
    expect(await first).toBe(AuthenticationStatus.expired);

    // Late, after the tab was closed: nobody takes it, and the next sign-in waits for its own.
    plugins.emit('appUrlOpen', { url: redirect });
    expect(repository.authentication).toBeNull();
    // tabOpened looks for a recorded call; the one left by the first sign-in would let it return
    // before the second has set its listeners.
    plugins.Browser.open.mockClear();
    const second = startSignIn();
    await tabOpened();
    expect(await hasSettled(second)).toBe(false);
    plugins.emit('appUrlOpen', { url: redirect.replace('at-1', 'at-2') });
    expect(await second).toBe(AuthenticationStatus.ok);
    expect(repository.authentication?.accessToken).toBe('at-2');
  });
});
