import type { NavigatorKey } from '../../../toolkit';
import { loadOnce } from '../../../injection/load_once';
import { log } from '../../../platform/logger/logger';
import type { PushMessaging } from '../../../platform/push_messaging/push_messaging';
import type { LocalNotifications, LocalNotificationSettings, NotificationChannel } from '../../../platform/local_notifications/local_notifications';
import type { PushMessageRouting } from './push_message_routing';

/** The delay before the article of the message that launched the app opens. */
export const LAUNCH_DELAY_MS = 1960;
/** The delay before the article of a tapped notification opens. */
export const OPENED_DELAY_MS = 500;
/**
 * The start screen (the splash) hands over to the main screen by itself, which it cannot do
 * under another page; an article due while it shows waits for the hand-over, at most this long,
 * so it opens over the main screen and back leads there.
 */
export const START_SCREEN_WAIT_MS = 2500;

export const ARTICLE_LINK_KEY = 'articleLink';
export const NOTIFICATION_CHANNEL: NotificationChannel = { id: 'zelvo', name: 'Zelvo ' };
export const ANDROID_SMALL_ICON = '@mipmap/ic_launcher';
export type SetTimer = (callback: () => void, ms: number) => void;

export interface FirebaseMessagingDependencies {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
  readonly navigatorKey: NavigatorKey;
  readonly setTimer?: SetTimer;
}

type Routing = typeof import('./push_message_routing');
/** One load for every message that arrives meanwhile, so that they are handled in their order. */
const routingCode = loadOnce(() => import('./push_message_routing'));

/**
 * Opens the article a push message announces: the message that launched the app, a notification
 * tapped in the background, and a message that arrives in the foreground (shown as a local
 * notification, since the system shows none then). One message is handled once across the
 * three paths. The handling (and the reader it opens) loads with the first message.
 */
export class FirebaseMessagingInitializer {
  private routing: PushMessageRouting | undefined;
  private readonly setTimer: SetTimer;
  private readonly notificationSettings: LocalNotificationSettings;

  constructor(private readonly deps: FirebaseMessagingDependencies) {
    this.setTimer = deps.setTimer ?? ((callback, ms) => void setTimeout(callback, ms));
    this.notificationSettings = {
      androidSmallIcon: ANDROID_SMALL_ICON,
      onTap: (payload) => this.launchDeepLink(OPENED_DELAY_MS, payload),
    };
  }

  /** Sets up the handlers; does not wait for the launch message. */
  async initialize(): Promise<void> {
    const { messaging } = this.deps;
    messaging.initialMessage().then(
      (message) => message && this.route((routing) => routing.onInitialMessage(message)),
      (error: unknown) => log.error('[ERROR] FCM - initial message:', error),
    );
    messaging.onMessageOpened((message) => this.route((routing) => routing.onMessageOpened(message)));
    messaging.onForegroundMessage((message) => {
      this.route((routing) => routing.onForegroundMessage(message).catch((error: unknown) => log.error('[ERROR] FCM - onMessage:', error)));
    });
    // The tap listener goes in now, so that a notification shown before the app was closed
    // still opens its article when tapped.
    await this.initializeNotifications().catch((error: unknown) => log.error('[ERROR] Local notifications:', error));
  }

  /** Opens the article of `link` on the root navigator after `delay` ms; no or an unreadable link opens nothing. */
  launchDeepLink(delay: number, link: string | undefined): void {
    this.route((routing) => routing.launchDeepLink(delay, link));
  }

  private initializeNotifications(): Promise<void> {
    return this.deps.notifications.initialize(this.notificationSettings);
  }

  /** Hands the message to the handling, at once when its code is in. */
  private route(handle: (routing: PushMessageRouting) => void): void {
    const withModule = (module: Routing) => {
      this.routing ??= new module.PushMessageRouting(this.deps, this.setTimer, () => this.initializeNotifications());
      handle(this.routing);
    };
    const loaded = routingCode.loaded();
    if (loaded) withModule(loaded);
    else routingCode.load().then(withModule, (error: unknown) => log.error('[ERROR] FCM - the message handling did not load:', error));
  }
}
