import type { LocalNotificationRequest, LocalNotifications, LocalNotificationSettings } from './local_notifications';

/** For tests: keeps what is shown (a new one with the same id replaces the old) and taps by hand. */
export class MemoryLocalNotifications implements LocalNotifications {
  /** The notifications on screen, oldest first. */
  shown: LocalNotificationRequest[] = [];
  /** Every request in order, replaced ones included. */
  readonly requests: LocalNotificationRequest[] = [];
  settings: LocalNotificationSettings | undefined;
  initializations = 0;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.initializations++;
    this.settings = settings;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.requests.push(request);
    this.shown = [...this.shown.filter((n) => n.id !== request.id), request];
  }

  /** Taps the notification with this id (the latest one by default); false when none is shown. */
  tap(id?: number): boolean {
    const notification = id === undefined ? this.shown.at(-1) : this.shown.find((n) => n.id === id);
    if (!notification) return false;
    this.shown = this.shown.filter((n) => n !== notification);
    this.settings?.onTap(notification.payload);
    return true;
  }
}
