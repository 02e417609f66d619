import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../logger/logger';
import { isAppLink, SignInSessionGate, WebSignInCancelledError, withoutQuery, type WebSignIn, type WebSignInOptions } from './web_sign_in';

/**
 * The sign-in page in the system browser (Custom Tabs); the service's redirect to the app's
 * scheme comes back through the App plugin's URL listener, which the app's intent filter feeds.
 * Custom Tabs share the browser's cookies; the plugin offers no ephemeral mode and sets its own
 * intent flags, so those two options have no effect here.
 *
 * Any app may fire a zelvo: address at the app while the sign-in is open. An app link (its host
 * one of the routes the link router opens) is never the service's redirect, so it is passed
 * over; the first other address of the scheme ends the sign-in, and only that one.
 */
export class CapacitorWebSignIn implements WebSignIn {
  private readonly gate = new SignInSessionGate();

  async authenticate(url: string, options: WebSignInOptions): Promise<string> {
    this.gate.begin();
    const handles: Array<Promise<PluginListenerHandle>> = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await new Promise<string>((resolve, reject) => {
        handles.push(
          App.addListener('appUrlOpen', ({ url: opened }) => {
            if (!opened.toLowerCase().startsWith(`${options.callbackUrlScheme.toLowerCase()}:`)) return;
            if (isAppLink(opened)) {
              log.info(`[DEBUG] webSignIn: ${withoutQuery(opened)} is an app link, not the sign-in redirect; ignored`);
              return;
            }
            resolve(opened);
          }),
          Browser.addListener('browserFinished', () => reject(new WebSignInCancelledError('The sign-in page was closed.'))),
        );
        timer = setTimeout(() => reject(new WebSignInCancelledError('The sign-in timed out.')), options.timeoutMs);
        Browser.open({ url }).catch(reject);
      });
    } finally {
      // Listeners go first, so that nothing arriving after this point is taken for a redirect.
      clearTimeout(timer);
      for (const handle of handles) void handle.then((h) => h.remove());
      this.gate.end();
      void Browser.close().catch(() => undefined);
    }
  }
}
