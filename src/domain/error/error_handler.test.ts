/*
 * Pins how caught failures are reduced to the three error kinds, first with hand-built axios
 * errors and foreign values, then with failures of requests sent through axios. The table runs
 * each failure through both entry points, so the one-element list and the single kind cannot drift
 * apart. The request cases go through an in-memory adapter and Node's own HTTP transport, and
 * check that the errors raised there carry the flag, code or status the handler reads.
 */
import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { InMemoryHttpAdapter, type InMemoryHttpAnswer } from '../../platform/http/in_memory_http_adapter';
import { Error as Kind } from './error';
import { ErrorHandler } from './error_handler';

const config = { headers: new AxiosHeaders(), url: '/magazines/7' } as InternalAxiosRequestConfig;
const answer = (status: number): AxiosResponse => ({ status, statusText: '', data: {}, headers: {}, config });
/**
 * Code and answer are set independently: without a status the error has no response at all, and a
 * network code paired with 401 shows that the code is tested before the status.
 */
const clientFailure = (code: string, status?: number) =>
  new AxiosError('failed', code, config, {}, status === undefined ? undefined : answer(status));

describe('ErrorHandler', () => {
  it.each([
    ['a network failure of the client', clientFailure(AxiosError.ERR_NETWORK), Kind.connection],
    ['a network failure that carries a 401 answer', clientFailure(AxiosError.ERR_NETWORK, 401), Kind.connection],
    ['a refused connection (Node transport)', clientFailure('ECONNREFUSED'), Kind.connection],
    ['an unknown host (Node transport)', clientFailure('ENOTFOUND'), Kind.connection],
    ['a 401 answer', clientFailure(AxiosError.ERR_BAD_REQUEST, 401), Kind.unauthorized],
    ['a 403 answer', clientFailure(AxiosError.ERR_BAD_REQUEST, 403), Kind.unknown],
    ['a 404 answer', clientFailure(AxiosError.ERR_BAD_REQUEST, 404), Kind.unknown],
    ['a 500 answer', clientFailure(AxiosError.ERR_BAD_RESPONSE, 500), Kind.unknown],
    ['a time-out', clientFailure(AxiosError.ECONNABORTED), Kind.unknown],
    ['a receive time-out', clientFailure(AxiosError.ETIMEDOUT), Kind.unknown],
    ['a cancelled request', new CanceledError(undefined, undefined, config), Kind.unknown],
    ['a client failure without answer or code', new AxiosError('failed'), Kind.unknown],
    ['a type error while reading a record', new TypeError('expected a string'), Kind.unknown],
    ['a plain 401 status lookalike outside the client', { response: { status: 401 }, code: 'ERR_NETWORK' }, Kind.unknown],
    ['a plain text', 'Fehler', Kind.unknown],
    ['nothing at all', undefined, Kind.unknown],
    ['null', null, Kind.unknown],
  ])('%s is %s', (_label, failure, kind) => {
    expect(ErrorHandler.obtainAll(failure)).toEqual([kind]);
    expect(ErrorHandler.obtainFirst(failure)).toBe(kind);
  });

  // The proxy throws on the first property read, which is the handler's look at the axios flag, so
  // its catch has to turn that into unknown.
  it('does not fail on a failure object that throws when read', () => {
    const hostile = new Proxy({}, { get() { throw new globalThis.Error('no'); } });
    expect(ErrorHandler.obtainFirst(hostile)).toBe(Kind.unknown);
  });
});

describe('ErrorHandler on failures of real requests', () => {
  it.each<[InMemoryHttpAnswer, Kind]>([
    ['offline', Kind.connection],
    [{ status: 401 }, Kind.unauthorized],
    [{ status: 500, json: { message: 'kaputt' } }, Kind.unknown],
  ])('a transport answering %j gives %s', async (reply, kind) => {
    const client = axios.create({ adapter: new InMemoryHttpAdapter(() => reply).adapter });
    const failure = await client.get('https://service.test/api/v1/pages/3').catch((e: unknown) => e);
    expect(ErrorHandler.obtainFirst(failure)).toBe(kind);
  });

  it('a refused connection over Node\'s own transport gives connection', async () => {
    // Port 0 lets the system pick a free port; resolving only once the server has closed leaves
    // nobody listening there, so the request is refused.
    const port = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const address = server.address();
        server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });
    // The catch turns the rejection into a value. Should the request succeed, its response would
    // reduce to unknown and the test would fail.
    const failure = await axios.get(`http://127.0.0.1:${port}/`, { adapter: 'http' }).catch((e: unknown) => e);
    expect(ErrorHandler.obtainFirst(failure)).toBe(Kind.connection);
  });
});
