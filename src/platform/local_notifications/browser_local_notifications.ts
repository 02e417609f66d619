import { log } from '../logger/logger';
import type { LocalNotificationRequest, LocalNotifications, LocalNotificationSettings } from './local_notifications';

/**
 * The browser's Notification API. The app asks for no permission here: without it nothing is
 * shown. A notification with the id of one on screen closes that one first.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private settings: LocalNotificationSettings | undefined;
  private readonly onScreen = new Map<number, Notification>();

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      log.debug('[DEBUG] Local notifications: not allowed in this browser; nothing shown.');
      return;
    }
    this.onScreen.get(request.id)?.close();
    const notification = new Notification(request.title, { body: request.body, tag: `zelvo-${request.id}` });
    notification.onclick = () => {
      notification.close();
      this.onScreen.delete(request.id);
      window.focus();
      this.settings?.onTap(request.payload);
    };
    this.onScreen.set(request.id, notification);
  }
}
