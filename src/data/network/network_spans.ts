import axios, { type AxiosAdapter } from 'axios';
import { requestAddress } from './network_log';
import type { NetworkSpan, NetworkSpanReporter } from './network_span_reporter';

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
