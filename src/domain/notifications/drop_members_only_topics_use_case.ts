import type { NotificationsRepository } from '../../data/notifications/notifications_repository';
import { DataSourceStrategy } from '../../data/data_source_strategy';
import { pushTopics as pushTopicsFacility, type PushTopics } from '../../platform/push_topics/push_topics';
import { OutputUseCase } from '../use_case';
import { membersOnlyTopics } from './entity/notification_topic';
import type { GetNotificationTopicsUseCase } from './get_notification_topics_use_case';
import { unsubscribeOwedTopics } from './unsubscribe_leftover_topics_use_case';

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
    const membersOnly = membersOnlyTopics(await this.getNotificationTopics.run(DataSourceStrategy.local));
    const stored = (await this.notifications.getSubscriptions()).filter((topic) => membersOnly.has(topic));
    for (const topic of stored) await this.notifications.addPendingUnsubscribe(topic);
    await unsubscribeOwedTopics(this.notifications, this.pushTopics());
  }
}
