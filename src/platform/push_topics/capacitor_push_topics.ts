/*
 * Passes topic changes to the Firebase Messaging plugin and waits for it, so a plugin failure
 * rejects the caller's promise.
 */
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushTopics } from './push_topics';

export class CapacitorPushTopics implements PushTopics {
  async subscribe(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}
