import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { NotificationsRepository } from '../../data/notifications/notifications_repository';
import { pushTopics as pushTopicsFacility, type PushTopics } from '../../platform/push_topics/push_topics';
import { AuthenticationStatus } from '../authentication/entity/authentication_status';
import { OutputUseCase } from '../use_case';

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
    await (await import('./notification_topics_work')).unsubscribeOwedTopics(this.notifications, this.pushTopics());
  }
}
