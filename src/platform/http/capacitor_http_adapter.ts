import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { settle } from './browser_http_adapter';

export type NativeHttpRequest = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * An axios transport over Capacitor's native HTTP: requests leave from the device's own HTTP
 * stack, so the service sees the headers as a native client sends them and the web view's
 * cross-origin rules do not apply. Bodies travel as the text axios has already serialised;
 * answers come back as text (or as JSON the native side has parsed) for axios to decode.
 */
export function createCapacitorHttpAdapter(
  request: NativeHttpRequest = (options) => CapacitorHttp.request(options),
): AxiosAdapter {
  return async (config) => {
    throwIfAborted(config);
    const options: HttpOptions = {
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: plainHeaders(config),
      responseType: 'text',
    };
    if (config.data !== undefined && config.data !== null) options.data = config.data;
    if (config.timeout) {
      options.connectTimeout = config.timeout;
      options.readTimeout = config.timeout;
    }

    let answer: HttpResponse;
    try {
      answer = await withAbort(request(options), config);
    } catch (error) {
      if (error instanceof CanceledError) throw error;
      throw new AxiosError(nativeMessage(error), AxiosError.ERR_NETWORK, config);
    }
    return settle({
      data: answer.data,
      status: answer.status,
      statusText: '',
      headers: responseHeaders(answer.headers),
      config,
      request: { responseURL: answer.url },
    });
  };
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const result: Record<string, string> = {};
  const json = AxiosHeaders.from(config.headers).toJSON(true);
  for (const [name, value] of Object.entries(json)) {
    if (value === undefined || value === null) continue;
    result[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

function responseHeaders(headers: HttpResponse['headers'] | undefined): AxiosHeaders {
  const result = new AxiosHeaders();
  // The Android side reports the status line under a null name. Names in lower case, as
  // axios' own adapters give them.
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name && name !== 'null' && value !== undefined && value !== null) result.set(name.toLowerCase(), String(value));
  }
  return result;
}

function nativeMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error && 'message' in error && typeof error.message === 'string') return error.message;
  return 'Network Error';
}

function throwIfAborted(config: InternalAxiosRequestConfig): void {
  const signal = config.signal as AbortSignal | undefined;
  if (signal?.aborted) throw new CanceledError(undefined, undefined, config);
}

/** The native call cannot be stopped; an aborted request stops waiting for it. */
function withAbort<T>(pending: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const signal = config.signal as AbortSignal | undefined;
  if (!signal?.addEventListener) return pending;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new CanceledError(undefined, undefined, config));
    signal.addEventListener('abort', onAbort, { once: true });
    pending.then(
      (value) => {
        signal.removeEventListener?.('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener?.('abort', onAbort);
        reject(error);
      },
    );
  });
}
