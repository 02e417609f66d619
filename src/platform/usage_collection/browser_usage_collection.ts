import { buildSettings } from '../build_settings';
import { firebaseWebApp } from '../firebase/firebase_web_app';
import { reportingConsent } from './reporting_consent';
import type { UsageCollection } from './usage_collection';

/**
 * In the browser there is no Crashlytics, so its switch has nothing to set. Analytics is set
 * through the web SDK when the build has a web configuration with a measurement id.
 */
export class BrowserUsageCollection implements UsageCollection {
  async setCrashlyticsCollectionEnabled(_enabled: boolean): Promise<void> {}

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    const config = buildSettings.firebaseWebConfig();
    if (config?.measurementId === undefined) return;
    const app = firebaseWebApp(config);
    if (app === undefined) return;
    const [firebaseApp, sdk] = await Promise.all([app, import('firebase/analytics')]);
    if (!(await sdk.isSupported())) return;
    sdk.setAnalyticsCollectionEnabled(sdk.getAnalytics(firebaseApp), enabled);
  }

  async setErrorReportingEnabled(enabled: boolean): Promise<void> {
    reportingConsent.set(enabled);
  }
}
