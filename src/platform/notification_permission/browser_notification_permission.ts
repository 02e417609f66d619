import type { NotificationPermission, NotificationPermissionState } from './notification_permission';

/** The browser's notification prompt; a browser without notifications counts as a refusal. */
export class BrowserNotificationPermission implements NotificationPermission {
  async status(): Promise<NotificationPermissionState> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  }

  async request(): Promise<NotificationPermissionState> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  }
}
