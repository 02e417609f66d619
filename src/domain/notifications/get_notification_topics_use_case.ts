import type { CategoriesRepository } from '../../data/categories/categories_repository';
import type { DataSourceStrategy } from '../../data/data_source_strategy';
import type { NotificationsRepository } from '../../data/notifications/notifications_repository';
import { UseCase } from '../use_case';
import type { NotificationTopic } from './entity/notification_topic';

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
    return (await import('./notification_topics_work')).notificationTopics(this.categories, this.notifications);
  }
}
