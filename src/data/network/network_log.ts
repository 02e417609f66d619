/*
 * Turns requests, answers and failures into log text in which the values of listed parameters are
 * masked and the Authorization header is left out. `requestAddress` has axios build the full
 * address and hands it to `redactUrl`, which masks query and fragment parameters by name. The
 * request logger finds an answer's start time through the config object that the request
 * interceptor saw.
 */
import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig, type RawAxiosHeaders } from 'axios';
import type { LogSink } from './log_sink';

export { consoleLog, type LogSink } from './log_sink';

// Values that must never reach a log line, a report or a span.
const secretParameterNames = new Set(['access_token', 'accesstoken', 'refresh_token', 'refreshtoken', 'iban']);

/** The address with the values of secret query (and fragment) parameters written as "***". */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  const fragmentStart = url.indexOf('#');
  if (queryStart < 0 && fragmentStart < 0) return url;
  // A `?` after the `#` belongs to the fragment, so there is no query to cut out: `/x#iban=1?y`
  // becomes `/x#iban=***`.
  if (fragmentStart >= 0 && (queryStart < 0 || fragmentStart < queryStart)) {
    return url.slice(0, fragmentStart + 1) + redactParameters(url.slice(fragmentStart + 1));
  }
  // For `/x?a=1#access_token=abc` the query starts at 2 and ends at 6, so `a=1` and
  // `access_token=abc` are masked separately and rejoined around the `#`.
  const queryEnd = fragmentStart >= 0 ? fragmentStart : url.length;
  const fragment = fragmentStart >= 0 ? '#' + redactParameters(url.slice(fragmentStart + 1)) : '';
  return url.slice(0, queryStart + 1) + redactParameters(url.slice(queryStart + 1, queryEnd)) + fragment;
}

function redactParameters(text: string): string {
  return text
    .split('&')
    .map((part) => {
      // The first `=` ends the name, so a value with its own `=` is masked whole: `iban=a=b` gives
      // `iban=***`.
      const equals = part.indexOf('=');
      if (equals < 0) return part;
      const rawName = part.slice(0, equals);
      return secretParameterNames.has(decodeName(rawName).toLowerCase()) ? `${rawName}=***` : part;
    })
    .join('&');
}

function decodeName(raw: string): string {
  try {
    // `decodeURIComponent` leaves `+` alone, though it stands for a blank in a query.
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    // A malformed escape such as a lone `%` makes the decoding throw; the raw name is compared
    // instead, so logging goes on.
    return raw;
  }
}

/** Headers in map text form, "{name: value, ...}", without "Authorization". */
export function headersText(headers: AxiosHeaders | RawAxiosHeaders | undefined): string {
  const json = AxiosHeaders.from(headers ?? {}).toJSON(true);
  const entries = Object.entries(json)
    .filter(([name, value]) => name.toLowerCase() !== 'authorization' && value !== undefined && value !== null)
    .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : String(value)}`);
  return `{${entries.join(', ')}}`;
}

/** The request's full address, query included, with secrets redacted. */
export function requestAddress(config: InternalAxiosRequestConfig): string {
  try {
    return redactUrl(axios.getUri(config));
  } catch {
    return redactUrl(`${config.baseURL ?? ''}${config.url ?? ''}`);
  }
}

/**
 * The request logger of the token-refresh client: request line, answer line and failure line,
 * never a body (the bodies of that client carry tokens) nor "Authorization".
 */
export function attachRequestLogger(client: AxiosInstance, log: LogSink, now: () => number = Date.now): void {
  // Keyed weakly by the config object, so a request that never gets an answer does not keep its
  // entry alive. An answer with a different config object is logged without a duration.
  const started = new WeakMap<object, number>();
  const elapsed = (config: InternalAxiosRequestConfig | undefined) => {
    const start = config ? started.get(config) : undefined;
    return start === undefined ? '' : ` (${now() - start} ms)`;
  };
  client.interceptors.request.use((config) => {
    started.set(config, now());
    const params = config.params ? ` query: ${JSON.stringify(redactedParams(config.params))}` : '';
    log(`--> ${(config.method ?? 'get').toUpperCase()} ${requestAddress(config)}${params}\nheaders: ${headersText(config.headers)}`);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      log(`<-- ${response.status} ${requestAddress(response.config)}${elapsed(response.config)}\nheaders: ${headersText(response.headers as AxiosHeaders)}`);
      return response;
    },
    (error: unknown) => {
      if (axios.isAxiosError(error)) {
        const config = error.config;
        const status = error.response ? `${error.response.status}` : 'no answer';
        const address = config ? requestAddress(config) : '';
        log(`<-- ERROR ${status} ${address}${elapsed(config)}: ${error.message}`);
      } else {
        log(`<-- ERROR ${String(error)}`);
      }
      // Rejecting again keeps the failure a failure; returning normally would hand the caller a
      // success.
      return Promise.reject(error);
    },
  );
}

/**
 * Builds a copy, so the parameters that are sent stay unmasked: `{iban: 'DE89', page: 2}` is
 * logged with `***` and 2.
 */
function redactedParams(params: unknown): unknown {
  if (!params || typeof params !== 'object') return params;
  return Object.fromEntries(
    Object.entries(params).map(([name, value]) => [name, secretParameterNames.has(name.toLowerCase()) ? '***' : value]),
  );
}
