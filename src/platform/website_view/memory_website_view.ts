import type { WebsiteView, WebsiteViewEvents, WebsiteViewSession } from './website_view';

/**
 * The unit tests' view: records what the app asked of it, and lets a test play the pages the
 * view finishes and the user's close.
 */
export class MemoryWebsiteView implements WebsiteView {
  /** Every address the app showed, by `open` or `load`, in order. */
  readonly shown: string[] = [];
  closes = 0;
  /** Set it to make the next `open` fail. */
  openFailure: Error | null = null;
  private events: WebsiteViewEvents | null = null;

  constructor(readonly opensOverApp = true) {}

  get isOpen(): boolean {
    return this.events !== null;
  }

  open(address: string, events: WebsiteViewEvents): WebsiteViewSession {
    if (!this.opensOverApp) throw new Error('This platform shows the website in a frame.');
    const failure = this.openFailure;
    this.openFailure = null;
    let open = failure === null;
    if (open) {
      this.events = events;
      this.shown.push(address);
    }
    return {
      opened: failure === null ? Promise.resolve() : Promise.reject(failure),
      load: async (next) => {
        if (open) this.shown.push(next);
      },
      close: async () => {
        if (!open) return;
        open = false;
        this.closes++;
        if (this.events === events) this.events = null;
      },
    };
  }

  /** The view finished a page at the address. */
  finishPage(address: string): void {
    this.events?.pageFinished(address);
  }

  /** The user closed the view. */
  closeByUser(): void {
    const events = this.events;
    this.events = null;
    events?.closedByUser();
  }
}
