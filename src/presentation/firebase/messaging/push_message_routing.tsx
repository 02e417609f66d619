/**
 * What happens when a push message or a tapped notification arrives. None can before the first
 * screen, so `FirebaseMessagingInitializer` loads this with the first one.
 */
import { lazyComponent, PageRoute, type NavigatorState } from '../../../toolkit';
import { log } from '../../../platform/logger/logger';
import type { PushMessage } from '../../../platform/push_messaging/push_messaging';
import {
  ARTICLE_LINK_KEY,
  LAUNCH_DELAY_MS,
  NOTIFICATION_CHANNEL,
  OPENED_DELAY_MS,
  START_SCREEN_WAIT_MS,
  type FirebaseMessagingDependencies,
  type SetTimer,
} from './firebase_messaging_initializer';

// The reader's code (web view, page template, link router) loads when a message opens an article.
const ArticleScreen = lazyComponent(() => import('../../features/article/article_screen').then((m) => m.ArticleScreen));

/** Every foreground message gets this id, so a newer notification replaces the one shown. */
const FOREGROUND_NOTIFICATION_ID = 0;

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

/** One message is handled once across the three ways it can arrive. */
export class PushMessageRouting {
  private lastMessageId: string | undefined;

  constructor(
    private readonly deps: FirebaseMessagingDependencies,
    private readonly setTimer: SetTimer,
    private readonly initializeNotifications: () => Promise<void>,
  ) {}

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

  onInitialMessage(message: PushMessage | null): void {
    if (!message || !this.isNew(message)) return;
    this.launchDeepLink(LAUNCH_DELAY_MS, message.data[ARTICLE_LINK_KEY]);
  }

  onMessageOpened(message: PushMessage): void {
    if (Object.keys(message.data).length === 0 || !this.isNew(message)) return;
    this.launchDeepLink(OPENED_DELAY_MS, message.data[ARTICLE_LINK_KEY]);
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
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
