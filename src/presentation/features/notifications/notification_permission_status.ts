import { notificationPermission } from '../../../platform/notification_permission/notification_permission';

/** The system's answer about showing notifications; `prompt` when it has not been given or is unknown. */
export type NotificationPermissionAnswer = 'granted' | 'denied' | 'prompt';

// The platform's permission facility; where none is installed (some tests), the permission
// counts as given, as Android before 13 does with the install.
let request: () => Promise<NotificationPermissionAnswer> = async () =>
  notificationPermission.isInstalled ? notificationPermission.get().request() : 'granted';

/**
 * Asks for the permission where the system still may (Android 13 and later), else gives the
 * standing answer; the settings ask before the user can switch anything on.
 */
export function requestNotificationPermission(): Promise<NotificationPermissionAnswer> {
  return request();
}

/** Points the settings at the platform's permission facility (and tests at their stand-in). */
export function setNotificationPermissionRequest(next: () => Promise<NotificationPermissionAnswer>): void {
  request = next;
}
