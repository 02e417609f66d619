import { preferences } from '../../../platform/preferences/preferences';
import { usageCollection } from '../../../platform/usage_collection/usage_collection';

export const TRACKING_ENABLED_KEY = 'trackingEnabled';

/** The stored "Daten senden" choice; a fresh install sends. */
export async function isTrackingEnabled(): Promise<boolean> {
  return (await preferences.get().getBool(TRACKING_ENABLED_KEY)) ?? true;
}

/**
 * Hands the choice to every service that receives usage data, each awaited; a failing step
 * ends it with that failure, the steps before stay done.
 */
export async function applyTrackingChoice(enabled: boolean): Promise<void> {
  const switches = usageCollection.get();
  await switches.setCrashlyticsCollectionEnabled(enabled);
  await switches.setAnalyticsCollectionEnabled(enabled);
  await switches.setErrorReportingEnabled(enabled);
}

/**
 * Run at every start, before the error reporter starts: the services forget (or never had)
 * a choice made in an earlier run, and an error report must not slip out before it is known.
 */
export async function applyStoredTrackingChoice(): Promise<void> {
  await applyTrackingChoice(await isTrackingEnabled());
}
