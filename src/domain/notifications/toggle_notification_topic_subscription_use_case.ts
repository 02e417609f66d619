import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import { DataSourceStrategy } from '../../data/data_source_strategy';
import type { NotificationsRepository } from '../../data/notifications/notifications_repository';
import { pushTopics as pushTopicsFacility, type PushTopics } from '../../platform/push_topics/push_topics';
import { AuthenticationStatus } from '../authentication/entity/authentication_status';
import { AsyncLock } from '../common/async_lock';
import { UseCase } from '../use_case';
import type { NotificationTopic, NotificationTopicItem } from './entity/notification_topic';
import type { GetNotificationTopicsUseCase } from './get_notification_topics_use_case';

/**
 * Subscribes or unsubscribes one category's topics, whatever the master switch says. The
 * members-only topic is added only for a signed-in member; unsubscribing removes both.
 */
export class ToggleNotificationTopicSubscriptionUseCase extends UseCase<NotificationTopicItem, NotificationTopic[]> {
  private readonly lock = new AsyncLock();

  constructor(
    private readonly authentication: AuthenticationRepository,
    private readonly getNotificationTopics: GetNotificationTopicsUseCase,
    private readonly notifications: NotificationsRepository,
    private readonly pushTopics: () => PushTopics = () => pushTopicsFacility.get(),
  ) {
    super();
  }

  run(item: NotificationTopicItem): Promise<NotificationTopic[]> {
    return this.lock.synchronized(async () => {
      const status = await this.authentication.getAuthenticationStatus();
      const push = this.pushTopics();
      if (item.isSubscribed) {
        for (const topic of [item.topic, item.topicInternal]) {
          if (topic === null) continue;
          await push.unsubscribe(topic);
          await this.notifications.removeSubscription(topic);
        }
      } else {
        const topics = [item.topic, status === AuthenticationStatus.ok ? item.topicInternal : null];
        for (const topic of topics) {
          if (topic === null) continue;
          await this.notifications.addSubscription(topic);
          await push.subscribe(topic);
        }
      }
      return this.getNotificationTopics.run(DataSourceStrategy.local);
    });
  }
}
