import { buildSettings } from '../build_settings';
import { log } from '../logger/logger';
import type { FirebaseServices } from './firebase';
import { firebaseWebApp } from './firebase_web_app';
import { afterFirstScreen } from '../analytics/after_first_screen';

/**
 * In the browser, Firebase serves only analytics, which loads after the first screen; so the
 * web app is set up then too, and the start-up does not wait for the SDK's download and work.
 */
export class BrowserFirebase implements FirebaseServices {
  private toldUnconfigured = false;
  private started = false;

  constructor(private readonly ready: () => Promise<void> = afterFirstScreen) {}

  async initialize(): Promise<void> {
    if (buildSettings.firebaseWebConfig() === undefined) {
      if (!this.toldUnconfigured) {
        this.toldUnconfigured = true;
        log.info('Firebase: this build has no web configuration (VITE_FIREBASE_*); Firebase stays off.');
      }
      return;
    }
    if (this.started) return;
    this.started = true;
    void this.ready()
      .then(() => firebaseWebApp())
      .catch((error: unknown) => log.error('[ERROR] Firebase web app:', error));
  }
}
