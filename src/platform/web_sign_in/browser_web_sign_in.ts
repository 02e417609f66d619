import { SignInSessionGate, WebSignInCancelledError, type WebSignIn, type WebSignInOptions } from './web_sign_in';

/** The same-origin page the sign-in redirects to in the browser; it hands its address back. */
export const BROWSER_CALLBACK_PATH = '/sign-in-callback.html';
export const CALLBACK_MESSAGE = 'zelvo-sign-in-callback';
/** How long a message may still arrive after the sign-in window was seen closed. */
export const CLOSED_GRACE_MS = 1000;

interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const windowTimers: Timers = {
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
  setInterval: (run, ms) => window.setInterval(run, ms),
  clearInterval: (handle) => window.clearInterval(handle as number),
};

/**
 * The sign-in page in a popup. A browser cannot catch a redirect to the app's own scheme, so the
 * page is asked to redirect to a callback page of this origin instead, which posts its address
 * back. Only a message from that popup and this origin counts.
 */
export class BrowserWebSignIn implements WebSignIn {
  private readonly gate = new SignInSessionGate();

  constructor(private readonly timers: Timers = windowTimers) {}

  async authenticate(url: string, options: WebSignInOptions): Promise<string> {
    this.gate.begin();
    const address = new URL(url, window.location.href);
    address.searchParams.set('redirect_uri', new URL(BROWSER_CALLBACK_PATH, window.location.origin).href);
    let onMessage: ((event: MessageEvent) => void) | undefined;
    let timeout: unknown;
    let watch: unknown;
    let popup: Window | null = null;
    try {
      return await new Promise<string>((resolve, reject) => {
        popup = window.open(address.href, 'zelvo-sign-in', 'popup,width=480,height=720');
        if (popup === null) {
          reject(new Error('The browser blocked the sign-in window.'));
          return;
        }
        const opened = popup;
        onMessage = (event: MessageEvent) => {
          if (event.source !== opened || event.origin !== window.location.origin) return;
          const data = event.data as { type?: unknown; url?: unknown } | null;
          if (data?.type === CALLBACK_MESSAGE && typeof data.url === 'string') resolve(data.url);
        };
        window.addEventListener('message', onMessage);
        timeout = this.timers.setTimeout(() => reject(new WebSignInCancelledError('The sign-in timed out.')), options.timeoutMs);
        // A closed popup tells nobody; look every half second. The callback page closes itself
        // right after posting its address, so the message may still be on its way when the
        // window is seen closed: it gets a moment to arrive before the sign-in counts as closed.
        let closedSeen = false;
        watch = this.timers.setInterval(() => {
          if (!opened.closed || closedSeen) return;
          closedSeen = true;
          this.timers.setTimeout(() => reject(new WebSignInCancelledError('The sign-in window was closed.')), CLOSED_GRACE_MS);
        }, 500);
      });
    } finally {
      if (onMessage) window.removeEventListener('message', onMessage);
      this.timers.clearTimeout(timeout);
      this.timers.clearInterval(watch);
      this.gate.end();
      (popup as Window | null)?.close();
    }
  }
}
