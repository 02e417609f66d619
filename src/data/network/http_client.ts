import type { AxiosAdapter, AxiosInstance, CreateAxiosDefaults } from 'axios';
import { InjectionToken } from '../../injection/injector';
import { loadOnFirstCall, type AsyncMethodTable } from '../../injection/load_on_first_call';
import type { AuthenticationRepository } from '../authentication/authentication_repository';
import type { TimerScheduler } from './authentication_interceptor';
import type { MetaInterceptor } from './meta_interceptor';
import type { LogSink } from './network_log';
import type { NetworkSpanReporter } from './network_span_reporter';

/** The shared HTTP client that every remote data source holds: axios' request methods. */
export type HttpClient = Pick<AxiosInstance, 'request' | 'get' | 'delete' | 'head' | 'options' | 'post' | 'put' | 'patch'>;

/** The container key of the single shared HTTP client. */
export const HttpClientKey = new InjectionToken<HttpClient>('HttpClient');

export interface SharedHttpClientOptions {
  /** "https://" + host + "/api/v1"; request paths are appended to it. */
  baseURL: string;
  /** The platform's transport, without span reporting (the client adds it). */
  transport: AxiosAdapter;
  metaInterceptor: MetaInterceptor;
  authenticationRepository: AuthenticationRepository;
  spanReporter?: NetworkSpanReporter;
  /** Node only: the agent that trusts the service's certificate (tests of the local service). */
  httpsAgent?: CreateAxiosDefaults['httpsAgent'];
  log?: LogSink;
  now?: () => Date;
  /** The time-out timer of the token refresh. */
  setTimer?: TimerScheduler;
}

const METHODS: AsyncMethodTable<HttpClient> = { request: true, get: true, delete: true, head: true, options: true, post: true, put: true, patch: true };

/**
 * The shared client (see axios_http_client.ts for what it does). Its code, axios included,
 * loads with the first request: the first screen needs none of it, and a first launch makes
 * no request at all. The options are taken now, so a missing setting fails at once.
 */
export function createSharedHttpClient(options: SharedHttpClientOptions): HttpClient {
  // The metadata headers that every request waits for load beside it, not after it.
  const load = () => Promise.all([import('./axios_http_client'), import('./meta_headers')]);
  return loadOnFirstCall<HttpClient>(METHODS, () => load().then(([m]) => m.createAxiosSharedHttpClient(options)));
}
