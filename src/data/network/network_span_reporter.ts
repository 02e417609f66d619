import axios, { type AxiosAdapter } from 'axios';
import { Facility } from '../../platform/facility';
import { requestAddress } from './network_log';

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

/**
 * Wraps a transport so that every request it carries is a span. A failing reporter never
 * fails a request.
 */
export function withNetworkSpans(adapter: AxiosAdapter, reporter: NetworkSpanReporter): AxiosAdapter {
  return async (config) => {
    let span: NetworkSpan | null = null;
    try {
      span = reporter.start({ method: (config.method ?? 'get').toUpperCase(), url: requestAddress(config) });
    } catch {
      span = null;
    }
    const end = (status: number) => {
      try {
        span?.end({ status });
      } catch {
        // The monitor's trouble is not the request's.
      }
    };
    try {
      const response = await adapter(config);
      end(response.status);
      return response;
    } catch (error) {
      end(axios.isAxiosError(error) && error.response ? error.response.status : 0);
      throw error;
    }
  };
}
