import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { NotificationsRepository } from '../../data/notifications/notifications_repository';
import { pushTopics as pushTopicsFacility, type PushTopics } from '../../platform/push_topics/push_topics';
import type { GetCategoriesUseCase } from '../categories/get_categories_use_case';
import { AsyncLock } from '../common/async_lock';
import { UseCase } from '../use_case';
import type { NotificationTopic } from './entity/notification_topic';
import type { GetNotificationTopicsUseCase } from './get_notification_topics_use_case';
import type { NotificationsSwitchParts } from './notification_topics_work';

export type NotificationsSwitch = readonly [subscribeCategoryTopics: boolean, enabled: boolean];

/**
 * Switches notifications on or off. With both flags set it first stores the topics of the
 * followed categories (of all categories when none is followed). Switching off keeps the stored
 * topics, so switching on again subscribes the same ones. Members-only topics are stored and
 * subscribed only for a signed-in member.
 */
export class SetNotificationsEnabledUseCase extends UseCase<NotificationsSwitch, NotificationTopic[]> {
  private readonly lock = new AsyncLock();
  private readonly parts: NotificationsSwitchParts;

  constructor(
    getNotificationTopics: GetNotificationTopicsUseCase,
    notifications: NotificationsRepository,
    getCategories: GetCategoriesUseCase,
    authentication: AuthenticationRepository,
    pushTopics: () => PushTopics = () => pushTopicsFacility.get(),
  ) {
    super();
    this.parts = { getNotificationTopics, notifications, getCategories, authentication, pushTopics };
  }

  run([subscribeCategoryTopics, enabled]: NotificationsSwitch): Promise<NotificationTopic[]> {
    return this.lock.synchronized(async () => (await import('./notification_topics_work')).setNotificationsEnabled(this.parts, subscribeCategoryTopics, enabled));
  }
}
