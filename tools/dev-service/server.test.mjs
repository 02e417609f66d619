// The local service against bad and hostile requests, started for real on a free port.
import { request } from 'node:https';
import { connect } from 'node:tls';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevService } from './server.mjs';
import { requestLogLimit, secretFingerprint } from './state.mjs';

let service;

// Each test gets its own service with an empty log, so tests may count log entries from zero. The
// limit of 4096 bytes is what the 5000-byte bodies below exceed.
beforeEach(async () => {
  service = await startDevService({ port: 0, maxBodyBytes: 4096 });
});

afterEach(async () => {
  await service.close();
});

/** One request on its own connection; `headers` go out exactly as given (Host included). */
function send({ method = 'GET', path = '/api/v1/__sample/protected', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    // The service's own local certificate is accepted unchecked, and agent: false prevents
    // connection reuse between requests. Node adds its Host header only when the caller gave none
    // under the lower-case key "host".
    const req = request(
      { host: 'localhost', port: service.port, method, path, headers, rejectUnauthorized: false, agent: false, setHost: !('host' in headers) },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Sends raw request bytes over TLS and gives the status line of the answer. */
function sendRaw(head) {
  // Writes the head itself, which lets a test send a broken Host header or hand-made chunks.
  return new Promise((resolve, reject) => {
    const socket = connect({ host: 'localhost', port: service.port, rejectUnauthorized: false }, () => socket.write(head));
    let text = '';
    socket.on('data', (c) => (text += c));
    socket.on('end', () => resolve(text.split('\r\n')[0]));
    // A socket may close without a preceding end, for example when the service destroys it after a
    // 413. Whichever event comes first settles the promise, and the later one has no effect.
    socket.on('close', () => resolve(text.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

/**
 * An unknown path under /api/ falls through the router to the JSON 404, so this status shows that
 * the process still handles requests after the bad one.
 */
const stillAnswers = async () => expect((await send({ path: '/api/v1/nothing-here' })).status).toBe(404);

describe('the local service', () => {
  it.each([
    ['a Host header with a blank', 'bad host'],
    ['a Host header with a bracket', 'local[host'],
    ['a Host header with a bad port', 'localhost:99999999'],
  ])('answers 400 to %s and keeps running', async (_name, host) => {
    // Each of these hosts makes new URL() throw in the request handler, before any route is looked
    // up.
    expect(await sendRaw(`GET /api/v1/categories HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`)).toBe('HTTP/1.1 400 Bad Request');
    await stillAnswers();
  });

  it('refuses a body over the limit, declared or sent in chunks, and keeps running', async () => {
    const big = 'x'.repeat(5000);
    // The declared length of 5000 is refused from the header alone, before the body is read.
    expect((await send({ method: 'POST', headers: { 'content-type': 'application/json', 'content-length': big.length }, body: big })).status).toBe(413);
    // Chunked requests declare no length, so here the running count in readBody has to stop it.
    // 1388 is the chunk size in hexadecimal: 5000 bytes.
    const chunked = await sendRaw(`POST /api/v1/oauth/token HTTP/1.1\r\nHost: localhost\r\nTransfer-Encoding: chunked\r\n\r\n1388\r\n${big}\r\n0\r\n\r\n`);
    expect(chunked).toBe('HTTP/1.1 413 Payload Too Large');
    await stillAnswers();
    // Both refusals return before logRequest is reached, so neither POST leaves an entry.
    expect(service.state.requestLog.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('keeps no token, refresh token or password in its request log', async () => {
    const secrets = ['at-SECRET-1', 'rt-SECRET-2', 'pw-SECRET-3'];
    await send({ headers: { authorization: `Bearer ${secrets[0]}` } });
    await send({ method: 'POST', path: '/api/v1/oauth/token', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refreshToken: secrets[1] }) });
    await send({ path: `/oauth/authorize?access_token=${secrets[0]}&refreshToken=${secrets[1]}&x=1` });
    await send({ method: 'POST', path: '/login', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `username=a&password=${secrets[2]}` });

    // Control paths are not logged, so reading the log this way does not add to it.
    const served = await send({ path: '/__control/requests' });
    for (const secret of secrets) expect(served.text).not.toContain(secret);
    // Entries stand in the order sent; the fourth one, the login, is covered by the text search
    // above.
    const [bearer, refresh, query] = service.state.requestLog;
    // Tests can still tell the tokens apart.
    expect(bearer.headers.authorization).toBe(`Bearer ${secretFingerprint(secrets[0])}`);
    // Only the value is replaced, so the logged body still parses as JSON with its key intact.
    expect(JSON.parse(refresh.body)).toEqual({ refreshToken: secretFingerprint(secrets[1]) });
    // A parameter whose name does not look secret keeps its value, even when others in the same
    // query are replaced.
    expect(new URL(query.path, 'https://x').searchParams.get('x')).toBe('1');
  });

  it('keeps only the latest requests in its log', async () => {
    // The log is trimmed in place, so this reference stays valid after the request below.
    const log = service.state.requestLog;
    // Fills the log exactly to its limit with /old/0 to /old/999. The real request makes one too
    // many, so only /old/0 is dropped and /old/1 comes first.
    for (let i = 0; i < requestLogLimit; i++) log.push({ method: 'GET', path: `/old/${i}`, headers: {}, body: '' });
    await send({ path: '/api/v1/newest' });
    expect(log).toHaveLength(requestLogLimit);
    expect(log[0].path).toBe('/old/1');
    expect(log.at(-1).path).toBe('/api/v1/newest');
  });
});
