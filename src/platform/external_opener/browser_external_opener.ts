import type { ExternalOpener } from './external_opener';

/** A new browser tab (or the system's handler for mailto:, tel: and geo:), without a way back to the app. */
export class BrowserExternalOpener implements ExternalOpener {
  constructor(private readonly openWindow: (url: string, target: string, features: string) => unknown = (u, t, f) => window.open(u, t, f)) {}

  async canOpen(_url: string): Promise<boolean> {
    return true;
  }

  async open(url: string): Promise<void> {
    this.openWindow(url, '_blank', 'noopener');
  }
}
