import type { AxiosAdapter } from 'axios';

export interface RecordedHttpRequest {
  method: string;
  /** The full address, query included. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as the transport would send it (JSON already serialised), or undefined. */
  body: string | undefined;
}

export type InMemoryHttpAnswer =
  | { status: number; json?: unknown; text?: string; headers?: Record<string, string> }
  /** No connection could be made. */
  | 'offline';

export type InMemoryHttpHandler = (request: RecordedHttpRequest) => InMemoryHttpAnswer | Promise<InMemoryHttpAnswer>;

/**
 * A transport for tests: records every request and answers it through the handler. axios
 * loads with the first request, as with the real transports.
 */
export class InMemoryHttpAdapter {
  readonly requests: RecordedHttpRequest[] = [];

  constructor(public handler: InMemoryHttpHandler = () => ({ status: 200, json: {} })) {}

  readonly adapter: AxiosAdapter = async (config) => {
    const [{ default: axios, AxiosError, AxiosHeaders }, { settle }] = await Promise.all([import('axios'), import('./browser_http_adapter')]);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) {
      if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
    }
    const request: RecordedHttpRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers,
      body: config.data === undefined || config.data === null ? undefined : String(config.data),
    };
    this.requests.push(request);
    const answer = await this.handler(request);
    if (answer === 'offline') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const isJson = answer.text === undefined;
    return settle({
      data: isJson ? JSON.stringify(answer.json ?? null) : answer.text,
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from({ 'content-type': isJson ? 'application/json' : 'text/plain', ...answer.headers }),
      config,
      request: {},
    });
  };
}
