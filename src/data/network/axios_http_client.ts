import axios, { type AxiosAdapter, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { AuthenticationInterceptor, REFRESH_TIMEOUT_MS } from './authentication_interceptor';
import type { MetaInterceptor } from './meta_interceptor';
import { attachRequestLogger, consoleLog, type LogSink } from './network_log';
import { noopNetworkSpanReporter } from './network_span_reporter';
import { withNetworkSpans } from './network_spans';
import type { SharedHttpClientOptions } from './http_client';

/**
 * Builds the shared client: base address (an absolute address given as a path stays under it,
 * so no request leaves for another host), no time-outs, JSON both ways, a 2xx status is a
 * success and every other status a failure carrying the answer; `MetaInterceptor`, then the
 * `AuthenticationInterceptor`; every request a network span.
 */
export function createAxiosSharedHttpClient(options: SharedHttpClientOptions): AxiosInstance {
  const log = options.log ?? consoleLog;
  const client = axios.create({
    baseURL: options.baseURL,
    allowAbsoluteUrls: false,
    timeout: 0,
    httpsAgent: options.httpsAgent,
    adapter: withNetworkSpans(options.transport, options.spanReporter ?? noopNetworkSpanReporter),
  });
  const authentication = new AuthenticationInterceptor({
    repository: options.authenticationRepository,
    client,
    createRefreshClient: () =>
      createRefreshClient({
        baseURL: options.baseURL,
        transport: options.transport,
        metaInterceptor: options.metaInterceptor,
        httpsAgent: options.httpsAgent,
        log,
      }),
    log,
    now: options.now,
    setTimer: options.setTimer,
  });
  // axios runs request interceptors in the reverse order of registration.
  client.interceptors.request.use((config) => authentication.onRequest(config));
  client.interceptors.request.use((config) => options.metaInterceptor.onRequest(config));
  client.interceptors.response.use(undefined, (error: unknown) => authentication.onError(error));
  return client;
}

export interface RefreshClientOptions {
  baseURL: string;
  transport: AxiosAdapter;
  metaInterceptor: MetaInterceptor;
  httpsAgent?: CreateAxiosDefaults['httpsAgent'];
  log?: LogSink;
}

/**
 * The client of one token refresh: the shared client's settings and transport, but no
 * authentication interceptor (so no "Authorization" and no repair of its own failures) and no
 * span reporting; the metadata headers, then a request logger. Its requests give up after
 * `REFRESH_TIMEOUT_MS` (the interceptor enforces that on every transport as well).
 */
export function createRefreshClient(options: RefreshClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    allowAbsoluteUrls: false,
    timeout: REFRESH_TIMEOUT_MS,
    httpsAgent: options.httpsAgent,
    adapter: options.transport,
  });
  // Registered first so that it runs after the metadata headers are set.
  attachRequestLogger(client, options.log ?? consoleLog);
  client.interceptors.request.use((config) => options.metaInterceptor.onRequest(config));
  return client;
}
