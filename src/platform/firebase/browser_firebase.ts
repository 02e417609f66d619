import { log } from '../logger/logger';
import type { FirebaseServices } from './firebase';
import { firebaseWebApp } from './firebase_web_app';

export class BrowserFirebase implements FirebaseServices {
  private toldUnconfigured = false;

  async initialize(): Promise<void> {
    const app = firebaseWebApp();
    if (app === undefined) {
      if (!this.toldUnconfigured) {
        this.toldUnconfigured = true;
        log.info('Firebase: this build has no web configuration (VITE_FIREBASE_*); Firebase stays off.');
      }
      return;
    }
    await app;
  }
}
