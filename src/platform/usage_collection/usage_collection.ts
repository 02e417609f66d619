import { Facility } from '../facility';

/**
 * The collection switches of the services that receive usage data: Firebase Crashlytics,
 * Firebase Analytics, and the error reporter with its performance monitor.
 */
export interface UsageCollection {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Error reports and performance spans; applies to the reports that follow. */
  setErrorReportingEnabled(enabled: boolean): Promise<void>;
}

export const usageCollection = new Facility<UsageCollection>('usage collection');
