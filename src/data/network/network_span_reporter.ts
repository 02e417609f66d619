import { Facility } from '../../platform/facility';

export interface NetworkRequestInfo {
  /** Upper case, such as "GET". */
  method: string;
  /** The full address with secret query values redacted. */
  url: string;
}

export interface NetworkSpan {
  /** `status` is the answer's status code, 0 when no answer came. */
  end(result: { status: number }): void;
}

/** What the performance monitor offers the network layer: one span per request sent. */
export interface NetworkSpanReporter {
  start(request: NetworkRequestInfo): NetworkSpan;
}

export const noopNetworkSpanReporter: NetworkSpanReporter = {
  start: () => ({ end: () => {} }),
};

/**
 * The performance monitor installs its reporter here when it starts; without one, requests
 * are not reported.
 */
export const networkSpanReporterFacility = new Facility<NetworkSpanReporter>('networkSpanReporter');

/** The installed reporter, or the no-op one. */
export function currentNetworkSpanReporter(): NetworkSpanReporter {
  return networkSpanReporterFacility.isInstalled ? networkSpanReporterFacility.get() : noopNetworkSpanReporter;
}
