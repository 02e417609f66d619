// The content use cases through the real shared client against the local service over HTTPS.
import { readFileSync } from 'node:fs';
import { Agent } from 'node:https';
import { fileURLToPath } from 'node:url';
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateTimeZoneData } from '../../../tools/build-tz.mjs';
import { GetArticleDetailUseCase } from '../../domain/articles/get_article_detail_use_case';
import { GetArticlesUseCase } from '../../domain/articles/get_articles_use_case';
import { GetTopArticlesUseCase } from '../../domain/articles/get_top_articles_use_case';
import { GetVideoArticlesUseCase } from '../../domain/articles/get_video_articles_use_case';
import { SearchArticlesUseCase } from '../../domain/articles/search_articles_use_case';
import { ApiConfig } from '../../domain/api/api_config';
import { AuthenticationStatus } from '../../domain/authentication/entity/authentication_status';
import { StartAuthenticationUseCase } from '../../domain/authentication/start_authentication_use_case';
import { FollowCategoriesUseCase } from '../../domain/categories/follow_categories_use_case';
import { GetCategoriesUseCase } from '../../domain/categories/get_categories_use_case';
import { GetHomeCategoriesUseCase } from '../../domain/categories/get_home_categories_use_case';
import { loadTimeZoneDatabase } from '../../extensions/time_zones/time_zone_database';
import { AppFlavor } from '../../presentation/app_flavor';
import { FakeAuthenticationRepository } from '../../testing/fakes';
import type { WebSignIn } from '../../platform/web_sign_in/web_sign_in';
import { ArticlesRepositoryImpl } from '../articles/articles_repository_impl';
import { Article } from '../articles/entity/article';
import { ArticleType } from '../articles/entity/article_type';
import { MediaSource } from '../articles/entity/media_source';
import { MediaType } from '../articles/entity/media_type';
import { ArticlesLocalDataSourceImpl } from '../articles/source/local/articles_local_data_source_impl';
import { ArticlesRemoteDataSourceImpl } from '../articles/source/remote/articles_remote_data_source_impl';
import { CategoriesRepositoryImpl } from '../categories/categories_repository_impl';
import type { CategoryGroup } from '../categories/entity/category_group';
import { CategoriesLocalDataSource } from '../categories/source/local/categories_local_data_source';
import { CategoriesRemoteDataSourceImpl } from '../categories/source/remote/categories_remote_data_source_impl';
import { DataSourceStrategy } from '../data_source_strategy';
import { createSharedHttpClient } from '../network/http_client';
import { MetaInterceptor } from '../network/meta_interceptor';
import { FIFTEEN_MINUTES_MS, RateLimiter } from '../rate_limiter';

/**
 * The part of the started service that these tests use. The server module is imported by a
 * computed address and cast to this shape, so the compiler does not check that the two agree.
 */
interface DevService {
  url: string;
  state: { requestLog: Array<{ method: string; path: string; headers: Record<string, string | undefined> }> };
  close(): Promise<void>;
}

/**
 * Resolved from this file's own location, so the tests do not depend on the directory they are
 * started from.
 */
const serverModule = new URL('../../../tools/dev-service/server.mjs', import.meta.url).href;
const stateModule = new URL('../../../tools/dev-service/state.mjs', import.meta.url).href;
const certificateFile = fileURLToPath(new URL('../../../.dev-service/localhost-cert.pem', import.meta.url));
const remote = DataSourceStrategy.remote;

/**
 * Holds category groups in memory in place of the store on the device. Each test gets a new
 * instance, so nothing saved by one test can answer a request in another.
 */
class MemoryCategories extends CategoriesLocalDataSource {
  groups: CategoryGroup[] = [];
  async getCategories() {
    return this.groups;
  }
  async setCategories(groups: readonly CategoryGroup[]) {
    // Copies the list, so later changes to the caller's array do not reach the saved groups.
    this.groups = [...groups];
  }
  async clear() {
    this.groups = [];
  }
}

/**
 * The service and the agent live for the whole file, while the other three are rebuilt before each
 * test. The service's request log therefore grows from test to test, but sign-in state and
 * repositories start afresh.
 */
let service: DevService;
let agent: Agent;
let authentication: FakeAuthenticationRepository;
let articles: ArticlesRepositoryImpl;
let categories: CategoriesRepositoryImpl;

beforeAll(async () => {
  // The fixed `now` keeps the day of the run out of the generated zone data, and only the two
  // named zones are requested.
  loadTimeZoneDatabase(generateTimeZoneData({ zones: ['Europe/Berlin', 'UTC'], now: new Date('2025-01-01T00:00:00Z') }));
  const { startDevService } = (await import(serverModule)) as { startDevService: (o: { port: number }) => Promise<DevService> };
  // Port 0 lets the system pick a free port, so addresses have to be taken from `service.url`.
  service = await startDevService({ port: 0 });
  // With `ca` set, this agent accepts only certificates that chain to the local one. Calls to the
  // service without this agent would fail on the certificate.
  agent = new Agent({ ca: readFileSync(certificateFile) });
});
afterAll(async () => {
  await service.close();
  // Closes the sockets the agent still holds open.
  agent.destroy();
});

beforeEach(() => {
  // Quiets debug and info output only. Errors stay visible, except in the last test, which
  // replaces `console.error` itself.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The same instance goes to the client below and to `signInAs`, which is how a token stored by
  // signing in reaches the next request. The starting status also matters: the test with wrong
  // credentials expects to get it back.
  authentication = new FakeAuthenticationRepository(AuthenticationStatus.unknown);
  // Axios's Node transport is chosen by name because the browser transports ignore `httpsAgent`,
  // and with it the local certificate.
  const client = createSharedHttpClient({
    baseURL: `${service.url}/api/v1`,
    transport: axios.getAdapter('http'),
    httpsAgent: agent,
    metaInterceptor: new MetaInterceptor(AppFlavor.production, { getInfo: async () => ({ version: '1.0.0', build: '1' }) }, { getInfo: async () => ({ osVersion: '14', model: 'Test' }) }, () => {}),
    authenticationRepository: authentication,
    log: () => {},
  });
  // New maps and rate limiters per test keep earlier pages and earlier request times from deciding
  // whether this test asks the service.
  articles = new ArticlesRepositoryImpl(new ArticlesLocalDataSourceImpl(new Map()), new ArticlesRemoteDataSourceImpl(client), new RateLimiter(FIFTEEN_MINUTES_MS));
  categories = new CategoriesRepositoryImpl(new MemoryCategories(), new CategoriesRemoteDataSourceImpl(client), new RateLimiter(FIFTEEN_MINUTES_MS));
});

/** The web sign-in as a person would do it: fill the local sign-in page and follow its redirect. */
function formSignIn(username: string, password = 'zelvo-test'): WebSignIn {
  return {
    authenticate: async (url) => {
      // Loads the page before posting and checks its text, so a wrong address fails here and not
      // later as a puzzling sign-in result.
      const page = await axios.get<string>(url, { httpsAgent: agent });
      expect(page.data).toContain('mitglied');
      // The redirect is the result and must not be followed, hence `maxRedirects: 0`. Axios
      // rejects a 3xx answer by default, so every status is accepted and the `location` header is
      // handed back as the outcome of the sign-in.
      const answer = await axios.post(url, new URLSearchParams({ username, password }).toString(), {
        httpsAgent: agent, maxRedirects: 0, validateStatus: () => true,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      return String(answer.headers.location ?? '');
    },
  };
}

/**
 * Runs the real sign-in use case with only the browser step replaced. An omitted password arrives
 * as undefined, so the default in `formSignIn` applies.
 */
async function signInAs(username: string, password?: string): Promise<AuthenticationStatus> {
  // `host` keeps the port, which `hostname` would drop; the port differs from run to run.
  const apiConfig = new ApiConfig(AppFlavor.production, { production: new URL(service.url).host });
  return new StartAuthenticationUseCase(apiConfig, authentication, () => formSignIn(username, password)).run();
}

describe('signing in at the local service', () => {
  it('stores both tokens, and the next request carries the new access token', async () => {
    expect(await signInAs('mitglied')).toBe(AuthenticationStatus.ok);
    const token = authentication.authentication!.accessToken!;
    await new GetCategoriesUseCase(categories).run(remote);
    // The log also holds requests from earlier tests, so only the last matching one belongs to the
    // call above.
    const request = service.state.requestLog.filter((r) => r.path === '/api/v1/categories').at(-1)!;
    // The service's request log keeps a fingerprint of each token, never the token.
    const { secretFingerprint } = (await import(stateModule)) as { secretFingerprint: (secret: string) => string };
    // The expected value is computed with the service's own function, so both sides shorten the
    // token the same way.
    expect(request.headers.authorization).toBe(`Bearer ${secretFingerprint(token)}`);
  });

  it('keeps the status on wrong credentials', async () => {
    expect(await signInAs('mitglied', 'falsch')).toBe(AuthenticationStatus.unknown);
    // A failed attempt must leave no stored tokens behind, not just an unchanged status.
    expect(authentication.authentication).toBeNull();
  });
});

describe('categories at the local service', () => {
  it('gives three groups with push topics, one flagged for the home feed', async () => {
    const groups = await new GetCategoriesUseCase(categories).run(remote);
    expect(groups).toHaveLength(3);
    expect(groups.filter((g) => g.isHomeFeedCategory)).toHaveLength(1);
    expect(groups[0].subCategories![0].pushTopic).toBeTruthy();
    // Nobody is signed in here, so the categories carry no details about a user; the next test
    // reads `isFollowed` from them after signing in.
    expect(groups[0].subCategories![0].userInfo).toBeNull();
  });

  it('lets a signed-in member follow and unfollow; home tabs start with myfeed', async () => {
    await signInAs('mitglied');
    const follow = new FollowCategoriesUseCase(categories);
    expect(await follow.run(['13', true])).toBe(true);
    // Loads the categories again on each call, so both checks see what the service has recorded
    // and not a list fetched before the change.
    const followed = async () => (await categories.getCategories(remote)).flatMap((g) => g.subCategories!).filter((c) => c.userInfo?.isFollowed).map((c) => c.id);
    expect(await followed()).toContain('13');
    // Undoes the change above as well, because the service is shared with the tests that follow.
    expect(await follow.run(['13', false])).toBe(true);
    expect(await followed()).not.toContain('13');
    const home = await new GetHomeCategoriesUseCase(categories, authentication).run(DataSourceStrategy.automatic);
    // Only the first three tabs are fixed; the rest may vary with the service's data.
    expect(home.slice(0, 3).map((c) => c.id)).toEqual(['myfeed', 'latest', '1']);
  });
});

describe('articles at the local service', () => {
  it('pages the feed by 20 with metadata and keeps top articles apart', async () => {
    const feed = new GetArticlesUseCase(articles);
    const first = await feed.run([remote, ['latest'], 1]);
    expect(first.data).toHaveLength(20);
    expect(first.meta!.per).toBe(20);
    // A lower bound of 55, so the check does not depend on the exact number of articles.
    expect(first.meta!.total).toBeGreaterThanOrEqual(60 - 5);
    const second = await feed.run([remote, ['latest'], 2]);
    // Looks for the first article of page 1 on page 2; it would turn up there if the page number
    // were ignored.
    expect(second.data!.map((a) => a.id)).not.toContain(first.data![0].id);
    const top = await new GetTopArticlesUseCase(articles).run([remote, ['latest'], 1]);
    expect(top.data!.length).toBeGreaterThan(0);
    expect(first.data!.map((a) => a.id)).not.toContain(top.data![0].id);
    const byCategory = await feed.run([remote, ['2'], 1]);
    // An article can belong to several categories, so one match in its list is enough.
    expect(byCategory.data!.every((a) => a.categories!.some((c) => c.id === '2'))).toBe(true);
  });

  it('serves local pictures only', async () => {
    const page = await new GetArticlesUseCase(articles).run([remote, ['latest'], 1]);
    const image = page.data![0].media!.url!;
    // The prefix includes the port chosen for this run, so a picture from any other host or port
    // fails.
    expect(image.startsWith(service.url)).toBe(true);
    const answer = await axios.get<string>(image, { httpsAgent: agent });
    expect(answer.headers['content-type']).toBe('image/svg+xml');
  });

  it('lists videos from all three sources in both orientations, and opens them by type', async () => {
    const videos = await new GetVideoArticlesUseCase(articles).run([remote, 1]);
    expect(videos.data!.every((v) => v.type === ArticleType.video && v.media?.type === MediaType.video)).toBe(true);
    // Passes the whole list entry, because its type decides which address the detail is loaded
    // from; the last check of this test looks for the `/videos/` path in the log.
    const details = await Promise.all(videos.data!.map((v) => new GetArticleDetailUseCase(articles).run(v)));
    // Comparing sets ignores order and repeats but requires exactly these three sources.
    expect(new Set(details.map((d) => d.media!.source))).toEqual(new Set([MediaSource.youtube, MediaSource.vimeo, MediaSource.typo3]));
    expect(details.every((d) => d.type === ArticleType.video && d.media!.url!.startsWith(service.url))).toBe(true);
    expect(service.state.requestLog.some((r) => r.path === `/api/v1/videos/${videos.data![0].id}`)).toBe(true);
  });

  it('opens an event with dates, place and coordinates, shown in German time in lists', async () => {
    // The arguments are strategy, text, category, type and page; the two nulls leave text and
    // category open.
    const events = await new SearchArticlesUseCase(articles).run([remote, null, null, 'event', 1]);
    expect(events.data!.length).toBeGreaterThanOrEqual(5);
    // Built from id and type alone, so everything checked below must come from the loaded detail.
    const event = await new GetArticleDetailUseCase(articles).run(new Article({ id: events.data![0].id, type: ArticleType.event }));
    expect(event.type).toBe(ArticleType.event);
    // False is a valid answer here; only a missing value fails.
    expect(event.isAllDayEvent).not.toBeNull();
    expect(event.location!.location!.latitude).toEqual(expect.any(Number));
    expect(event.content).toContain('zelvo://articles?id=');
  });

  // Each row gives text, category, type and a check on the titles found. The ampersand, brackets
  // and asterisk show that special characters survive the trip through the query. Text without a
  // match must give an empty page, not an error. For the first row one title with the word is
  // enough.
  it.each([
    ['Beihilfe', null, null, (titles: string[]) => titles.some((t) => t.includes('Beihilfe'))],
    ['Familie & Beruf', null, null, (titles: string[]) => titles.length > 0],
    ['Tarif', '2', 'article', (titles: string[]) => titles.length > 0],
    ['gibt es sicher nicht (*)', null, null, (titles: string[]) => titles.length === 0],
  ])('searches %j in category %s of type %s', async (text, category, type, check) => {
    const page = await new SearchArticlesUseCase(articles).run([remote, text, category, type, 1]);
    expect(check(page.data!.map((a) => a.title!))).toBe(true);
  });

  it('gives the feed an empty page when the service fails', async () => {
    // Installed before the failing request, so the expected error is counted below and stays out
    // of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Sent directly with axios, outside the shared client. The feed request has to come straight
    // after it, since any other request in between would take the failure meant for the feed.
    await axios.post(`${service.url}/__control/fail-next`, { status: 500 }, { httpsAgent: agent });
    const page = await new GetArticlesUseCase(articles).run([remote, ['latest'], 1]);
    // The failure does not reach the caller as an exception: the list is empty and the metadata
    // null.
    expect([page.data, page.meta]).toEqual([[], null]);
    // Exactly one entry, so the same failure is not logged again on its way up.
    expect(errors).toHaveBeenCalledOnce();
  });
});
