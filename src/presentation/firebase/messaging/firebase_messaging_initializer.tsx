import { lazyComponent, PageRoute, type NavigatorKey, type NavigatorState } from '../../../toolkit';
import { log } from '../../../platform/logger/logger';
import type { PushMessage, PushMessaging } from '../../../platform/push_messaging/push_messaging';
import type { LocalNotifications, LocalNotificationSettings, NotificationChannel } from '../../../platform/local_notifications/local_notifications';

// The reader's code (web view, page template, link router) loads when a message opens an article.
const ArticleScreen = lazyComponent(() => import('../../features/article/article_screen').then((m) => m.ArticleScreen));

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
/** Every foreground message gets this id, so a newer notification replaces the one shown. */
const FOREGROUND_NOTIFICATION_ID = 0;

export type SetTimer = (callback: () => void, ms: number) => void;

export interface FirebaseMessagingDependencies {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
  readonly navigatorKey: NavigatorKey;
  readonly setTimer?: SetTimer;
}

/**
 * The article id of a push link: its last non-empty path segment as a decimal number. A link
 * ending in a slash still names its article; one that names none gives undefined.
 */
export function articleIdFromLink(link: string): number | undefined {
  let path: string;
  try {
    // A bare path ("42", "/artikel/42") is read against a placeholder origin.
    path = new URL(link, 'https://link.invalid/').pathname;
  } catch {
    return undefined;
  }
  const segment = path.split('/').filter((part) => part !== '').at(-1);
  if (segment === undefined) return undefined;
  let text: string;
  try {
    text = decodeURIComponent(segment);
  } catch {
    return undefined;
  }
  if (!/^[0-9]+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Opens the article a push message announces: the message that launched the app, a notification
 * tapped in the background, and a message that arrives in the foreground (shown as a local
 * notification, since the system shows none then). One message is handled once across the
 * three paths.
 */
export class FirebaseMessagingInitializer {
  private lastMessageId: string | undefined;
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
      (message) => this.onInitialMessage(message),
      (error: unknown) => log.error('[ERROR] FCM - initial message:', error),
    );
    messaging.onMessageOpened((message) => this.onMessageOpened(message));
    messaging.onForegroundMessage((message) => {
      this.onForegroundMessage(message).catch((error: unknown) => log.error('[ERROR] FCM - onMessage:', error));
    });
    // The tap listener goes in now, so that a notification shown before the app was closed
    // still opens its article when tapped.
    await this.initializeNotifications().catch((error: unknown) => log.error('[ERROR] Local notifications:', error));
  }

  /** Opens the article of `link` on the root navigator after `delay` ms; no or an unreadable link opens nothing. */
  launchDeepLink(delay: number, link: string | undefined): void {
    if (link === undefined || link === '') return;
    const id = articleIdFromLink(link);
    if (id === undefined) {
      log.error(`[ERROR] FCM - the push link names no article: ${link}`);
      return;
    }
    this.setTimer(() => {
      const navigator = this.deps.navigatorKey.currentState;
      if (!navigator) return;
      this.afterStartScreen(navigator, () => {
        void navigator.push(new PageRoute(() => <ArticleScreen article={{ id, type: 'article' }} embedded={false} />));
      });
    }, delay);
  }

  private onInitialMessage(message: PushMessage | null): void {
    if (!message || !this.isNew(message)) return;
    this.launchDeepLink(LAUNCH_DELAY_MS, message.data[ARTICLE_LINK_KEY]);
  }

  private onMessageOpened(message: PushMessage): void {
    if (Object.keys(message.data).length === 0 || !this.isNew(message)) return;
    this.launchDeepLink(OPENED_DELAY_MS, message.data[ARTICLE_LINK_KEY]);
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    if (Object.keys(message.data).length === 0 || !this.isNew(message)) return;
    const title = message.notification?.title;
    log.debug(`FCM - onMessage: ${title ?? 'null'}`);
    await this.initializeNotifications();
    await this.deps.notifications.show({
      id: FOREGROUND_NOTIFICATION_ID,
      title: title ?? '',
      body: message.notification?.body ?? '',
      channel: NOTIFICATION_CHANNEL,
      payload: message.data[ARTICLE_LINK_KEY],
    });
  }

  private initializeNotifications(): Promise<void> {
    return this.deps.notifications.initialize(this.notificationSettings);
  }

  /** Remembers the message; false when it is the one handled last. A message without id is never a repeat. */
  private isNew(message: PushMessage): boolean {
    if (message.messageId === undefined) return true;
    if (message.messageId === this.lastMessageId) return false;
    this.lastMessageId = message.messageId;
    return true;
  }

  /** Runs `action` once the root navigator has left its start screen, or after the longest wait. */
  private afterStartScreen(navigator: NavigatorState, action: () => void): void {
    const onStartScreen = () => navigator.homeRoute !== undefined && navigator.currentRoute === navigator.homeRoute;
    if (!onStartScreen()) {
      action();
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      unsubscribe();
      action();
    };
    // Told in the middle of a replacement: the push waits until the new screen is in place.
    const unsubscribe = navigator.subscribe(() => {
      if (!onStartScreen()) this.setTimer(finish, 0);
    });
    this.setTimer(finish, START_SCREEN_WAIT_MS);
  }
}
