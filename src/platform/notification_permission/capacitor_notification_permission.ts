import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationPermission, NotificationPermissionState } from './notification_permission';

/** Android's POST_NOTIFICATIONS prompt through the local-notifications plugin. */
export class CapacitorNotificationPermission implements NotificationPermission {
  async request(): Promise<NotificationPermissionState> {
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  }
}
