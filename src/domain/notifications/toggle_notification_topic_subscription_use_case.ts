/*
 * Hands one category item to the shared topics work, which changes its subscription and gives back
 * the resulting topics. Calls on this instance go through one lock, and both the loading of the
 * work module and the change itself happen inside it.
 */
import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { NotificationsRepository } from '../../data/notifications/notifications_repository';
import { pushTopics as pushTopicsFacility, type PushTopics } from '../../platform/push_topics/push_topics';
import { AsyncLock } from '../common/async_lock';
import { UseCase } from '../use_case';
import type { NotificationTopic, NotificationTopicItem } from './entity/notification_topic';
import type { GetNotificationTopicsUseCase } from './get_notification_topics_use_case';

/**
 * Subscribes or unsubscribes one category's topics, whatever the master switch says. The
 * members-only topic is added only for a signed-in member; unsubscribing removes both.
 */
export class ToggleNotificationTopicSubscriptionUseCase extends UseCase<NotificationTopicItem, NotificationTopic[]> {
  /**
   * Belongs to this instance alone: it orders toggles among themselves, but not against the use
   * cases for the master switch, which hold locks of their own.
   */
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
      const { toggleTopicSubscription } = await import('./notification_topics_work');
      // The push facility is fetched on each run, not in the constructor, so building the use case
      // does not touch it.
      return toggleTopicSubscription(this.authentication, this.getNotificationTopics, this.notifications, this.pushTopics(), item);
    });
  }
}
