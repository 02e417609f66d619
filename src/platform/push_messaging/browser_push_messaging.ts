import type { PushMessage, PushMessaging, Unsubscribe } from './push_messaging';

/**
 * Web push needs a service worker and a server key that this app does not have, so in the
 * browser no message arrives: the app simply runs without push messages.
 */
export class BrowserPushMessaging implements PushMessaging {
  async initialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessageOpened(): Unsubscribe {
    return () => {};
  }

  onForegroundMessage(): Unsubscribe {
    return () => {};
  }
}
