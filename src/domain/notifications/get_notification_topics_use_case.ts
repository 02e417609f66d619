import type { CategoriesRepository } from '../../data/categories/categories_repository';
import { DataSourceStrategy } from '../../data/data_source_strategy';
import type { NotificationsRepository } from '../../data/notifications/notifications_repository';
import { UseCase } from '../use_case';
import {
  NotificationTopicHeader,
  NotificationTopicItem,
  NotificationTopicSection,
  type NotificationTopic,
} from './entity/notification_topic';

/** The rows of the notification settings, built from the stored groups and settings. */
export class GetNotificationTopicsUseCase extends UseCase<DataSourceStrategy, NotificationTopic[]> {
  constructor(
    private readonly categories: CategoriesRepository,
    private readonly notifications: NotificationsRepository,
  ) {
    super();
  }

  // The strategy is not looked at: the settings show the groups last read from the service.
  async run(_strategy?: DataSourceStrategy): Promise<NotificationTopic[]> {
    const groups = await this.categories.getCategories(DataSourceStrategy.local);
    const subscriptions = new Set(await this.notifications.getSubscriptions());
    const isEnabled = await this.notifications.getNotificationsEnabled();
    const rows: NotificationTopic[] = [new NotificationTopicHeader(isEnabled)];
    for (const group of groups) {
      if (group.subCategories === null) throw new TypeError(`The category group "${group.title}" has no category list.`);
      rows.push(new NotificationTopicSection(group.title));
      for (const category of group.subCategories) {
        rows.push(
          new NotificationTopicItem({
            title: category.title,
            topic: category.pushTopic,
            topicInternal: category.internalPushTopic,
            // Only the public topic counts: a category without one never shows as subscribed.
            isSubscribed: category.pushTopic !== null && subscriptions.has(category.pushTopic),
            isEnabled,
          }),
        );
      }
    }
    return rows;
  }
}
