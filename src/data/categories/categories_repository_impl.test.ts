/*
 * Runs the categories repository and the two use cases above it against a real record store in a
 * temporary directory; just the HTTP client, the clock and the sign-in state are faked. A test
 * steers a run through the shared variables: `answer` decides what the service returns, `now` is
 * the limiter's time, and `requests` shows whether the service was asked at all. Setup resets them
 * before each test, and teardown closes the stores before their directory goes.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationStatus } from '../../domain/authentication/entity/authentication_status';
import { FollowCategoriesUseCase } from '../../domain/categories/follow_categories_use_case';
import { GetHomeCategoriesUseCase, latestCategory, myFeedCategory } from '../../domain/categories/get_home_categories_use_case';
import { storedRecordAdapters } from '../../injection/data_module';
import { NodeFiles } from '../../platform/files/node_files';
import { FakeAuthenticationRepository } from '../../testing/fakes';
import { DataSourceStrategy } from '../data_source_strategy';
import { RecordStore } from '../local_store/record_store';
import type { HttpClient } from '../network/http_client';
import { FIFTEEN_MINUTES_MS, RateLimiter } from '../rate_limiter';
import { CategoriesRepositoryImpl } from './categories_repository_impl';
import { CategoriesLocalDataSourceImpl } from './source/local/categories_local_data_source_impl';
import { CategoriesRemoteDataSourceImpl } from './source/remote/categories_remote_data_source_impl';

const MINUTE = 60_000;
/**
 * The flag argument applies to the second group, and ids follow the position of the title: `['A',
 * 'B']` gives ids "1" and "2". The first group is never the home feed, so its id "9" must not turn
 * up in a home list.
 */
const groupsAnswer = (titles = ['A', 'B'], flagged: boolean | null = true) => ({
  data: [
    { title: 'Themen', isHomeFeedCategories: false, subCategories: [{ id: '9', title: 'Neun' }] },
    { title: 'Nachrichten', isHomeFeedCategories: flagged, subCategories: titles.map((title, i) => ({ id: String(i + 1), title })) },
  ],
});

let dir: string;
let now: number;
/**
 * Called once per request, so a test can swap the answer after the repository is built.
 */
let answer: () => unknown;
let requests: Array<{ method: string; path: string; body?: unknown }>;
let stores: RecordStore[];

async function closeAll(): Promise<void> {
  // `splice(0)` empties the list while handing over its stores, so the call in teardown skips
  // those a test has already closed.
  for (const store of stores.splice(0)) await (await store.openBox('categories')).close();
}

function fakeClient(): HttpClient {
  const respond = (method: string) => async (path: string, body?: unknown) => {
    // Recorded before the answer is evaluated, so failed requests count as well.
    requests.push({ method, path, body });
    const data = answer();
    // An `Error` is thrown to stand for a failed connection; other values become the response
    // body.
    if (data instanceof Error) throw data;
    return { status: method === 'PUT' ? (data as { status: number }).status : 200, data };
  };
  // The cast is needed because the fake has just the two methods these tests reach.
  return { get: respond('GET'), put: respond('PUT') } as unknown as HttpClient;
}

function openStore(): RecordStore {
  const store = new RecordStore({ files: new NodeFiles(), log: () => {} });
  void store.init(dir);
  for (const adapter of storedRecordAdapters()) store.registerAdapter(adapter);
  // Kept so that `closeAll` can find every store a test opened.
  stores.push(store);
  return store;
}

/**
 * Each call makes a new rate limiter without stamps. Passing the same store to two calls therefore
 * shares the stored groups but not the limiter's memory. The limiter reads `now` through a
 * closure, so advancing the variable moves its clock.
 */
function repository(store = openStore()) {
  return new CategoriesRepositoryImpl(
    new CategoriesLocalDataSourceImpl(store),
    new CategoriesRemoteDataSourceImpl(fakeClient()),
    new RateLimiter(FIFTEEN_MINUTES_MS, () => new Date(now)),
  );
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'categories-'));
  now = Date.UTC(2025, 0, 1);
  answer = () => groupsAnswer();
  requests = [];
  stores = [];
});
afterEach(async () => {
  await closeAll();
  await rm(dir, { recursive: true, force: true });
});

describe('categories by strategy', () => {
  it('reads the service at 0, the stored groups at 10 minutes, the service again at 16', async () => {
    const repo = repository();
    const first = await repo.getCategories(DataSourceStrategy.automatic);
    now += 10 * MINUTE;
    answer = () => groupsAnswer(['geändert']);
    const second = await repo.getCategories(DataSourceStrategy.automatic);
    // 16 minutes have passed since the service was read, but only 6 since the stored groups were.
    // The third read goes to the service, which shows that a read from the store does not restart
    // the 15-minute window.
    now += 6 * MINUTE;
    const third = await repo.getCategories(DataSourceStrategy.automatic);
    expect(requests).toHaveLength(2);
    expect(second[1].subCategories!.map((c) => c.title)).toEqual(first[1].subCategories!.map((c) => c.title));
    expect(third[1].subCategories!.map((c) => c.title)).toEqual(['geändert']);
  });

  it('asks the service again at once after a failed automatic read, and stores nothing', async () => {
    const repo = repository();
    answer = () => new Error('offline');
    await expect(repo.getCategories(DataSourceStrategy.automatic)).rejects.toThrow('offline');
    answer = () => groupsAnswer();
    await repo.getCategories(DataSourceStrategy.automatic);
    // The clock has not moved between the two reads, so a failed one must not count against the
    // limit.
    expect(requests).toHaveLength(2);
  });

  it('keeps the last groups on the device across a restart, until sign-out clears them', async () => {
    await repository().getCategories(DataSourceStrategy.remote);
    // The first store has to release its box before a second one opens the same directory, as
    // after a real restart.
    await closeAll();
    const restarted = repository(openStore());
    // If the local read did reach the service, this error would reject it.
    answer = () => new Error('must not be asked');
    const stored = await restarted.getCategories(DataSourceStrategy.local);
    expect(stored.map((g) => g.title)).toEqual(['Themen', 'Nachrichten']);
    await restarted.clear();
    expect(await restarted.getCategories(DataSourceStrategy.local)).toEqual([]);
    answer = () => groupsAnswer();
    await restarted.getCategories(DataSourceStrategy.automatic);
    // One request came before the restart and one after `clear`; the two local reads in between
    // added none.
    expect(requests.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it.each([
    ['an array body', () => []],
    ['an answer without data', () => ({})],
    ['a bad category element', () => ({ data: [{ subCategories: [{ id: 1 }] }] })],
  ])('fails a remote read on %s and keeps the stored groups', async (_name, bad) => {
    const repo = repository();
    await repo.getCategories(DataSourceStrategy.remote);
    answer = bad;
    // All three answers are rejected while being read, before the repository writes anything,
    // which is why both earlier groups are still there.
    await expect(repo.getCategories(DataSourceStrategy.remote)).rejects.toThrow(TypeError);
    expect(await repo.getCategories(DataSourceStrategy.local)).toHaveLength(2);
  });
});

describe('following', () => {
  it.each([
    [['5', false], '/me/categories/5', { follow: false }, 200, true],
    [['5', null], '/me/categories/5', { follow: null }, 200, true],
    [['a/../b?x', true], '/me/categories/a%2F..%2Fb%3Fx', { follow: true }, 204, false],
  ] as const)('sends %j', async (input, path, body, status, result) => {
    // The service's status decides the result: 200 gives true, while 204 gives false although it
    // too is a success code. A null `follow` is sent as null, and the id is percent-encoded so
    // that its slashes and question mark stay inside one path segment.
    answer = () => ({ status });
    expect(await new FollowCategoriesUseCase(repository()).run(input)).toBe(result);
    expect(requests).toEqual([{ method: 'PUT', path, body }]);
  });
});

describe('home categories', () => {
  const ids = (list: Array<{ id: string | null }>) => list.map((c) => c.id);

  it('gives a member myfeed, latest and new copies of the flagged group each call', async () => {
    const repo = repository();
    const home = new GetHomeCategoriesUseCase(repo, new FakeAuthenticationRepository(AuthenticationStatus.ok));
    const first = await home.run(DataSourceStrategy.remote);
    const second = await home.run(DataSourceStrategy.local);
    expect(ids(first)).toEqual(['myfeed', 'latest', '1', '2']);
    // The two fixed entries are shared constants, compared by identity, whereas the categories
    // after them are separate objects on each call.
    expect(first[0]).toBe(myFeedCategory);
    expect(first[1]).toBe(latestCategory);
    expect(first[2]).not.toBe(second[2]);
  });

  // The status `membership` counts as a visitor here, so "myfeed" is missing. All three
  // repositories share one store: the first run finds it empty, the middle read fills it, and the
  // last falls back to it when the service fails.
  it('gives a visitor offline with nothing stored latest alone, and the stored groups when there are some', async () => {
    const visitor = new FakeAuthenticationRepository(AuthenticationStatus.membership);
    const store = openStore();
    answer = () => new Error('offline');
    expect(ids(await new GetHomeCategoriesUseCase(repository(store), visitor).run(DataSourceStrategy.automatic))).toEqual(['latest']);
    answer = () => groupsAnswer();
    await repository(store).getCategories(DataSourceStrategy.remote);
    answer = () => new Error('offline');
    expect(ids(await new GetHomeCategoriesUseCase(repository(store), visitor).run(DataSourceStrategy.remote))).toEqual(['latest', '1', '2']);
  });

  // With false, neither group is flagged and the search ends without a match. With null, the
  // search passes the first group and stops at the second, whose flag is absent. The service did
  // answer in both cases, so the error must reach the caller and not be covered by the stored
  // groups.
  it.each([
    ['no flagged group', false, 'No element'],
    ['a group without a flag', null, 'home-feed flag'],
  ])('fails with %s, without falling back', async (_name, flagged, message) => {
    answer = () => groupsAnswer(['A'], flagged);
    const home = new GetHomeCategoriesUseCase(repository(), new FakeAuthenticationRepository(AuthenticationStatus.ok));
    await expect(home.run(DataSourceStrategy.remote)).rejects.toThrow(message);
  });
});
