import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { systemTimer, type TimerScheduler } from '../../domain/common/timer';
import type { AuthenticationRepository } from '../authentication/authentication_repository';
import type { Authentication } from '../authentication/entity/authentication';
import { AuthenticationResponse } from '../authentication/entity/authentication_response';
import { RefreshToken } from '../authentication/entity/refresh_token';
import { consoleLog, headersText, requestAddress, type LogSink } from './network_log';

/** Sets "Authorization" to "Bearer " and the token. */
export function addAuthorizationHeader(config: InternalAxiosRequestConfig, token: string): void {
  config.headers.set('Authorization', `Bearer ${token}`);
}

type RetryConfig = InternalAxiosRequestConfig & { sentAgainAfterRefresh?: boolean };

/**
 * How a refresh ended, as every request that waited for it sees it. A failure to store the
 * outcome rejects the refresh itself.
 */
type RefreshOutcome =
  | { kind: 'renewed'; accessToken: string }
  /** The service refused: tokens removed, status `expired`. */
  | { kind: 'refused' }
  /** The service could not be reached, did not answer in time or failed: tokens kept. */
  | { kind: 'unavailable'; failure: AxiosError }
  /** A sign-out or sign-in changed the stored record while the refresh ran: its result is dropped. */
  | { kind: 'superseded' };

/** How long a token refresh may take before it counts as one without a connection. */
export const REFRESH_TIMEOUT_MS = 30_000;

export type { TimerScheduler } from '../../domain/common/timer';

export interface AuthenticationInterceptorOptions {
  repository: AuthenticationRepository;
  /** The client this interceptor belongs to; requests are sent again through it. */
  client: AxiosInstance;
  /** Makes the client for one token refresh: no authentication interceptor, no network span. */
  createRefreshClient: () => AxiosInstance;
  log?: LogSink;
  now?: () => Date;
  /** The time-out of the refresh request. */
  setTimer?: TimerScheduler;
}

/**
 * Adds the member's access token on the way out and repairs a 401 on the way back.
 *
 * The refresh is single-flight: the first qualifying 401 starts it, every 401 that arrives
 * while it runs waits for it, and each waiting request is sent again exactly once with the new
 * token. Other failures are never sent again, so a request the service may already have acted
 * on is not repeated.
 *
 * The token goes only to the service: to requests whose address has the https origin of the
 * client's base address. A refresh's result is stored only while the stored refresh token is
 * still the one it sent, so a sign-out or sign-in during the refresh stays as it was.
 */
export class AuthenticationInterceptor {
  private readonly repository: AuthenticationRepository;
  private readonly client: AxiosInstance;
  private readonly createRefreshClient: () => AxiosInstance;
  private readonly log: LogSink;
  private readonly now: () => Date;
  private readonly setTimer: TimerScheduler;
  private refresh: Promise<RefreshOutcome> | null = null;

  constructor(options: AuthenticationInterceptorOptions) {
    this.repository = options.repository;
    this.client = options.client;
    this.createRefreshClient = options.createRefreshClient;
    this.log = options.log ?? consoleLog;
    this.now = options.now ?? (() => new Date());
    this.setTimer = options.setTimer ?? systemTimer;
  }

  /** True while a token refresh is under way. */
  get isLocked(): boolean {
    return this.refresh !== null;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (pathOf(config).includes('oauth') || !this.isToService(config)) return config;
    let token: string | null = null;
    try {
      token = (await this.repository.getAuthentication())?.accessToken ?? null;
    } catch {
      // Unreadable store: the request goes without a token.
    }
    if (token) addAuthorizationHeader(config, token);
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.config) throw error;
    const config: RetryConfig = error.config;
    const path = pathOf(config);
    const status = error.response?.status;

    // Only a request that carried (or could carry) the token is repaired with a new one.
    if (!this.isToService(config)) throw error;
    if (path.includes('oauth')) {
      this.note(config, 'onError: Ignoring /oauth related requests');
      throw error;
    }
    if (status === 401 && path.includes('/magazines/')) {
      this.note(config, 'onError: Ignoring /magazines 401 related requests');
      throw error;
    }
    if (status === 401 && path.includes('/pages/')) {
      this.note(config, 'onError: Ignoring /pages 401 related requests');
      throw error;
    }
    if (status !== 401) throw error;
    if (config.sentAgainAfterRefresh) {
      this.note(config, 'onError: 401 Refused again after the retry with a new access token');
      throw error;
    }

    let pending = this.refresh;
    if (pending) {
      this.note(config, 'onError: 401 Waiting for the token refresh under way');
    } else {
      pending = this.startRefresh(config, bearerToken(config));
    }
    const outcome = await pending;
    switch (outcome.kind) {
      case 'renewed':
        this.note(config, 'onError: 401 Retry original request with new access token ');
        addAuthorizationHeader(config, outcome.accessToken);
        config.sentAgainAfterRefresh = true;
        return this.client.request(config);
      case 'refused':
      case 'superseded':
        throw error;
      case 'unavailable':
        throw failureOf(config, outcome.failure);
    }
  }

  private startRefresh(config: InternalAxiosRequestConfig, sentToken: string | null): Promise<RefreshOutcome> {
    this.note(config, 'onError: 401  - LOCK');
    this.note(config, 'LOCK');
    const refresh = (async () => {
      try {
        return await this.renewTokens(config, sentToken);
      } finally {
        this.refresh = null;
        this.note(config, 'UNLOCK');
      }
    })();
    this.refresh = refresh;
    return refresh;
  }

  private async renewTokens(config: InternalAxiosRequestConfig, sentToken: string | null): Promise<RefreshOutcome> {
    let current: Authentication | null = null;
    try {
      current = await this.repository.getAuthentication();
    } catch (readError) {
      this.noteFailure(config, readError);
    }
    const userID = current?.userID ?? 'null';
    this.note(config, `onError: 401 currentAuthentication = ${userID}`);

    // A request sent before an earlier refresh ended carries the old token: the stored one is new.
    if (current?.accessToken && current.accessToken !== sentToken) {
      this.note(config, 'onError: 401 The access token was renewed meanwhile');
      return { kind: 'renewed', accessToken: current.accessToken };
    }

    if (!current?.refreshToken) {
      if (!(await this.expireSession(config, null))) return { kind: 'superseded' };
      this.note(config, `onError: 401 currentAuthentication = ${userID} RETURN`);
      return { kind: 'refused' };
    }

    const sentRefreshToken = current.refreshToken;
    this.note(config, `onError: 401 Obtain a new access token with currentAuthentication = ${userID}`);
    let renewed: Authentication | null = null;
    try {
      const body = new RefreshToken({ refreshToken: sentRefreshToken }).toJson();
      const response = await this.postRefresh(body);
      renewed = AuthenticationResponse.fromJson(response.data).data;
    } catch (refreshError) {
      this.noteFailure(config, refreshError);
      if (axios.isAxiosError(refreshError) && isUnavailable(refreshError)) {
        this.note(config, 'onError: 401 Obtaining a new access token failed without a refusal, the stored tokens are kept');
        return { kind: 'unavailable', failure: refreshError };
      }
    }

    if (renewed?.accessToken) {
      this.note(config, `onError: 401 Obtaining a new access token succeeded ${renewed.userID ?? 'null'}`);
      if (!(await this.repository.storeRefreshOutcome(sentRefreshToken, renewed))) {
        this.noteSuperseded(config);
        return { kind: 'superseded' };
      }
      return { kind: 'renewed', accessToken: renewed.accessToken };
    }

    this.note(config, 'onError: 401 Obtaining a new access token failed');
    if (!(await this.expireSession(config, sentRefreshToken))) return { kind: 'superseded' };
    this.note(config, 'onError: 401 Obtaining a new access token failed RETURN');
    return { kind: 'refused' };
  }

  /** Removes the record and sets `expired`, unless the record changed since the refresh began. */
  private async expireSession(config: InternalAxiosRequestConfig, sentRefreshToken: string | null): Promise<boolean> {
    const expired = await this.repository.storeRefreshOutcome(sentRefreshToken, null);
    if (!expired) this.noteSuperseded(config);
    return expired;
  }

  private noteSuperseded(config: InternalAxiosRequestConfig): void {
    this.note(config, 'onError: 401 The sign-in changed during the refresh, its result is dropped');
  }

  /**
   * The refresh request, given up after `REFRESH_TIMEOUT_MS`: a refresh that never answers would
   * hold every request that waits for it. The time-out counts as a refresh without connection.
   */
  private async postRefresh(body: unknown): Promise<AxiosResponse> {
    const abort = new AbortController();
    let cancelTimer = () => {};
    const timedOut = new Promise<never>((_, reject) => {
      cancelTimer = this.setTimer(() => {
        abort.abort();
        reject(new AxiosError(`timeout of ${REFRESH_TIMEOUT_MS}ms exceeded`, AxiosError.ECONNABORTED));
      }, REFRESH_TIMEOUT_MS);
    });
    try {
      return await Promise.race([
        this.createRefreshClient().post('/oauth/token', body, { signal: abort.signal, timeout: REFRESH_TIMEOUT_MS }),
        timedOut,
      ]);
    } finally {
      cancelTimer();
    }
  }

  /** Whether the request goes to the service itself: the https origin of the base address. */
  private isToService(config: InternalAxiosRequestConfig): boolean {
    const service = originOf(this.client.defaults.baseURL);
    if (service === null || !service.startsWith('https://')) return false;
    try {
      return originOf(axios.getUri(config)) === service;
    } catch {
      return false;
    }
  }

  private note(config: InternalAxiosRequestConfig, message: string): void {
    this.log(
      `------------------- ${this.now().toString()}\n` +
        `${requestAddress(config)}${headersText(config.headers)}\n` +
        `AuthenticationInterceptor: ${message}`,
    );
  }

  // Only the error's own text and stack: an axios error object also holds the request body,
  // which for the refresh is the refresh token.
  private noteFailure(config: InternalAxiosRequestConfig, failure: unknown): void {
    this.note(config, String(failure));
    if (failure instanceof Error && failure.stack) this.log(failure.stack);
  }
}

function pathOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function bearerToken(config: InternalAxiosRequestConfig): string | null {
  const header = config.headers.get('Authorization');
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length);
}

/**
 * No answer at all (a time-out included), the service's own failure, or "try again later"
 * (408, 429): none of them says the refresh token is bad.
 */
function isUnavailable(error: AxiosError): boolean {
  const status = error.response?.status;
  return status === undefined || status >= 500 || status === 408 || status === 429;
}

/**
 * The refresh's failure as a failure of the waiting request: same kind and status, but with
 * that request's options, so that nothing of the refresh request (its body holds the refresh
 * token) travels on to the caller.
 */
function failureOf(config: InternalAxiosRequestConfig, failure: AxiosError): AxiosError {
  const answer = failure.response;
  const response: AxiosResponse | undefined = answer
    ? { data: undefined, status: answer.status, statusText: answer.statusText, headers: answer.headers, config, request: undefined }
    : undefined;
  return new AxiosError(failure.message, failure.code, config, undefined, response);
}
