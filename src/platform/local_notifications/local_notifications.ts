import { Facility } from '../facility';

/** An Android notification channel; created by the facility when it is missing. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
}

export interface LocalNotificationRequest {
  /** A notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** Handed to the tap callback; none when absent. */
  readonly payload?: string;
}

export interface LocalNotificationSettings {
  /** Android resource of the small icon, such as "@mipmap/ic_launcher". */
  readonly androidSmallIcon: string;
  /** Called with the payload of a tapped notification (undefined when it had none). */
  readonly onTap: (payload: string | undefined) => void;
}

/**
 * Notifications the app shows itself. `initialize` may be called again: the latest settings
 * hold, and a tap still reaches exactly one callback.
 */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

export const localNotifications = new Facility<LocalNotifications>('local notifications');
