import { preferences as preferencesFacility, type Preferences } from '../../platform/preferences/preferences';
import { log } from '../../platform/logger/logger';
import { NotificationsRepository } from './notifications_repository';

/**
 * The preferences show a write to every later read at once; the device write runs on without
 * being awaited, so a read-modify-write that follows another sees its result.
 */
export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(
    private readonly enabledKey: string,
    private readonly subscriptionsKey: string,
    private readonly preferences: () => Preferences = () => preferencesFacility.get(),
    private readonly pendingKey = 'notifications_unsubscribe_pending',
  ) {
    super();
  }

  async getNotificationsEnabled(): Promise<boolean> {
    return (await this.preferences().getBool(this.enabledKey)) ?? false;
  }

  async setNotificationsEnabled(enabled: boolean): Promise<void> {
    this.settle(this.preferences().setBool(this.enabledKey, enabled));
  }

  async getSubscriptions(): Promise<string[]> {
    return (await this.preferences().getStringList(this.subscriptionsKey)) ?? [];
  }

  async addSubscription(topic: string): Promise<void> {
    const topics = [...new Set(await this.getSubscriptions())];
    if (!topics.includes(topic)) topics.push(topic);
    this.settle(this.preferences().setStringList(this.subscriptionsKey, topics));
  }

  async removeSubscription(topic: string): Promise<void> {
    await this.removeFrom(this.subscriptionsKey, topic);
  }

  async getPendingUnsubscribes(): Promise<string[]> {
    return (await this.preferences().getStringList(this.pendingKey)) ?? [];
  }

  async addPendingUnsubscribe(topic: string): Promise<void> {
    const topics = await this.getPendingUnsubscribes();
    if (topics.includes(topic)) return;
    this.settle(this.preferences().setStringList(this.pendingKey, [...topics, topic]));
  }

  async removePendingUnsubscribe(topic: string): Promise<void> {
    await this.removeFrom(this.pendingKey, topic);
  }

  /** Removes the first entry equal to the topic. */
  private async removeFrom(key: string, topic: string): Promise<void> {
    const topics = (await this.preferences().getStringList(key)) ?? [];
    const index = topics.indexOf(topic);
    if (index >= 0) topics.splice(index, 1);
    this.settle(this.preferences().setStringList(key, topics));
  }

  private settle(write: Promise<void>): void {
    // Not awaited; a device write that fails must still not go unnoticed as an unhandled rejection.
    write.catch((error: unknown) => log.error('[ERROR] notifications: storing a setting failed', error));
  }
}
