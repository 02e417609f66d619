import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { reportingConsent } from './reporting_consent';
import type { UsageCollection } from './usage_collection';

/** The native SDKs keep their switches across launches; the app sets them again at every start anyway. */
export class CapacitorUsageCollection implements UsageCollection {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return FirebaseCrashlytics.setEnabled({ enabled });
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return FirebaseAnalytics.setEnabled({ enabled });
  }

  async setErrorReportingEnabled(enabled: boolean): Promise<void> {
    reportingConsent.set(enabled);
  }
}
