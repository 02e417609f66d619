import type { NotificationPermission, NotificationPermissionState } from './notification_permission';

/**
 * For tests, and in the browser-test build as `window.__zelvoTest.notificationPermission`:
 * counts the reads and the requests and gives `answer` to both (or fails with `fail`).
 */
export class MemoryNotificationPermission implements NotificationPermission {
  reads = 0;
  requests = 0;
  answer: NotificationPermissionState = 'granted';
  fail: Error | null = null;

  async status(): Promise<NotificationPermissionState> {
    this.reads += 1;
    if (this.fail) throw this.fail;
    return this.answer;
  }

  async request(): Promise<NotificationPermissionState> {
    this.requests += 1;
    if (this.fail) throw this.fail;
    return this.answer;
  }
}
