/** The master switch and the subscribed topics, kept in the platform preferences. */
export abstract class NotificationsRepository {
  abstract getNotificationsEnabled(): Promise<boolean>;
  abstract setNotificationsEnabled(enabled: boolean): Promise<void>;
  /** A new list of the stored topics, in the order added. */
  abstract getSubscriptions(): Promise<string[]>;
  abstract addSubscription(topic: string): Promise<void>;
  abstract removeSubscription(topic: string): Promise<void>;
  /**
   * The members-only topics whose unsubscribe at the push service is still owed: each stays in
   * the subscriptions, and here, until the push service has confirmed it.
   */
  abstract getPendingUnsubscribes(): Promise<string[]>;
  abstract addPendingUnsubscribe(topic: string): Promise<void>;
  abstract removePendingUnsubscribe(topic: string): Promise<void>;
}
