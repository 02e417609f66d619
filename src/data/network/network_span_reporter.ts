/*
 * Chooses where network spans go: to the installed performance monitor, or to a reporter that
 * drops them.
 */
import { performanceMonitor } from '../../platform/performance_monitor/performance_monitor';
import type { NetworkSpanReporter } from '../../platform/performance_monitor/network_span_reporter';

export type { NetworkRequestInfo, NetworkSpan, NetworkSpanReporter } from '../../platform/performance_monitor/network_span_reporter';

export const noopNetworkSpanReporter: NetworkSpanReporter = {
  start: () => ({ end: () => {} }),
};

/** The installed performance monitor's reporter; without a monitor, requests are not reported. */
export function currentNetworkSpanReporter(): NetworkSpanReporter {
  // Checked at each call, so a reporter obtained before a monitor is installed stays the one that
  // does nothing.
  return performanceMonitor.isInstalled ? performanceMonitor.get().networkSpans : noopNetworkSpanReporter;
}
