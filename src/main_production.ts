import { installPlatform } from './platform/install_platform';
import { errorReporter } from './platform/error_reporter/error_reporter';
import { performanceMonitor } from './platform/performance_monitor/performance_monitor';
import { log } from './platform/logger/logger';
import { applyStoredTrackingChoice } from './presentation/features/feedback/usage_statistics';

/**
 * The production entry. HTTPS keeps the platform's standard certificate checks: nothing here
 * overrides them. Error reporting starts first, then performance monitoring, and the common
 * start-up runs inside the monitor's measured application start.
 */
export async function main(): Promise<void> {
  await installPlatform();
  // The user's "Daten senden" choice holds from the first report on; a failure to apply it
  // must not keep the app from starting.
  await applyStoredTrackingChoice().catch((error: unknown) => log.error('[ERROR] applying the tracking choice:', error));
  await errorReporter.get().start();
  const monitor = performanceMonitor.get();
  await monitor.start();
  const { mainCommon } = await import('./main_common');
  // Not awaited: a failing start-up leaves as an unhandled error, which the error reporter receives.
  void monitor.measureAppStart(() => mainCommon());
}

void main();
