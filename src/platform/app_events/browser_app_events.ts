import type { AppEvents, Unsubscribe } from './app_events';

/** The event a browser test (or the developer's console) dispatches on `window` to act as the back button. */
export const BACK_EVENT = 'zelvo:back';

/**
 * The browser has no back button of the app's own: the custom event `zelvo:back` and the Escape key
 * stand in for it. Escape that a focused control already handled (default prevented) is left alone.
 */
export class BrowserAppEvents implements AppEvents {
  constructor(private readonly target: Window = window) {}

  onBackButton(listener: () => void): Unsubscribe {
    const onBack = () => listener();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && !event.repeat) listener();
    };
    this.target.addEventListener(BACK_EVENT, onBack);
    this.target.addEventListener('keydown', onKey);
    return () => {
      this.target.removeEventListener(BACK_EVENT, onBack);
      this.target.removeEventListener('keydown', onKey);
    };
  }

  onAppStateChange(listener: (isActive: boolean) => void): Unsubscribe {
    const document = this.target.document;
    const onChange = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }

  onUrlOpen(_listener: (url: string) => void): Unsubscribe {
    return () => {};
  }

  /** A browser tab is not the app's to close. */
  async leaveApp(): Promise<void> {}
}
