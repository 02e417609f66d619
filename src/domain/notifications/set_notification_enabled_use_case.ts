import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import { DataSourceStrategy } from '../../data/data_source_strategy';
import type { NotificationsRepository } from '../../data/notifications/notifications_repository';
import { log } from '../../platform/logger/logger';
import { pushTopics as pushTopicsFacility, type PushTopics } from '../../platform/push_topics/push_topics';
import { AuthenticationStatus } from '../authentication/entity/authentication_status';
import type { GetCategoriesUseCase } from '../categories/get_categories_use_case';
import { AsyncLock } from '../common/async_lock';
import { UseCase } from '../use_case';
import { membersOnlyTopics, type NotificationTopic } from './entity/notification_topic';
import type { GetNotificationTopicsUseCase } from './get_notification_topics_use_case';
import { unsubscribeOwedTopics } from './unsubscribe_leftover_topics_use_case';

export type NotificationsSwitch = readonly [subscribeCategoryTopics: boolean, enabled: boolean];

/**
 * Switches notifications on or off. With both flags set it first stores the topics of the
 * followed categories (of all categories when none is followed). Switching off keeps the stored
 * topics, so switching on again subscribes the same ones. Members-only topics are stored and
 * subscribed only for a signed-in member.
 */
export class SetNotificationsEnabledUseCase extends UseCase<NotificationsSwitch, NotificationTopic[]> {
  private readonly lock = new AsyncLock();

  constructor(
    private readonly getNotificationTopics: GetNotificationTopicsUseCase,
    private readonly notifications: NotificationsRepository,
    private readonly getCategories: GetCategoriesUseCase,
    private readonly authentication: AuthenticationRepository,
    private readonly pushTopics: () => PushTopics = () => pushTopicsFacility.get(),
  ) {
    super();
  }

  run([subscribeCategoryTopics, enabled]: NotificationsSwitch): Promise<NotificationTopic[]> {
    return this.lock.synchronized(async () => {
      const signedIn = (await this.authentication.getAuthenticationStatus()) === AuthenticationStatus.ok;
      if (subscribeCategoryTopics && enabled) await this.subscribeToCategoryTopics(signedIn);
      // A list from an earlier session may still hold members-only topics; a visitor gets none.
      // Which ones they are is read before the switch is stored, so that a failed read stores
      // nothing rather than a switch that no push call follows.
      // Topics still owed from a sign-out count as members-only too: the groups that named them may be gone.
      const membersOnly = enabled && !signedIn
        ? new Set([...membersOnlyTopics(await this.getNotificationTopics.run(DataSourceStrategy.local)), ...(await this.notifications.getPendingUnsubscribes())])
        : null;
      await this.notifications.setNotificationsEnabled(enabled);
      const stored = await this.notifications.getSubscriptions();
      const topics = membersOnly ? stored.filter((topic) => !membersOnly.has(topic)) : stored;
      void this.passOver(topics, enabled);
      // A visitor's switch also finishes what an earlier sign-out could not; nobody waits for it.
      if (!signedIn) void unsubscribeOwedTopics(this.notifications, this.pushTopics());
      return this.getNotificationTopics.run(DataSourceStrategy.local);
    });
  }

  private async subscribeToCategoryTopics(signedIn: boolean): Promise<void> {
    const groups = await this.getCategories.run(DataSourceStrategy.automatic);
    const categories = groups.flatMap((group) => {
      if (group.subCategories === null) throw new TypeError(`The category group "${group.title}" has no category list.`);
      return [...group.subCategories];
    });
    const followed = categories.filter((category) => category.userInfo?.isFollowed === true);
    const chosen = followed.length > 0 ? followed : categories;
    // A category may lack a topic; that one topic is skipped rather than failing the opt-in.
    const topics = chosen.flatMap((category) => [signedIn ? category.internalPushTopic : null, category.pushTopic]);
    for (const topic of topics) {
      if (topic !== null) await this.notifications.addSubscription(topic);
    }
  }

  /** One topic at a time, stopping at the first failure; the caller is not told. */
  private async passOver(topics: readonly string[], subscribe: boolean): Promise<void> {
    const push = this.pushTopics();
    for (const topic of topics) {
      try {
        await (subscribe ? push.subscribe(topic) : push.unsubscribe(topic));
      } catch (error) {
        log.error(`[ERROR] setNotificationsEnabled: ${subscribe ? 'subscribing' : 'unsubscribing'} ${topic} failed`, error);
        return;
      }
    }
  }
}
