import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { NotificationsRepository } from '../../data/notifications/notifications_repository';
import { log } from '../../platform/logger/logger';
import { pushTopics as pushTopicsFacility, type PushTopics } from '../../platform/push_topics/push_topics';
import { AuthenticationStatus } from '../authentication/entity/authentication_status';
import { OutputUseCase } from '../use_case';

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

/**
 * At start: a sign-out whose members-only unsubscribes did not all go through is finished, so
 * a signed-out device does not go on receiving members' messages. While a member is signed in
 * again those topics are theirs, and nothing is done.
 */
export class UnsubscribeLeftoverTopicsUseCase extends OutputUseCase<void> {
  constructor(
    private readonly authentication: AuthenticationRepository,
    private readonly notifications: NotificationsRepository,
    private readonly pushTopics: () => PushTopics = () => pushTopicsFacility.get(),
  ) {
    super();
  }

  async run(): Promise<void> {
    if ((await this.authentication.getAuthenticationStatus()) === AuthenticationStatus.ok) return;
    await unsubscribeOwedTopics(this.notifications, this.pushTopics());
  }
}
