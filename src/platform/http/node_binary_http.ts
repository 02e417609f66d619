// Node's HTTPS for integration tests against the local service; never part of the app.
import { request, type Agent } from 'node:https';
import type { BinaryAnswer, BinaryHttp } from './binary_http';

/**
 * Collects the whole body in memory before it answers. Node does not follow redirects here, so a
 * 3xx resolves with its "location" header, as any other status does; only connection and stream
 * errors reject. An `agent` can bring its own connection settings, such as TLS options.
 */
export class NodeBinaryHttp implements BinaryHttp {
  constructor(private readonly agent?: Agent) {}

  get(url: string, headers: Readonly<Record<string, string>>): Promise<BinaryAnswer> {
    return new Promise((resolve, reject) => {
      const req = request(url, { method: 'GET', headers: { ...headers }, agent: this.agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const answerHeaders: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            // Node already gives the names in lower case; repeated headers that it keeps as a
            // list, such as "set-cookie", are joined into one text.
            if (value !== undefined) answerHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({ status: res.statusCode ?? 0, headers: answerHeaders, bytes: new Uint8Array(Buffer.concat(chunks)) });
        });
      });
      req.on('error', reject);
      req.end();
    });
  }
}
