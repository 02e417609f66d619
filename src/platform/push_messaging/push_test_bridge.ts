import { MemoryLocalNotifications } from '../local_notifications/memory_local_notifications';
import type { LocalNotificationRequest } from '../local_notifications/local_notifications';
import { MemoryPushMessaging } from './memory_push_messaging';
import { readPushMessage } from './push_messaging';

/** What a browser test reaches as `window.__zelvoTest.pushMessaging`. */
export interface PushTestBridge {
  /** A message that arrives while the app is in the foreground. */
  deliverForeground(message: unknown): void;
  /** A notification tapped while the app was in the background. */
  deliverOpened(message: unknown): void;
  /** Taps the local notification on screen; false when none is shown. */
  tapNotification(): boolean;
  /** The local notifications on screen. */
  shownNotifications(): LocalNotificationRequest[];
}

/** The global a test sets before the app starts (an init script) to launch it from a notification. */
export const LAUNCH_MESSAGE_GLOBAL = '__zelvoTestPushLaunch';

type TestWindow = Window & { __zelvoTest?: Record<string, unknown> } & Partial<Record<typeof LAUNCH_MESSAGE_GLOBAL, unknown>>;

/**
 * In-memory messaging and local notifications for the browser-test build, reachable from the
 * test through `window`. Only the test build installs it.
 */
export function installPushTestBridge(target: Window = window): { messaging: MemoryPushMessaging; notifications: MemoryLocalNotifications } {
  const w = target as TestWindow;
  const launch = w[LAUNCH_MESSAGE_GLOBAL];
  const messaging = new MemoryPushMessaging(launch === undefined || launch === null ? null : readPushMessage(launch));
  const notifications = new MemoryLocalNotifications();
  const bridge: PushTestBridge = {
    deliverForeground: (message) => messaging.deliverForeground(readPushMessage(message)),
    deliverOpened: (message) => messaging.deliverOpened(readPushMessage(message)),
    tapNotification: () => notifications.tap(),
    shownNotifications: () => [...notifications.shown],
  };
  w.__zelvoTest = { ...w.__zelvoTest, pushMessaging: bridge };
  return { messaging, notifications };
}
