import type { FirebaseServices } from '../../platform/firebase/firebase';
import type { FirebaseMessagingInitializer } from './messaging/firebase_messaging_initializer';

/** Starts Firebase, then the handling of push messages; asks for no notification permission. */
export class FirebaseInitializer {
  constructor(
    private readonly firebase: FirebaseServices,
    private readonly messaging: FirebaseMessagingInitializer,
  ) {}

  async initialize(): Promise<void> {
    await this.firebase.initialize();
    await this.messaging.initialize();
  }
}
