import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { log } from '../logger/logger';
import { readMessageData, type PushMessage, type PushMessaging, type Unsubscribe } from './push_messaging';

/** How long after the tap listener is in place a tap still counts as the one that launched the app. */
export const LAUNCH_TAP_WINDOW_MS = 1000;

export interface CapacitorPushMessagingOptions {
  launchWindowMs?: number;
  setTimer?: (callback: () => void, ms: number) => void;
}

function fromPlugin(notification: Notification): PushMessage {
  const title = typeof notification.title === 'string' ? notification.title : undefined;
  const body = typeof notification.body === 'string' ? notification.body : undefined;
  return {
    messageId: typeof notification.id === 'string' && notification.id !== '' ? notification.id : undefined,
    data: readMessageData(notification.data),
    ...(title !== undefined || body !== undefined ? { notification: { title, body } } : {}),
  };
}

/**
 * Firebase Cloud Messaging through the Capacitor plugin. The plugin has no call for the message
 * that launched the app: it keeps the launching tap until a tap listener is added and hands it
 * over at once. So the first tap that arrives within a moment of adding the listener is the
 * launch tap; every other tap was made later, with the app in the background.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private started = false;
  private launchWindowOpen = true;
  private launchTaken = false;
  private resolveLaunch: (message: PushMessage | null) => void = () => {};
  private readonly launch = new Promise<PushMessage | null>((resolve) => (this.resolveLaunch = resolve));

  constructor(private readonly options: CapacitorPushMessagingOptions = {}) {}

  initialMessage(): Promise<PushMessage | null> {
    this.start();
    if (this.launchTaken) return Promise.resolve(null);
    this.launchTaken = true;
    return this.launch;
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    this.start();
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.start();
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const setTimer = this.options.setTimer ?? ((callback, ms) => void setTimeout(callback, ms));
    const windowMs = this.options.launchWindowMs ?? LAUNCH_TAP_WINDOW_MS;
    FirebaseMessaging.addListener('notificationActionPerformed', (event) => this.tapped(fromPlugin(event.notification))).then(
      () => setTimer(() => this.closeLaunchWindow(), windowMs),
      (error: unknown) => {
        log.error('[ERROR] Push messages: the tap listener could not be added:', error);
        this.closeLaunchWindow();
      },
    );
    FirebaseMessaging.addListener('notificationReceived', (event) => {
      const message = fromPlugin(event.notification);
      for (const listener of [...this.foreground]) listener(message);
    }).catch((error: unknown) => log.error('[ERROR] Push messages: the message listener could not be added:', error));
  }

  private tapped(message: PushMessage): void {
    if (this.launchWindowOpen) {
      this.launchWindowOpen = false;
      this.resolveLaunch(message);
      return;
    }
    for (const listener of [...this.opened]) listener(message);
  }

  private closeLaunchWindow(): void {
    this.launchWindowOpen = false;
    this.resolveLaunch(null);
  }
}
