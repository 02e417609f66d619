import type { AxiosAdapter, AxiosInstance, CreateAxiosDefaults } from 'axios';
import { InjectionToken } from '../../injection/injector';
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

type Method = keyof HttpClient;
const METHODS: readonly Method[] = ['request', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch'];

/**
 * The shared client (see axios_http_client.ts for what it does). Its code, axios included,
 * loads with the first request: the first screen needs none of it, and a first launch makes
 * no request at all. The options are taken now, so a missing setting fails at once.
 */
export function createSharedHttpClient(options: SharedHttpClientOptions): HttpClient {
  let loading: Promise<AxiosInstance> | undefined;
  const real = (): Promise<AxiosInstance> => {
    const current = (loading ??= import('./axios_http_client').then((m) => m.createAxiosSharedHttpClient(options)));
    // A failed load (a lost chunk) is not kept: the next request tries again.
    current.catch(() => {
      if (loading === current) loading = undefined;
    });
    return current;
  };
  const client: Partial<Record<Method, (...args: unknown[]) => Promise<unknown>>> = {};
  for (const method of METHODS) {
    client[method] = async (...args: unknown[]) => {
      const instance = await real();
      return (instance[method] as (...a: unknown[]) => Promise<unknown>)(...args);
    };
  }
  return client as unknown as HttpClient;
}
