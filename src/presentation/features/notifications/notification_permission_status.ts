import { notificationPermission } from '../../../platform/notification_permission/notification_permission';

/** The system's answer about showing notifications; `prompt` when it has not been given or is unknown. */
export type NotificationPermissionAnswer = 'granted' | 'denied' | 'prompt';

/**
 * The standing answer, read without asking: the system's prompt belongs to the moment the member
 * switches notifications on, not to opening the settings. Where no permission facility is
 * installed (some tests), the permission counts as given, as Android before 13 does with the install.
 */
export function readNotificationPermission(): Promise<NotificationPermissionAnswer> {
  return notificationPermission.isInstalled ? notificationPermission.get().status() : Promise.resolve('granted');
}
