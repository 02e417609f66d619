import type { NotificationsRepository } from '../../data/notifications/notifications_repository';
import { pushTopics as pushTopicsFacility, type PushTopics } from '../../platform/push_topics/push_topics';
import { OutputUseCase } from '../use_case';
import type { GetNotificationTopicsUseCase } from './get_notification_topics_use_case';

/**
 * Unsubscribes the members-only topics at the push service and then removes them from the
 * stored subscriptions, so that a signed-out device neither receives members' messages nor
 * subscribes them again when notifications are switched on. Each is first noted as owed: one
 * whose unsubscribe fails, or has not been answered when the sign-out moves on, stays stored
 * and owed, and is unsubscribed at the next start or switch. It needs the stored category
 * groups, so the sign-out runs it before it empties them. The public topics stay as they are.
 */
export class DropMembersOnlyTopicsUseCase extends OutputUseCase<void> {
  constructor(
    private readonly getNotificationTopics: GetNotificationTopicsUseCase,
    private readonly notifications: NotificationsRepository,
    private readonly pushTopics: () => PushTopics = () => pushTopicsFacility.get(),
  ) {
    super();
  }

  async run(): Promise<void> {
    await (await import('./notification_topics_work')).dropMembersOnlyTopics(this.getNotificationTopics, this.notifications, this.pushTopics());
  }
}
