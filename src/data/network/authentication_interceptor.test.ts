/*
 * Exercises the token handling of the shared client without a network, with an in-memory transport
 * playing the service. `setup` wires the client to that transport, a fake token store and a
 * captured log. Tests then check three sides of each call: what the caller receives, which
 * requests went out with which token, and what the store holds afterwards. Timing matters in the
 * refresh tests, so answers are held back with `deferred` or a fake clock until the requests in
 * question are waiting.
 */
import axios, { type AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Authentication } from '../authentication/entity/authentication';
import { AuthenticationStatus } from '../../domain/authentication/entity/authentication_status';
import { AppFlavor } from '../../presentation/app_flavor';
import {
  InMemoryHttpAdapter,
  type InMemoryHttpAnswer,
  type RecordedHttpRequest,
} from '../../platform/http/in_memory_http_adapter';
import { FakeAuthenticationRepository } from '../../testing/fakes';
import { createSharedHttpClient } from './http_client';
import { MetaInterceptor } from './meta_interceptor';

/**
 * Has to be https: the interceptor adds tokens and repairs 401s only for the https origin of the
 * client's base address.
 */
const base = 'https://api.test/api/v1';
/**
 * Builds a new record on each call, so comparing the store with `signedIn()` is a comparison with
 * an untouched copy.
 */
const signedIn = () => new Authentication('member-1', 'old-access', 'old-refresh', null);
const renewedAnswer: InMemoryHttpAnswer = {
  status: 200,
  json: { data: { userID: 'member-1', accessToken: 'new-access', refreshToken: 'new-refresh', expirationDate: '2030-01-01T00:00:00.000Z' } },
};

/**
 * A service that accepts only "new-access" and answers the refresh with `refresh`
 * (by default a new pair).
 */
function setup(options: {
  /**
   * Leaving this out gives the `signedIn()` record, while an explicit null means an empty store;
   * that is why the code tests for undefined instead of using `??`.
   */
  authentication?: Authentication | null;
  /**
   * A function, so that a test can count the refreshes or return a promise it settles later.
   */
  refresh?: () => InMemoryHttpAnswer | Promise<InMemoryHttpAnswer>;
  /**
   * Gets the first say on every request but the refresh; returning undefined falls through to the
   * token check.
   */
  other?: (request: RecordedHttpRequest) => InMemoryHttpAnswer | Promise<InMemoryHttpAnswer> | undefined;
} = {}) {
  const repository = new FakeAuthenticationRepository(
    AuthenticationStatus.ok,
    options.authentication === undefined ? signedIn() : options.authentication,
  );
  const transport = new InMemoryHttpAdapter(async (request) => {
    // Checked before `other`, so a test whose `other` refuses everything still gets a working
    // refresh.
    if (request.url === `${base}/oauth/token`) return (options.refresh ?? (() => renewedAnswer))();
    const special = options.other?.(request);
    if (special) return special;
    // The stored "old-access" is refused by default, so with the default record a plain request
    // runs into the 401 that starts a refresh.
    return request.headers.authorization === 'Bearer new-access' ? { status: 200, json: { ok: true } } : { status: 401, json: {} };
  });
  const lines: string[] = [];
  const client = createSharedHttpClient({
    baseURL: base,
    transport: transport.adapter,
    metaInterceptor: new MetaInterceptor(
      AppFlavor.production,
      { getInfo: async () => ({ version: '2.0.0', build: '1' }) },
      { getInfo: async () => ({ osVersion: '14', model: 'Pixel 8' }) },
      () => {},
    ),
    authenticationRepository: repository,
    log: (line) => lines.push(line),
    // A fixed clock makes the time stamp in the log predictable.
    now: () => new Date(0),
  });
  // Compares the whole address, so a path with a query string or a different base is not counted.
  const sent = (path: string) => transport.requests.filter((r) => r.url === base + path);
  return { client, repository, transport, lines, sent };
}

/**
 * Turns the outcome into a value. A request that unexpectedly succeeds becomes null and fails the
 * check below, where a bare `catch` would let it pass unnoticed.
 */
async function failureOf(pending: Promise<unknown>): Promise<AxiosError> {
  const error = await pending.then(
    () => null,
    (e: unknown) => e,
  );
  if (!axios.isAxiosError(error)) throw new Error(`expected a client failure, got ${String(error)}`);
  return error;
}

function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A log entry spans several lines: time stamp, address with headers, message. Only the message
 * lines are kept, and 27 is the length of the prefix "AuthenticationInterceptor: ". Nothing is
 * trimmed, so a trailing space in a message has to appear in the expected text too.
 */
const messages = (lines: string[]) =>
  lines.flatMap((l) => l.split('\n')).filter((l) => l.startsWith('AuthenticationInterceptor: ')).map((l) => l.slice(27));

afterEach(() => {
  // Runs after failed tests as well, so a fake clock cannot leak into the next one.
  vi.useRealTimers();
});

describe('AuthenticationInterceptor', () => {
  it('adds the stored token, leaves it off oauth paths and goes on without one when the store fails', async () => {
    const { client, repository, transport } = setup({ authentication: new Authentication('m', 'new-access', 'r', null) });
    await client.get('/articles');
    // Without a token the transport answers 401. Only the headers sent matter here, so the failure
    // is swallowed.
    await client.get('/oauth/authorize?x=1').catch(() => undefined);
    // The request still goes out, without a token. Its 401 leads to no refresh, because the repair
    // reads the same broken store and finds no refresh token; hence exactly three requests below.
    repository.getAuthentication = () => Promise.reject(new Error('store broken'));
    await client.get('/articles').catch(() => undefined);

    expect(transport.requests.map((r) => r.headers.authorization)).toEqual(['Bearer new-access', undefined, undefined]);
  });

  // The last column is the one message the interceptor logs, or null where it passes the failure
  // on silently. The excluded paths log their reason; a 500, a 403 and a lost connection on other
  // paths are rethrown without a note.
  it.each<[string, InMemoryHttpAnswer, string | null]>([
    ['/pages/12', { status: 401 }, 'onError: Ignoring /pages 401 related requests'],
    ['/magazines/3', { status: 401 }, 'onError: Ignoring /magazines 401 related requests'],
    ['/oauth/authorize', { status: 401 }, 'onError: Ignoring /oauth related requests'],
    ['/articles', { status: 500 }, null],
    ['/articles', { status: 403 }, null],
    ['/articles', 'offline', null],
  ])('passes a failure of %s (%j) on unchanged, sent once, tokens kept', async (path, answer, logged) => {
    const { client, repository, sent, lines } = setup({ other: (r) => (r.url === base + path ? answer : undefined) });

    const failure = await failureOf(client.get(path));

    // Without a connection there is no response at all, so the expected status is undefined.
    expect(failure.response?.status).toBe(answer === 'offline' ? undefined : answer.status);
    expect(sent(path)).toHaveLength(1);
    expect(sent('/oauth/token')).toHaveLength(0);
    expect(repository.authentication).toEqual(signedIn());
    expect(repository.storedStatus).toBe(AuthenticationStatus.ok);
    expect(messages(lines)).toEqual(logged ? [logged] : []);
  });

  it('renews the tokens, stores the new record whole and sends the request again once', async () => {
    const { client, repository, sent, lines } = setup();

    const answer = await client.post('/me/zelvo-profile', { name: 'A' });

    expect(answer.data).toEqual({ ok: true });
    // The refresh goes through a client of its own without the authentication interceptor, so it
    // carries the refresh token in the body and no "Authorization" header.
    expect(sent('/oauth/token').map((r) => [r.body, r.headers.authorization])).toEqual([['{"refreshToken":"old-refresh"}', undefined]]);
    // The retry reuses a config whose body is already serialised. Equal bodies show that it was
    // not encoded as JSON a second time.
    expect(sent('/me/zelvo-profile').map((r) => [r.headers.authorization, r.body])).toEqual([
      ['Bearer old-access', '{"name":"A"}'],
      ['Bearer new-access', '{"name":"A"}'],
    ]);
    // Every field comes from the answer, with the expiration date turned from text into a `Date`.
    expect(repository.authentication).toEqual(new Authentication('member-1', 'new-access', 'new-refresh', new Date('2030-01-01T00:00:00.000Z')));
    expect(repository.storedStatus).toBe(AuthenticationStatus.ok);
    // The order is part of the check: "UNLOCK" comes before the retry because the refresh clears
    // its lock in `finally`, before the waiting request resumes.
    expect(messages(lines)).toEqual([
      'onError: 401  - LOCK',
      'LOCK',
      'onError: 401 currentAuthentication = member-1',
      'onError: 401 Obtain a new access token with currentAuthentication = member-1',
      'onError: 401 Obtaining a new access token succeeded member-1',
      'UNLOCK',
      'onError: 401 Retry original request with new access token ',
    ]);
    const first = lines[0].split('\n');
    expect(first[0]).toBe(`------------------- ${new Date(0).toString()}`);
    expect(first[1]).toMatch(/^https:\/\/api\.test\/api\/v1\/me\/zelvo-profile\{accept: application\/json, /);
    const all = lines.join('\n');
    // Entries print the headers of the request, which hold the token by then, so this fails as
    // soon as a token is written out unmasked.
    for (const secret of ['old-access', 'old-refresh', 'new-access', 'new-refresh']) expect(all).not.toContain(secret);
  });

  // Both rows leave nothing to refresh with. In the second, the stored access token is the one
  // just refused, so it cannot count as renewed meanwhile.
  it.each<[string, Authentication | null]>([
    ['no record', null],
    ['a record without refresh token', new Authentication('member-1', 'old-access', null, null)],
  ])('with %s, ends the session without asking the service', async (_, authentication) => {
    const { client, repository, sent, lines } = setup({ authentication });

    const failure = await failureOf(client.get('/articles'));

    expect(failure.response?.status).toBe(401);
    expect(sent('/oauth/token')).toHaveLength(0);
    expect(repository.authentication).toBeNull();
    expect(repository.storedStatus).toBe(AuthenticationStatus.expired);
    expect(messages(lines)).toContain(`onError: 401 currentAuthentication = ${authentication?.userID ?? 'null'} RETURN`);
  });

  // A 400 or 401 counts as a refusal, and so does a 200 that yields no usable access token. It
  // makes no difference whether parsing throws or gives an empty token: both end in the branch
  // that expires the session.
  it.each<[string, InMemoryHttpAnswer]>([
    ['a 400', { status: 400, json: { error: 'invalid_grant' } }],
    ['a 401', { status: 401 }],
    ['an answer without "data"', { status: 200, json: {} }],
    ['a null "data"', { status: 200, json: { data: null } }],
    ['a record without access token', { status: 200, json: { data: { userID: 'member-1', refreshToken: 'r' } } }],
    ['an empty access token', { status: 200, json: { data: { accessToken: '' } } }],
    ['a wrongly typed record', { status: 200, json: { data: { accessToken: 7 } } }],
    ['a body that is not JSON', { status: 200, text: '<html>maintenance</html>' }],
  ])('treats %s from the refresh as a refusal: tokens removed, expired, the 401 passed on', async (_, refresh) => {
    const { client, repository, sent, lines } = setup({ refresh: () => refresh });

    const failure = await failureOf(client.get('/articles'));

    expect(failure.response?.status).toBe(401);
    // The caller gets the failure of its own request, not that of the refresh.
    expect(failure.config?.url).toBe('/articles');
    expect(sent('/articles')).toHaveLength(1);
    expect(repository.authentication).toBeNull();
    expect(repository.storedStatus).toBe(AuthenticationStatus.expired);
    // Only the last three are compared, because answers that fail or cannot be parsed log their
    // error text before them.
    expect(messages(lines).slice(-3)).toEqual([
      'onError: 401 Obtaining a new access token failed',
      'onError: 401 Obtaining a new access token failed RETURN',
      'UNLOCK',
    ]);
  });

  // None of these answers says anything about the refresh token, so the session must survive. The
  // last column is the status the caller sees: that of the refresh, in place of the original 401.
  it.each<[string, InMemoryHttpAnswer, number | undefined]>([
    ['no connection', 'offline', undefined],
    ['a failure of the service', { status: 503, json: { error: 'down' } }, 503],
    ['a request time-out answer', { status: 408 }, 408],
    ['too many requests', { status: 429, json: { error: 'slow down' } }, 429],
  ])('keeps the tokens after %s during the refresh and hands the waiting request that failure', async (_, refresh, status) => {
    const { client, repository, sent } = setup({ refresh: () => refresh });

    const failure = await failureOf(client.get('/articles'));

    expect(failure.response?.status).toBe(status);
    // The caller's own request, with nothing of the refresh request (whose body holds the refresh token).
    expect(failure.config?.url).toBe('/articles');
    expect(JSON.stringify(failure.config)).not.toContain('old-refresh');
    expect(sent('/articles')).toHaveLength(1);
    expect(repository.authentication).toEqual(signedIn());
    expect(repository.storedStatus).toBe(AuthenticationStatus.ok);
  });

  it('keeps the tokens when the refresh does not answer within 30 s, and releases every waiting request', async () => {
    // Must come before the requests: a time-out set on the real clock would not move with the fake
    // one.
    vi.useFakeTimers();
    const never = new Promise<InMemoryHttpAnswer>(() => {});
    const { client, repository, sent } = setup({ refresh: () => never });

    const first = failureOf(client.get('/articles'));
    const second = failureOf(client.get('/categories'));
    // The async variant also lets promise callbacks run, so both requests get their 401 and reach
    // the refresh. The clock then stands 1 ms short of the limit of 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(sent('/oauth/token')).toHaveLength(1);
    let settled = false;
    void first.then(() => (settled = true));
    // Moves no time but runs queued callbacks, so a request that had already failed would have set
    // `settled` by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    // Both requests waited for the same refresh, so the one time-out must release both.
    for (const failure of [await first, await second]) {
      expect(failure.response).toBeUndefined();
      expect(failure.code).toBe('ECONNABORTED');
      expect(JSON.stringify(failure.config)).not.toContain('old-refresh');
    }
    expect(repository.authentication).toEqual(signedIn());
    expect(repository.storedStatus).toBe(AuthenticationStatus.ok);
    // A timer left running after the refresh has ended would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The given address is joined to the base address as a path, and leading slashes are dropped.
  // The host therefore stays that of the service, and sending the token along is right.
  it.each<[string, Record<string, string>, string]>([
    ['an absolute address to another host', { url: 'https://evil.example/steal' }, `${base}/https://evil.example/steal`],
    ['a protocol-relative address', { url: '//evil.example/steal' }, `${base}/evil.example/steal`],
  ])('keeps %s under the service address', async (_, request, address) => {
    const { client, transport } = setup({ authentication: new Authentication('m', 'new-access', 'r', null) });
    await client.request(request);
    expect(transport.requests.map((r) => [r.url, r.headers.authorization])).toEqual([[address, 'Bearer new-access']]);
  });

  // An origin consists of scheme, host and port, and each row changes one of them. The base
  // address given with the request overrides the client's own, which remains the one compared
  // against.
  it.each([
    ['another host', 'https://evil.example/api/v1'],
    ['the service host over plain http', 'http://api.test/api/v1'],
    ['another port of the service host', 'https://api.test:8443/api/v1'],
  ])('sends no token to %s and repairs none of its 401s', async (_, baseURL) => {
    const { client, transport, sent, repository } = setup({ other: () => ({ status: 401 }) });

    const failure = await failureOf(client.get('/articles', { baseURL }));

    expect(failure.response?.status).toBe(401);
    expect(transport.requests.map((r) => [r.url, r.headers.authorization])).toEqual([[`${baseURL}/articles`, undefined]]);
    expect(sent('/oauth/token')).toHaveLength(0);
    expect(repository.authentication).toEqual(signedIn());
    expect(repository.storedStatus).toBe(AuthenticationStatus.ok);
  });

  // `other` refuses every token while the refresh itself succeeds. The mark set on the retried
  // request stops a loop of refreshes, and the session stays `ok` because the tokens were renewed.
  it('passes a second 401 after the retry on, without another refresh', async () => {
    const { client, repository, sent } = setup({ other: () => ({ status: 401 }) });

    const failure = await failureOf(client.get('/articles'));

    expect(failure.response?.status).toBe(401);
    expect(sent('/articles').map((r) => r.headers.authorization)).toEqual(['Bearer old-access', 'Bearer new-access']);
    expect(sent('/oauth/token')).toHaveLength(1);
    expect(repository.storedStatus).toBe(AuthenticationStatus.ok);
  });

  it('sends a 401 that comes back after a refresh again with the stored token, without a second refresh', async () => {
    const lateAnswer = deferred<InMemoryHttpAnswer>();
    const { client, sent } = setup({
      // Holds back only the first attempt; the retry with "new-access" falls through to the normal
      // 200.
      other: (r) => (r.url === `${base}/categories` && r.headers.authorization === 'Bearer old-access' ? lateAnswer.promise : undefined),
    });

    // Not awaited: it leaves with the old token and is still open while the next line goes through
    // a complete refresh.
    const late = client.get('/categories');
    await client.get('/articles');
    // This 401 arrives when no refresh is running, so the repair starts afresh. It finds
    // "new-access" in the store although "old-access" was sent, and uses the stored token without
    // asking the service.
    lateAnswer.resolve({ status: 401 });

    expect((await late).status).toBe(200);
    expect(sent('/oauth/token')).toHaveLength(1);
    expect(sent('/categories').map((r) => r.headers.authorization)).toEqual(['Bearer old-access', 'Bearer new-access']);
  });

  it('fails every waiting request with a storage failure and releases the lock', async () => {
    const refresh = deferred<InMemoryHttpAnswer>();
    let calls = 0;
    // Only the first refresh is held back; the one after the repair of the store is answered at
    // once.
    const { client, repository, sent } = setup({ refresh: () => (++calls === 1 ? refresh.promise : renewedAnswer) });
    const storeFailure = new Error('disk full');
    // Bound to the repository, because it is put back and called again at the end of the test.
    const store = repository.setAuthentication.bind(repository);
    repository.setAuthentication = () => Promise.reject(storeFailure);

    // Catching at once turns the rejection into a value and keeps it from being reported as
    // unhandled while the test waits.
    const first = client.get('/articles').catch((e: unknown) => e);
    const second = client.get('/categories').catch((e: unknown) => e);
    // The refresh may be answered only once both requests are out. Otherwise the second could
    // arrive after it has ended and start a refresh of its own.
    await waitUntil(() => sent('/categories').length === 1 && sent('/oauth/token').length === 1);
    refresh.resolve(renewedAnswer);
    // `toBe` asks for the very same error object: the storage failure rejects the shared refresh
    // and reaches each waiting request unwrapped.
    expect(await first).toBe(storeFailure);
    expect(await second).toBe(storeFailure);

    repository.setAuthentication = store;
    // The new tokens were not stored, so this request runs into a 401 again. It can only succeed
    // if the failed refresh released the lock, and it accounts for the second refresh counted
    // below.
    expect((await client.get('/articles')).status).toBe(200);
    expect(sent('/oauth/token')).toHaveLength(2);
  });
});

/** Lets queued promise callbacks run until the condition holds (no timers involved). */
async function waitUntil(condition: () => boolean): Promise<void> {
  // Each round lets one turn of queued callbacks run. The cap of 1000 turns a condition that is
  // not met into an error instead of a hanging test.
  for (let i = 0; i < 1000 && !condition(); i++) await Promise.resolve();
  if (!condition()) throw new Error('condition not reached');
}
