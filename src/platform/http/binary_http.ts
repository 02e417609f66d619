/**
 * A plain GET of a file's bytes with explicit headers, outside the shared client: no base
 * address, no common headers, no interceptors. Where the platform lets the caller decide,
 * redirects are not followed but answered as they are (3xx with "location"), so the caller
 * chooses which headers travel on.
 */
import { Facility } from '../facility';

export interface BinaryAnswer {
  status: number;
  /** Names in lower case. */
  headers: Readonly<Record<string, string>>;
  bytes: Uint8Array;
}

export interface BinaryHttp {
  get(url: string, headers: Readonly<Record<string, string>>): Promise<BinaryAnswer>;
}

export const binaryHttp = new Facility<BinaryHttp>('binaryHttp');

/**
 * The browser's: fetch follows redirects itself and drops "Authorization" when one leads to
 * another origin; no cookies are sent.
 */
export class FetchBinaryHttp implements BinaryHttp {
  async get(url: string, headers: Readonly<Record<string, string>>): Promise<BinaryAnswer> {
    const response = await fetch(url, { headers: { ...headers }, credentials: 'omit', redirect: 'follow' });
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      answerHeaders[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: answerHeaders, bytes: new Uint8Array(await response.arrayBuffer()) };
  }
}

export interface RecordedBinaryRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
}

export type MemoryBinaryAnswer = { status: number; bytes?: Uint8Array; headers?: Record<string, string> } | 'offline';

/** For tests: records each request and answers it through the handler. */
export class MemoryBinaryHttp implements BinaryHttp {
  readonly requests: RecordedBinaryRequest[] = [];

  constructor(public handler: (request: RecordedBinaryRequest) => MemoryBinaryAnswer = () => ({ status: 404 })) {}

  async get(url: string, headers: Readonly<Record<string, string>>): Promise<BinaryAnswer> {
    const request = { url, headers: { ...headers } };
    this.requests.push(request);
    const answer = this.handler(request);
    if (answer === 'offline') throw new Error('Network Error');
    return { status: answer.status, headers: answer.headers ?? {}, bytes: answer.bytes ?? new Uint8Array(0) };
  }
}
