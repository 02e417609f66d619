/*
 * Registers how a NotificationsBloc is built: its three use cases are taken from the injector when
 * the bloc is requested. The order of the arguments must match the constructor, which takes the
 * topics first, then the topic toggle, then the master toggle.
 */
import { GetNotificationTopicsUseCase } from '../../../domain/notifications/get_notification_topics_use_case';
import { ToggleNotificationsEnabledUseCase } from '../../../domain/notifications/toggle_notification_enabled_use_case';
import { ToggleNotificationTopicSubscriptionUseCase } from '../../../domain/notifications/toggle_notification_topic_subscription_use_case';
import { injector } from '../../../injection/injector';
import { NotificationsBloc } from './notifications_bloc';

export class NotificationsModule {
  static async inject(): Promise<void> {
    injector.registerFactory(NotificationsBloc, () => new NotificationsBloc(
      injector.get(GetNotificationTopicsUseCase),
      injector.get(ToggleNotificationTopicSubscriptionUseCase),
      injector.get(ToggleNotificationsEnabledUseCase),
    ));
  }
}
