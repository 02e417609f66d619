import { buildSettings } from '../build_settings';
import { firebaseWebApp } from '../firebase/firebase_web_app';
import { afterFirstScreen } from '../analytics/after_first_screen';
import { log } from '../logger/logger';
import { analyticsConsent, reportingConsent } from './reporting_consent';
import type { UsageCollection } from './usage_collection';

/**
 * In the browser there is no Crashlytics, so its switch has nothing to set. Analytics is set
 * through the web SDK when the build has a web configuration with a measurement id. The SDK
 * loads after the first screen (as analytics itself does), so the switch is set then; the
 * analytics events of the start wait for that moment too.
 */
export class BrowserUsageCollection implements UsageCollection {
  constructor(private readonly ready: () => Promise<void> = afterFirstScreen) {}

  async setCrashlyticsCollectionEnabled(_enabled: boolean): Promise<void> {}

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    analyticsConsent.set(enabled);
    const config = buildSettings.firebaseWebConfig();
    if (config?.measurementId === undefined) return;
    void this.ready()
      .then(async () => {
        const app = firebaseWebApp(config);
        if (app === undefined) return;
        const [firebaseApp, sdk] = await Promise.all([app, import('firebase/analytics')]);
        if (!(await sdk.isSupported())) return;
        sdk.setAnalyticsCollectionEnabled(sdk.getAnalytics(firebaseApp), enabled);
      })
      .catch((error: unknown) => log.error('[ERROR] setAnalyticsCollectionEnabled:', error));
  }

  async setErrorReportingEnabled(enabled: boolean): Promise<void> {
    reportingConsent.set(enabled);
  }
}
