import { Facility } from '../facility';

/** The user's answer; `prompt` when the system has not asked yet or the answer is unknown. */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

/**
 * The operating system's permission to show notifications (Android 13 and later ask the user;
 * earlier versions grant it with the install).
 */
export interface NotificationPermission {
  /** The standing answer, without asking the user. */
  status(): Promise<NotificationPermissionState>;
  /** Asks the user when the system still may; otherwise gives the standing answer. */
  request(): Promise<NotificationPermissionState>;
}

export const notificationPermission = new Facility<NotificationPermission>('notification permission');
