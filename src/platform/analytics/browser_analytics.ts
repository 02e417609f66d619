import type { Analytics as FirebaseAnalyticsInstance } from 'firebase/analytics';
import { buildSettings } from '../build_settings';
import { firebaseWebApp } from '../firebase/firebase_web_app';
import type { Analytics, AnalyticsParams } from './analytics';
import { afterFirstScreen } from './after_first_screen';
import { analyticsConsent } from '../usage_collection/reporting_consent';

type Send = (name: string, params: Record<string, unknown> | undefined) => void;

/**
 * Firebase Analytics for the web when the build has a Firebase web configuration with a
 * measurement id; otherwise nothing is sent and nothing is written to the console. The SDK
 * loads only after the first screen is drawn; the events of the start wait for it in order.
 */
export class BrowserAnalytics implements Analytics {
  private sender: Promise<Send | null> | undefined;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const send = await this.send();
    send?.(name, params === undefined ? undefined : { ...params });
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    const send = await this.send();
    // The web SDK names the screen parameters differently from the Android SDK.
    send?.('screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass });
  }

  constructor(private readonly ready: () => Promise<void> = afterFirstScreen) {}

  private send(): Promise<Send | null> {
    this.sender ??= this.ready().then(load);
    return this.sender;
  }
}

async function load(): Promise<Send | null> {
  const config = buildSettings.firebaseWebConfig();
  if (config?.measurementId === undefined) return null;
  const app = firebaseWebApp(config);
  if (app === undefined) return null;
  const [firebaseApp, sdk] = await Promise.all([app, import('firebase/analytics')]);
  if (!(await sdk.isSupported())) return null;
  const instance: FirebaseAnalyticsInstance = sdk.getAnalytics(firebaseApp);
  // The user's choice holds before the first event leaves.
  sdk.setAnalyticsCollectionEnabled(instance, analyticsConsent.isAllowed);
  return (name, params) => {
    if (analyticsConsent.isAllowed) sdk.logEvent(instance, name, params);
  };
}
