/*
 * Loads the notification rows and changes them, with loading and both toggles running through one
 * private method. That method awaits the use case, publishes the list it returns and turns a
 * failure into a log entry. The screen therefore learns of results from the topics stream, while
 * the returned promises merely tell when an operation is over.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import type { NotificationTopic, NotificationTopicItem } from '../../../domain/notifications/entity/notification_topic';
import type { GetNotificationTopicsUseCase } from '../../../domain/notifications/get_notification_topics_use_case';
import type { ToggleNotificationsEnabledUseCase } from '../../../domain/notifications/toggle_notification_enabled_use_case';
import type { ToggleNotificationTopicSubscriptionUseCase } from '../../../domain/notifications/toggle_notification_topic_subscription_use_case';
import { log } from '../../../platform/logger/logger';
import { Bloc } from '../../common/bloc';

/** The notification settings' rows; each operation publishes the list its use case returns. */
export class NotificationsBloc extends Bloc {
  /**
   * Replays the latest list to a subscriber that arrives after loading; before the first result
   * there is nothing to replay.
   */
  private readonly topicsSubject = new ReplaySubject<NotificationTopic[]>(1);

  constructor(
    private readonly getNotificationTopicsUseCase: GetNotificationTopicsUseCase,
    private readonly toggleTopicSubscriptionUseCase: ToggleNotificationTopicSubscriptionUseCase,
    private readonly toggleNotificationsEnabledUseCase: ToggleNotificationsEnabledUseCase,
  ) {
    super();
  }

  get topics(): Observable<NotificationTopic[]> {
    return this.topicsSubject;
  }

  override async initState(): Promise<void> {
    // Not awaited, so the start of the bloc does not wait for the rows; void is enough because
    // publish catches failures.
    void this.getNotificationTopics();
  }

  getNotificationTopics(): Promise<void> {
    return this.publish('getNotificationTopics', () => this.getNotificationTopicsUseCase.run(DataSourceStrategy.local));
  }

  /** Never fails; a failure publishes nothing and the screen keeps what it shows. */
  toggleNotificationsEnabled(): Promise<void> {
    return this.publish('toggleNotificationsEnabled', () => this.toggleNotificationsEnabledUseCase.run());
  }

  /** Never fails, as above. */
  toggleTopicSubscription(item: NotificationTopicItem): Promise<void> {
    return this.publish('toggleTopicSubscription', () => this.toggleTopicSubscriptionUseCase.run(item));
  }

  /**
   * A list that arrives after this has no effect, since a completed subject ignores further
   * values.
   */
  override dispose(): void {
    this.topicsSubject.complete();
  }

  /**
   * Calling run inside the try also catches an error thrown before it returns a promise.
   */
  private async publish(operation: string, run: () => Promise<NotificationTopic[]>): Promise<void> {
    try {
      const topics = await run();
      if (!this.topicsSubject.closed) this.topicsSubject.next(topics);
    } catch (error) {
      log.error(`[ERROR] ${operation}:`, error);
    }
  }
}
