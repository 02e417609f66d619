import type { NotificationPermission, NotificationPermissionState } from './notification_permission';

/**
 * For tests, and in the browser-test build as `window.__zelvoTest.notificationPermission`:
 * counts the requests and gives `answer` (or fails with `fail`).
 */
export class MemoryNotificationPermission implements NotificationPermission {
  requests = 0;
  answer: NotificationPermissionState = 'granted';
  fail: Error | null = null;

  async request(): Promise<NotificationPermissionState> {
    this.requests += 1;
    if (this.fail) throw this.fail;
    return this.answer;
  }
}
