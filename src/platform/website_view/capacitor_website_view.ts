import { DefaultWebViewOptions, InAppBrowser, type InAppBrowserPlugin, type WebViewOptions } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../logger/logger';
import type { WebsiteView, WebsiteViewEvents, WebsiteViewOptions, WebsiteViewSession } from './website_view';

type InAppBrowserCalls = Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;

/**
 * The plugin's own web view, a full-screen window over the app. The app's web view cannot read
 * a frame of the website's origin; this one reports each finished page's address. It offers no
 * hook before a navigation and runs no script of the app: a page can only be replaced once it
 * has loaded, and the website's layout stays as the website serves it.
 */
export class CapacitorWebsiteView implements WebsiteView {
  readonly opensOverApp = true;
  // One window at a time: the plugin's calls run one after another, so that a session's late
  // close never shuts the window of the session after it.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly plugin: InAppBrowserCalls = InAppBrowser) {}

  open(address: string, events: WebsiteViewEvents, options: WebsiteViewOptions): WebsiteViewSession {
    return new PluginSession(this.plugin, events, viewOptions(options), (step) => this.inTurn(step), address);
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step, step);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

export function viewOptions({ closeLabel }: WebsiteViewOptions): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    // The view stands for a screen of the app: no address bar, no way back and forth but the form's own.
    showURL: false,
    showNavigationButtons: false,
    closeButtonText: closeLabel,
    mediaPlaybackRequiresUserAction: true,
    // Its cookies and storage stay apart from the app's (the plugin's default, said once more here).
    android: { ...DefaultWebViewOptions.android, isIsolated: true, hardwareBack: true },
  };
}

class PluginSession implements WebsiteViewSession {
  readonly opened: Promise<void>;
  private active = true;
  private handles: Array<Promise<PluginListenerHandle>>;
  // The plugin closes the shown window before it opens another, and reports that close too.
  private ownCloses = 0;

  constructor(
    private readonly plugin: InAppBrowserCalls,
    private readonly events: WebsiteViewEvents,
    private readonly options: WebViewOptions,
    private readonly inTurn: <T>(step: () => Promise<T>) => Promise<T>,
    address: string,
  ) {
    this.handles = [
      plugin.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (!this.active) return;
        // The new window has its first page: a close still to come is the user's.
        this.ownCloses = 0;
        if (url) this.events.pageFinished(url);
      }),
      plugin.addListener('browserClosed', () => {
        if (!this.active) return;
        if (this.ownCloses > 0) {
          this.ownCloses--;
          return;
        }
        this.end();
        this.events.closedByUser();
      }),
    ];
    this.opened = this.inTurn(async () => {
      await Promise.all(this.handles);
      if (!this.active) return;
      await plugin.openInWebView({ url: address, options: this.options });
    }).catch((error: unknown) => {
      this.end();
      throw error;
    });
  }

  load(address: string): Promise<void> {
    return this.inTurn(async () => {
      if (!this.active) return;
      this.ownCloses = 1;
      await this.plugin.openInWebView({ url: address, options: this.options });
    });
  }

  close(): Promise<void> {
    if (!this.active) return Promise.resolve();
    this.end();
    return this.inTurn(async () => {
      try {
        await this.plugin.close();
      } catch (error) {
        // Nothing open any more (the user was quicker, or it never opened): nothing to close.
        log.debug('[DEBUG] website view: nothing to close', error);
      }
    });
  }

  private end(): void {
    this.active = false;
    for (const handle of this.handles) void handle.then((h) => h.remove(), () => undefined);
  }
}
