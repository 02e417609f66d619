/**
 * What the notification use cases do when they run. Nothing before the first screen switches a
 * topic or reads the settings' rows, so this code loads with the first of them to run.
 */
import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { CategoriesRepository } from '../../data/categories/categories_repository';
import { DataSourceStrategy } from '../../data/data_source_strategy';
import type { NotificationsRepository } from '../../data/notifications/notifications_repository';
import { log } from '../../platform/logger/logger';
import type { PushTopics } from '../../platform/push_topics/push_topics';
import { AuthenticationStatus } from '../authentication/entity/authentication_status';
import type { GetCategoriesUseCase } from '../categories/get_categories_use_case';
import {
  membersOnlyTopics,
  NotificationTopicHeader,
  NotificationTopicItem,
  NotificationTopicSection,
  type NotificationTopic,
} from './entity/notification_topic';
import type { GetNotificationTopicsUseCase } from './get_notification_topics_use_case';

/** The rows of the notification settings, built from the stored groups and settings. */
export async function notificationTopics(categories: CategoriesRepository, notifications: NotificationsRepository): Promise<NotificationTopic[]> {
  const groups = await categories.getCategories(DataSourceStrategy.local);
  const subscriptions = new Set(await notifications.getSubscriptions());
  const isEnabled = await notifications.getNotificationsEnabled();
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

/**
 * Unsubscribes the members-only topics still owed from an earlier sign-out, one at a time. A
 * topic leaves the stored subscriptions, and the owed list, only once the push service has
 * confirmed it; one that fails stays owed for the next try. Never fails.
 */
export async function unsubscribeOwedTopics(notifications: NotificationsRepository, push: PushTopics): Promise<void> {
  for (const topic of await notifications.getPendingUnsubscribes()) {
    try {
      await push.unsubscribe(topic);
    } catch (error) {
      log.error(`[ERROR] notifications: unsubscribing ${topic} failed; tried again later`, error);
      continue;
    }
    await notifications.removeSubscription(topic);
    await notifications.removePendingUnsubscribe(topic);
  }
}

/** Notes the stored members-only topics as owed, then unsubscribes what is owed. */
export async function dropMembersOnlyTopics(getNotificationTopics: GetNotificationTopicsUseCase, notifications: NotificationsRepository, push: PushTopics): Promise<void> {
  const membersOnly = membersOnlyTopics(await getNotificationTopics.run(DataSourceStrategy.local));
  const stored = (await notifications.getSubscriptions()).filter((topic) => membersOnly.has(topic));
  for (const topic of stored) await notifications.addPendingUnsubscribe(topic);
  await unsubscribeOwedTopics(notifications, push);
}

export interface NotificationsSwitchParts {
  readonly getNotificationTopics: GetNotificationTopicsUseCase;
  readonly notifications: NotificationsRepository;
  readonly getCategories: GetCategoriesUseCase;
  readonly authentication: AuthenticationRepository;
  readonly pushTopics: () => PushTopics;
}

/** See `SetNotificationsEnabledUseCase`. */
export async function setNotificationsEnabled(parts: NotificationsSwitchParts, subscribeCategoryTopics: boolean, enabled: boolean): Promise<NotificationTopic[]> {
  const { getNotificationTopics, notifications } = parts;
  const signedIn = (await parts.authentication.getAuthenticationStatus()) === AuthenticationStatus.ok;
  if (subscribeCategoryTopics && enabled) await subscribeToCategoryTopics(parts, signedIn);
  // A list from an earlier session may still hold members-only topics; a visitor gets none.
  // Which ones they are is read before the switch is stored, so that a failed read stores
  // nothing rather than a switch that no push call follows.
  // Topics still owed from a sign-out count as members-only too: the groups that named them may be gone.
  const membersOnly = enabled && !signedIn
    ? new Set([...membersOnlyTopics(await getNotificationTopics.run(DataSourceStrategy.local)), ...(await notifications.getPendingUnsubscribes())])
    : null;
  await notifications.setNotificationsEnabled(enabled);
  const stored = await notifications.getSubscriptions();
  const topics = membersOnly ? stored.filter((topic) => !membersOnly.has(topic)) : stored;
  void passOver(parts.pushTopics(), topics, enabled);
  // A visitor's switch also finishes what an earlier sign-out could not; nobody waits for it.
  if (!signedIn) void unsubscribeOwedTopics(notifications, parts.pushTopics());
  return getNotificationTopics.run(DataSourceStrategy.local);
}

async function subscribeToCategoryTopics(parts: NotificationsSwitchParts, signedIn: boolean): Promise<void> {
  const groups = await parts.getCategories.run(DataSourceStrategy.automatic);
  const categories = groups.flatMap((group) => {
    if (group.subCategories === null) throw new TypeError(`The category group "${group.title}" has no category list.`);
    return [...group.subCategories];
  });
  const followed = categories.filter((category) => category.userInfo?.isFollowed === true);
  const chosen = followed.length > 0 ? followed : categories;
  // A category may lack a topic; that one topic is skipped rather than failing the opt-in.
  const topics = chosen.flatMap((category) => [signedIn ? category.internalPushTopic : null, category.pushTopic]);
  for (const topic of topics) {
    if (topic !== null) await parts.notifications.addSubscription(topic);
  }
}

/** One topic at a time, stopping at the first failure; the caller is not told. */
async function passOver(push: PushTopics, topics: readonly string[], subscribe: boolean): Promise<void> {
  for (const topic of topics) {
    try {
      await (subscribe ? push.subscribe(topic) : push.unsubscribe(topic));
    } catch (error) {
      log.error(`[ERROR] setNotificationsEnabled: ${subscribe ? 'subscribing' : 'unsubscribing'} ${topic} failed`, error);
      return;
    }
  }
}

/** See `ToggleNotificationTopicSubscriptionUseCase`. */
export async function toggleTopicSubscription(
  authentication: AuthenticationRepository,
  getNotificationTopics: GetNotificationTopicsUseCase,
  notifications: NotificationsRepository,
  push: PushTopics,
  item: NotificationTopicItem,
): Promise<NotificationTopic[]> {
  const status = await authentication.getAuthenticationStatus();
  if (item.isSubscribed) {
    for (const topic of [item.topic, item.topicInternal]) {
      if (topic === null) continue;
      await push.unsubscribe(topic);
      await notifications.removeSubscription(topic);
    }
  } else {
    const topics = [item.topic, status === AuthenticationStatus.ok ? item.topicInternal : null];
    for (const topic of topics) {
      if (topic === null) continue;
      await notifications.addSubscription(topic);
      await push.subscribe(topic);
    }
  }
  return getNotificationTopics.run(DataSourceStrategy.local);
}
