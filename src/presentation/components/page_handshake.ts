import { log } from '../../platform/logger/logger';

/** Timers, so that tests can run the settling time on a fake clock. */
export interface HandshakeTimers {
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: HandshakeTimers = {
  setTimeout: (action, ms) => setTimeout(action, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Time for the page's own scripts to lay it out after it reported that it has loaded. */
export const SETTLING_MS = 500;

/**
 * The page's side of loading: each load reports "OnPageFinished" on the "PrimaryWebView"
 * channel, and `onFinished` runs once per load, after the settling time. Messages of another
 * load than the current one, and every other message ("OnPageHeightChanged"), change nothing.
 * After `dispose` (the web view has left the screen) nothing runs any more.
 */
export class PageHandshake {
  private load: string | undefined;
  private finished = false;
  private disposed = false;
  private readonly pending = new Set<unknown>();

  constructor(
    private readonly onFinished: () => void,
    private readonly timers: HandshakeTimers = realTimers,
  ) {}

  /** A new page load begins; its messages carry `token`. */
  beginLoad(token: string): void {
    this.load = token;
    this.finished = false;
  }

  receive(token: string, message: string): void {
    if (this.disposed || token !== this.load || message !== 'OnPageFinished') return;
    log.info('🟢 OnPageFinished empfangen vom JS');
    if (this.finished) return;
    this.finished = true;
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      if (this.disposed) return;
      this.onFinished();
      log.info('PrimaryWebView: onPageFinishedLoading called');
    }, SETTLING_MS);
    this.pending.add(handle);
  }

  dispose(): void {
    this.disposed = true;
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending.clear();
  }
}
