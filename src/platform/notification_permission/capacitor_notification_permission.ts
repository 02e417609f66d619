import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationPermission, NotificationPermissionState } from './notification_permission';

/** Android's POST_NOTIFICATIONS prompt through the local-notifications plugin. */
export class CapacitorNotificationPermission implements NotificationPermission {
  async status(): Promise<NotificationPermissionState> {
    return answerOf((await LocalNotifications.checkPermissions()).display);
  }

  async request(): Promise<NotificationPermissionState> {
    return answerOf((await LocalNotifications.requestPermissions()).display);
  }
}

function answerOf(display: string): NotificationPermissionState {
  return display === 'granted' || display === 'denied' ? display : 'prompt';
}
