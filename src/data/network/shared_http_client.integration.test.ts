// The shared client against the local service over HTTPS: headers, the single-flight token
// refresh and its failures as the service sees them.
import { once, type EventEmitter } from 'node:events';
import { readFileSync } from 'node:fs';
import { Agent } from 'node:https';
import { fileURLToPath } from 'node:url';
import axios, { type AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Authentication } from '../authentication/entity/authentication';
import { AuthenticationStatus } from '../../domain/authentication/entity/authentication_status';
import { AppFlavor } from '../../presentation/app_flavor';
import { FakeAuthenticationRepository } from '../../testing/fakes';
import { createSharedHttpClient, type HttpClient } from './http_client';
import { MetaInterceptor } from './meta_interceptor';
import type { NetworkSpanReporter } from './network_span_reporter';

/**
 * One entry of the service's request log. `path` is the full path including `/api/v1`, a header
 * that was not sent reads as undefined, and `body` is raw text that a test has to parse itself.
 */
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: string;
}
/**
 * A handle on the running service. `state` is the service's live state: tests await its events,
 * read `requestLog` directly and may empty that array in place.
 */
interface DevService {
  url: string;
  state: { requestLog: LoggedRequest[]; events: EventEmitter };
  close(): Promise<void>;
}
interface TokenPair {
  userID: string;
  accessToken: string;
  refreshToken: string;
  expirationDate: string;
}

// The service is plain JavaScript without type declarations: imported by address and typed here.
const serverModule = new URL('../../../tools/dev-service/server.mjs', import.meta.url).href;
// The request log keeps fingerprints of tokens in their place.
const stateModule = new URL('../../../tools/dev-service/state.mjs', import.meta.url).href;
/**
 * Turns a token into the form the request log holds, so an expected header is written as `Bearer
 * ${logged(token)}`; comparing with the raw token would not match.
 */
let logged: (secret: string) => string;
const certificateFile = fileURLToPath(new URL('../../../.dev-service/localhost-cert.pem', import.meta.url));

let service: DevService;
let agent: Agent;
let repository: FakeAuthenticationRepository;
let logLines: string[];
/**
 * Callbacks run after each line the client logs; `whenLogged` adds to them.
 */
let logWatchers: Array<() => void>;
let spans: Array<{ method: string; url: string; status?: number }>;
let client: HttpClient;
/** The refresh time-outs the client has set, to fire by hand. */
let refreshTimers: Array<() => void>;

beforeEach(async () => {
  const { startDevService } = (await import(serverModule)) as { startDevService: (o: { port: number }) => Promise<DevService> };
  // Port 0 leaves the choice of a free port to the system, so the address is known only from
  // `service.url`, and the client has to be built after this.
  service = await startDevService({ port: 0 });
  ({ secretFingerprint: logged } = (await import(stateModule)) as { secretFingerprint: (secret: string) => string });
  // Trust the service's own certificate in this agent only.
  agent = new Agent({ ca: readFileSync(certificateFile) });
  repository = new FakeAuthenticationRepository(AuthenticationStatus.ok);
  logLines = [];
  logWatchers = [];
  spans = [];
  refreshTimers = [];
  const spanReporter: NetworkSpanReporter = {
    start: ({ method, url }) => {
      // The same object is stored at the start and completed at the end, so an attempt still under
      // way is already in `spans`, without a status.
      const span: { method: string; url: string; status?: number } = { method, url };
      spans.push(span);
      return { end: ({ status }) => void (span.status = status) };
    },
  };
  client = createSharedHttpClient({
    baseURL: `${service.url}/api/v1`,
    transport: axios.getAdapter('http'),
    httpsAgent: agent,
    metaInterceptor: new MetaInterceptor(
      AppFlavor.production,
      { getInfo: async () => ({ version: '1.4.0-staging', build: '7' }) },
      { getInfo: async () => ({ osVersion: '14', model: 'Pixel 8 Pró\u0007 ✓' }) },
      () => {},
    ),
    authenticationRepository: repository,
    spanReporter,
    // No real time-out runs. The callback waits in `refreshTimers` until a test calls it, and the
    // returned function takes it out again when the client cancels.
    setTimer: (fire) => {
      refreshTimers.push(fire);
      return () => void refreshTimers.splice(refreshTimers.indexOf(fire), 1);
    },
    log: (line) => {
      // The line is stored before the watchers run, because they count the lines in `logLines`.
      logLines.push(line);
      for (const watcher of logWatchers) watcher();
    },
  });
});

afterEach(async () => {
  // One test closes the service itself during a refresh, so `close` has to bear a second call
  // here.
  await service.close();
  agent.destroy();
});

/**
 * Steers the service through plain axios, not the client under test, so these calls add no spans,
 * client log lines or bearer token. They need the same agent for the certificate. A status outside
 * 2xx rejects and so fails the test at its arrangement.
 */
async function control(path: string, body: object = {}): Promise<unknown> {
  const response = await axios.post(`${service.url}/__control/${path}`, body, { httpsAgent: agent });
  return response.data;
}

/** Seeds a pair at the service and stores it as the app's sign-in record. */
async function signIn(): Promise<TokenPair> {
  const { data } = (await control('oauth/seed', { userID: 'member-7' })) as { data: TokenPair };
  // The expiration date of the pair is not taken over: null goes in its place. The tests make a
  // token stale at the service with `oauth/expire` instead.
  repository.authentication = new Authentication(data.userID, data.accessToken, data.refreshToken, null);
  return data;
}

/**
 * Filters the log at the moment of the call, by exact path, so call it after the requests in
 * question have ended.
 */
const requestsTo = (path: string) => service.state.requestLog.filter((r) => r.path === `/api/v1${path}`);
const protectedPath = '/__sample/protected';

function logCount(fragment: string): number {
  return logLines.filter((line) => line.includes(fragment)).length;
}

/**
 * Resolves once at least `count` lines contain the fragment. The check also runs right after
 * registering, so lines logged earlier count too. It never rejects: a caller that may wait in vain
 * has to race it against something else.
 */
function whenLogged(fragment: string, count: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (logCount(fragment) >= count) resolve();
    };
    logWatchers.push(check);
    check();
  });
}

/**
 * Turns an expected rejection into a value. The handlers are attached at once, so a test may start
 * a request, act while it is pending and await the failure later without an unhandled rejection. A
 * request that succeeds, or fails with something other than an axios error, throws here.
 */
async function failureOf(pending: Promise<unknown>): Promise<AxiosError> {
  const error = await pending.then(
    () => null,
    (e: unknown) => e,
  );
  if (!axios.isAxiosError(error)) throw new Error(`expected a client failure, got ${String(error)}`);
  return error;
}

describe('shared HTTP client against the local service', () => {
  // The expected `n-meta` follows from the values in `beforeEach`: `1.4.0-staging` is cut to
  // `1.4.0`, and in the model the spaces go, `ó` becomes `o`, and the control character and the
  // check mark become one underscore each, giving `Pixel8Pro__`.
  it('sends the metadata headers and the bearer token, with a header-safe n-meta', async () => {
    const pair = await signIn();
    const answer = await client.get(protectedPath);
    expect(answer.data).toMatchObject({ data: { userID: 'member-7', method: 'GET' } });

    const [seen] = requestsTo(protectedPath);
    expect(seen.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'accept-language': 'en-US',
      'n-meta': 'android;production;1.4.0;14;Pixel8Pro__',
      authorization: `Bearer ${logged(pair.accessToken)}`,
    });
    expect(spans).toEqual([{ method: 'GET', url: `${service.url}/api/v1${protectedPath}`, status: 200 }]);
  });

  it('answers three concurrent 401s with one refresh and one retry each with the new token', async () => {
    const old = await signIn();
    await control('oauth/expire');
    // Holds the answer to the next refresh until `oauth/release-refresh`, which keeps the refresh
    // open while the other requests come back.
    await control('oauth/delay-next-refresh', { ms: 5000 });

    // The bodies differ so that the answers show each retry carrying its own. Of the three 401s
    // one starts the refresh and the other two log that they wait, hence the count of 2 below. The
    // race makes the test fail with a clear message if the requests end before that.
    const results = Promise.all([1, 2, 3].map((n) => client.post(protectedPath, { n })));
    // Hold the refresh until the two other 401s have come back and are waiting for it.
    await Promise.race([
      whenLogged('Waiting for the token refresh under way', 2),
      results.then(() => Promise.reject(new Error('the requests ended before two of them waited for the refresh'))),
    ]);
    await control('oauth/release-refresh');
    const answers = await results;

    expect(answers.map((a) => (a.data as { data: { received: unknown } }).data.received)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    const renewed = repository.authentication;
    expect(renewed?.accessToken).not.toBe(old.accessToken);
    expect(renewed?.refreshToken).not.toBe(old.refreshToken);

    const refreshes = requestsTo('/oauth/token');
    expect(refreshes).toHaveLength(1);
    // The body is logged with the fingerprint as well, so this shows that the old refresh token
    // was sent, and nothing besides it.
    expect(JSON.parse(refreshes[0].body)).toEqual({ refreshToken: logged(old.refreshToken) });
    expect(refreshes[0].headers.authorization).toBeUndefined();
    expect(refreshes[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'accept-language': 'en-US',
      'n-meta': 'android;production;1.4.0;14;Pixel8Pro__',
    });

    const tokensSent = requestsTo(protectedPath).map((r) => r.headers.authorization);
    expect(tokensSent.filter((t) => t === `Bearer ${logged(old.accessToken)}`)).toHaveLength(3);
    expect(tokensSent.filter((t) => t === `Bearer ${logged(renewed!.accessToken!)}`)).toHaveLength(3);
    // Three attempts with the old token and three with the new make six; the total rules out a
    // further attempt with another header or none.
    expect(tokensSent).toHaveLength(6);

    // The refresh is no span; each of the six attempts is.
    expect(spans.map((s) => s.status).sort()).toEqual([200, 200, 200, 401, 401, 401]);
    expect(spans.some((s) => s.url.includes('oauth'))).toBe(false);
    expect(logLines.join('\n')).not.toContain(old.refreshToken);
    expect(logLines.join('\n')).not.toContain(renewed?.accessToken ?? '<none>');
  });

  it('never sends again a POST that fails with 500 while a refresh is under way', async () => {
    await signIn();
    await control('oauth/expire');
    await control('oauth/delay-next-refresh', { ms: 5000 });
    // Subscribe before the request goes out: `once` does not see an event emitted earlier.
    const refreshArrived = once(service.state.events, 'refresh-request');

    const reading = client.get(protectedPath);
    await refreshArrived;
    // Armed only after the refresh has arrived, so that the failure falls on the POST and not on
    // the GET that set the refresh off.
    await control('fail-next', { status: 500 });
    const failure = await failureOf(client.post(protectedPath, { order: 1 }));
    await control('oauth/release-refresh');

    expect(failure.response?.status).toBe(500);
    expect((await reading).status).toBe(200);
    // Repeating a POST could carry out its effect twice, so a refresh that happens to be under way
    // must not turn a 500 into a retry.
    expect(requestsTo(protectedPath).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  // These answers to the refresh are final: the record is cleared and the status becomes expired.
  // The caller gets the 401 of its own request, not the status of the refresh; with 403, for
  // example, the failure still reads 401.
  it.each([401, 400, 403])('ends the session when the service refuses the refresh with %i', async (status) => {
    await signIn();
    await control('oauth/expire');
    await control('oauth/refuse-next-refresh', { status });

    const failure = await failureOf(client.get(protectedPath));

    expect(failure.response?.status).toBe(401);
    expect(repository.authentication).toBeNull();
    expect(repository.storedStatus).toBe(AuthenticationStatus.expired);
    expect(requestsTo(protectedPath)).toHaveLength(1);
  });

  // These answers say nothing about the refresh token, so the session stays. Here the caller sees
  // the status of the refresh: with 503 the failure reads 503, not the 401 that the request itself
  // got.
  it.each([408, 429, 503])('keeps the tokens when the service answers the refresh with %i', async (status) => {
    const pair = await signIn();
    await control('oauth/expire');
    await control('oauth/refuse-next-refresh', { status });

    const failure = await failureOf(client.get(protectedPath));

    expect(failure.response?.status).toBe(status);
    expect(repository.authentication?.refreshToken).toBe(pair.refreshToken);
    expect(repository.storedStatus).toBe(AuthenticationStatus.ok);
    expect(requestsTo(protectedPath)).toHaveLength(1);
  });

  // Each row gives a change made while the refresh is held and a function for the state expected
  // afterwards. It is a function because the new sign-in's record exists only once the change has
  // run.
  it.each([
    [
      'a sign-out',
      async () => repository.clear(),
      () => ({ authentication: null, status: null }),
    ],
    [
      'a new sign-in',
      async () => {
        const { data } = (await control('oauth/seed', { userID: 'member-8' })) as { data: TokenPair };
        repository.authentication = new Authentication(data.userID, data.accessToken, data.refreshToken, null);
        repository.storedStatus = AuthenticationStatus.ok;
      },
      () => ({ authentication: repository.authentication, status: AuthenticationStatus.ok }),
    ],
  ])('leaves %s during a refresh as it was, whether the refresh is answered or refused', async (_, change, expected) => {
    // In the first round the service grants new tokens, which must be dropped; in the second it
    // refuses, which must not end the session that replaced the old one.
    for (const refused of [false, true]) {
      await signIn();
      await control('oauth/expire');
      await control('oauth/delay-next-refresh', { ms: 5000 });
      const refreshArrived = once(service.state.events, 'refresh-request');
      // Emptied in place, since the service writes to this same array; otherwise the second round
      // would count the requests of the first.
      service.state.requestLog.length = 0;

      const pending = failureOf(client.get(protectedPath));
      await refreshArrived;
      await change();
      // Taken before the refresh is released, so a late write by the refresh shows up as a
      // difference.
      const after = expected();
      if (refused) await control('oauth/refuse-next-refresh', { status: 401 });
      await control('oauth/release-refresh');
      const failure = await pending;

      expect(failure.response?.status).toBe(401);
      expect({ authentication: repository.authentication, status: repository.storedStatus }).toEqual(after);
      // Not sent again, neither with the dropped token nor with the new member's.
      expect(requestsTo(protectedPath)).toHaveLength(1);
      expect(requestsTo('/oauth/token')).toHaveLength(1);
    }
  });

  it('keeps the tokens when the refresh does not answer in time', async () => {
    const pair = await signIn();
    await control('oauth/expire');
    await control('oauth/delay-next-refresh', { ms: 60_000 });
    const refreshArrived = once(service.state.events, 'refresh-request');

    const pending = failureOf(client.get(protectedPath));
    await refreshArrived;
    // One pending time-out belongs to the held refresh; calling it stands for the time running
    // out.
    expect(refreshTimers).toHaveLength(1);
    refreshTimers[0]();
    const failure = await pending;

    expect(failure.response).toBeUndefined();
    // The code axios gives a time-out, so callers can treat this like any other request that took
    // too long.
    expect(failure.code).toBe('ECONNABORTED');
    expect(repository.authentication?.refreshToken).toBe(pair.refreshToken);
    expect(repository.storedStatus).toBe(AuthenticationStatus.ok);
    expect(requestsTo(protectedPath)).toHaveLength(1);
    // The service still holds the refresh; let it go before `afterEach` closes the service.
    await control('oauth/release-refresh');
  });

  it('sends the token to the service only, whatever address a caller gives', async () => {
    const pair = await signIn();
    // Only the scheme changes; host and port stay those of the service, so matching the host alone
    // would not be enough to keep the token back.
    const foreign = await failureOf(client.get(protectedPath, { baseURL: service.url.replace('https:', 'http:') + '/api/v1' }));
    expect(foreign.response).toBeUndefined();
    // An absolute address in place of a path, to the service host but outside the API.
    await client.get(`${service.url}/__sample/protected`).catch(() => undefined);

    // The plain-http attempt never reached the https service; the absolute one stayed under /api/v1.
    expect(service.state.requestLog.map((r) => [r.path.startsWith('/api/v1/'), r.headers.authorization])).toEqual([
      [true, `Bearer ${logged(pair.accessToken)}`],
    ]);
  });

  it.each([
    ['the connection of the refresh is dropped', async () => void (await control('oauth/drop-next-refresh'))],
    [
      'the service goes away during the refresh',
      async () => {
        await control('oauth/delay-next-refresh', { ms: 5000 });
        // Not awaited: `arrange` has to return before the request is made, and the service closes
        // when the refresh reaches it.
        once(service.state.events, 'refresh-request').then(() => service.close());
      },
    ],
  ])('keeps the tokens when %s', async (_, arrange) => {
    const pair = await signIn();
    await control('oauth/expire');
    await arrange();

    const failure = await failureOf(client.get(protectedPath));

    expect(failure.response).toBeUndefined();
    // The failure carries the caller's own request, not the refresh to `/oauth/token` where the
    // connection broke.
    expect(failure.config?.url).toBe(protectedPath);
    expect(repository.authentication?.refreshToken).toBe(pair.refreshToken);
    expect(repository.storedStatus).toBe(AuthenticationStatus.ok);
    expect(requestsTo(protectedPath)).toHaveLength(1);
  });

  it('sends no token on oauth paths and passes their 401 on without a refresh', async () => {
    const pair = await signIn();
    const renewed = await client.post('/oauth/token', { refreshToken: pair.refreshToken });
    expect(renewed.status).toBe(200);

    // The first call used the refresh token up, so sending it again draws a real 401 on an oauth
    // path.
    const refused = await failureOf(client.post('/oauth/token', { refreshToken: pair.refreshToken }));
    expect(refused.response?.status).toBe(401);

    const calls = requestsTo('/oauth/token');
    // The two direct calls and no more: a refresh set off by the 401 would be a third entry.
    expect(calls).toHaveLength(2);
    expect(calls.map((c) => c.headers.authorization)).toEqual([undefined, undefined]);
    // A renewal a caller posts itself does not touch the stored record; only the client's own
    // refresh writes there.
    expect(repository.authentication?.accessToken).toBe(pair.accessToken);
    expect(repository.storedStatus).toBe(AuthenticationStatus.ok);
  });
});
