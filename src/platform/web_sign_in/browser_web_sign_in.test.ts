// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInOptions } from '../../domain/authentication/start_authentication_use_case';
import { BrowserWebSignIn, CALLBACK_MESSAGE } from './browser_web_sign_in';
import { WebSignInCancelledError } from './web_sign_in';

/**
 * Each wrapper looks up the global timer when called, so it reaches the fakes installed in
 * `beforeEach`; direct references would have captured the real timers at load.
 */
const timers = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run: () => void, ms: number) => setInterval(run, ms),
  clearInterval: (handle: unknown) => clearInterval(handle as ReturnType<typeof setInterval>),
};

let popup: { closed: boolean; close: () => void };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  popup = { closed: false, close: vi.fn() };
  vi.spyOn(window, 'open').mockImplementation(() => popup as unknown as Window);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Source and origin must both match the popup and this page, or the sign-in's listener ignores the
 * message.
 */
function postFromPopup(url: string): void {
  window.dispatchEvent(new MessageEvent('message', { data: { type: CALLBACK_MESSAGE, url }, origin: window.location.origin, source: popup as unknown as Window }));
}

describe('BrowserWebSignIn', () => {
  it('takes the callback address even when the window is seen closed before its message arrives', async () => {
    const result = new BrowserWebSignIn(timers).authenticate('https://service.test/api/v1/oauth/authorize', signInOptions);
    popup.closed = true;
    // The first check at 500 ms sees the closed popup and starts the 1000 ms grace period, so a
    // message posted now is still within it.
    await vi.advanceTimersByTimeAsync(500);
    postFromPopup('https://app.test/sign-in-callback.html?accessToken=a&refreshToken=r');
    await expect(result).resolves.toContain('accessToken=a');
  });

  it('counts a window closed without a message as a cancelled sign-in', async () => {
    const result = new BrowserWebSignIn(timers).authenticate('https://service.test/api/v1/oauth/authorize', signInOptions);
    // The expectation is attached before time advances, so the rejection already has a handler
    // when it occurs.
    const settled = expect(result).rejects.toBeInstanceOf(WebSignInCancelledError);
    popup.closed = true;
    // Closure is seen at 500 ms and the grace period ends at 1500 ms, so 1600 ms is just enough.
    await vi.advanceTimersByTimeAsync(1600);
    await settled;
  });
});
