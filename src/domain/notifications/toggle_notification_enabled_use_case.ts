/*
 * Reads the stored master switch and passes its opposite to the set use case, whose topics it
 * returns. Read and write run under one lock, so two quick calls through this instance flip twice
 * instead of both acting on the same old value.
 */
import type { NotificationsRepository } from '../../data/notifications/notifications_repository';
import { AsyncLock } from '../common/async_lock';
import { OutputUseCase } from '../use_case';
import type { NotificationTopic } from './entity/notification_topic';
import type { SetNotificationsEnabledUseCase } from './set_notification_enabled_use_case';

/** Flips the master switch; switching on subscribes the topics already stored. */
export class ToggleNotificationsEnabledUseCase extends OutputUseCase<NotificationTopic[]> {
  private readonly lock = new AsyncLock();

  constructor(
    private readonly setNotificationsEnabled: SetNotificationsEnabledUseCase,
    private readonly notifications: NotificationsRepository,
  ) {
    super();
  }

  run(): Promise<NotificationTopic[]> {
    return this.lock.synchronized(async () => {
      const enabled = await this.notifications.getNotificationsEnabled();
      // The first flag is false, so no category topics are chosen and stored here.
      return this.setNotificationsEnabled.run([false, !enabled]);
    });
  }
}
