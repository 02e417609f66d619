/*
 * Fetches a file's bytes through Capacitor's native HTTP and turns the answer into the shape the
 * other binary transports give. The caller's headers go out as a copy, and the answer's header
 * names are lowered so that lookups such as "location" work whatever case the server used.
 */
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { decodeBase64 } from '../files/base64';
import type { BinaryAnswer, BinaryHttp } from './binary_http';

/** Native HTTP on the device; redirects come back as they are. */
export class CapacitorBinaryHttp implements BinaryHttp {
  constructor(private readonly request: (options: HttpOptions) => Promise<HttpResponse> = (o) => CapacitorHttp.request(o)) {}

  async get(url: string, headers: Readonly<Record<string, string>>): Promise<BinaryAnswer> {
    const answer = await this.request({
      url,
      method: 'GET',
      headers: { ...headers },
      responseType: 'arraybuffer',
      disableRedirects: true,
    });
    const answerHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers ?? {})) {
      // Drops entries without a usable name or value; a null name arrives here as the text 'null'.
      if (name && name !== 'null' && value !== undefined && value !== null) answerHeaders[name.toLowerCase()] = String(value);
    }
    // The native side hands binary bodies over as base64.
    const bytes = typeof answer.data === 'string' ? decodeBase64(answer.data) : new Uint8Array(0);
    // The status is passed on without a check, so a 302 or 404 resolves like a 200.
    return { status: answer.status, headers: answerHeaders, bytes };
  }
}
