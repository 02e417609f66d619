import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataSourceStrategy } from '../data_source_strategy';
import { RateLimiter } from '../rate_limiter';
import type { HttpClient } from '../network/http_client';
import { GetArticleDetailUseCase } from '../../domain/articles/get_article_detail_use_case';
import { GetArticlesUseCase } from '../../domain/articles/get_articles_use_case';
import { GetTopArticlesUseCase } from '../../domain/articles/get_top_articles_use_case';
import { GetVideoArticlesUseCase } from '../../domain/articles/get_video_articles_use_case';
import { SearchArticlesUseCase } from '../../domain/articles/search_articles_use_case';
import { ArticlesRepositoryImpl } from './articles_repository_impl';
import { Article } from './entity/article';
import { ArticleType } from './entity/article_type';
import { ArticlesLocalDataSourceImpl } from './source/local/articles_local_data_source_impl';
import { ArticlesRemoteDataSourceImpl } from './source/remote/articles_remote_data_source_impl';

/** A client that answers every GET with `answer` and records the paths. */
function fakeClient(answer: () => unknown = () => ({ data: [], metadata: { per: 20, total: 0, page: 1 } })) {
  const paths: string[] = [];
  const client = {
    get: async (path: string) => {
      paths.push(path);
      const data = answer();
      if (data instanceof Error) throw data;
      return { status: 200, data };
    },
  } as unknown as HttpClient;
  return { client, paths };
}

function setUp(answer?: () => unknown) {
  const { client, paths } = fakeClient(answer);
  const repository = new ArticlesRepositoryImpl(new ArticlesLocalDataSourceImpl(new Map()), new ArticlesRemoteDataSourceImpl(client), new RateLimiter(1000));
  return { repository, paths };
}

afterEach(() => vi.restoreAllMocks());

const local = DataSourceStrategy.local;
const article = (id: number | null, type: ArticleType | null) => new Article({ id, type });

describe('article request paths', () => {
  type Run = (r: ArticlesRepositoryImpl) => Promise<unknown>;
  it.each<[string, Run, string]>([
    ['the latest feed', (r) => new GetArticlesUseCase(r).run([local, ['latest'], 1]), '/articles?filter=withoutTopArticles&page=1&myFeed=false'],
    ['my feed, page 2', (r) => new GetArticlesUseCase(r).run([local, ['myfeed'], 2]), '/articles?filter=withoutTopArticles&page=2&myFeed=true'],
    ['two categories', (r) => new GetArticlesUseCase(r).run([local, ['12', '34'], 1]), '/articles?filter=withoutTopArticles&page=1&categoryIDs=12,34&myFeed=false'],
    ['a category with myfeed', (r) => new GetArticlesUseCase(r).run([local, ['12', 'myfeed'], 1]), '/articles?filter=withoutTopArticles&page=1&myFeed=true'],
    ['latest with a category', (r) => new GetArticlesUseCase(r).run([local, ['latest', '12'], 1]), '/articles?filter=withoutTopArticles&page=1&myFeed=false'],
    ['no ids and page 0', (r) => new GetArticlesUseCase(r).run([local, [], 0]), '/articles?filter=withoutTopArticles&myFeed=false'],
    ['"Latest" with a capital L', (r) => new GetArticlesUseCase(r).run([local, ['Latest'], 1]), '/articles?filter=withoutTopArticles&page=1&categoryIDs=Latest&myFeed=false'],
    ['ids that would change the query', (r) => new GetArticlesUseCase(r).run([local, ['1&myFeed=true', 'a,b'], 1]), '/articles?filter=withoutTopArticles&page=1&categoryIDs=1%26myFeed%3Dtrue,a%2Cb&myFeed=false'],
    ['top articles of my feed', (r) => new GetTopArticlesUseCase(r).run([local, ['myfeed'], 1]), '/articles?filter=onlyTopArticles&page=1&myFeed=true'],
    ['top articles of a category', (r) => new GetTopArticlesUseCase(r).run([local, ['7'], 1]), '/articles?filter=onlyTopArticles&page=1&categoryIDs=7&myFeed=false'],
    ['videos, page 3', (r) => new GetVideoArticlesUseCase(r).run([local, 3]), '/videos?page=3'],
    ['videos, page 0', (r) => new GetVideoArticlesUseCase(r).run([local, 0]), '/videos?'],
    ['search by category', (r) => new SearchArticlesUseCase(r).run([local, '', '7', null, 1]), '/search?page=1&categoryID=7'],
    ['search on page 0', (r) => new SearchArticlesUseCase(r).run([local, 'Bonn', null, null, 0]), '/search?&search=Bonn'],
    ['search with "&"', (r) => new SearchArticlesUseCase(r).run([local, 'Bund & Länder', null, 'article', 1]), '/search?page=1&search=Bund%20%26%20L%C3%A4nder&type=article'],
    ['search with "!", "\'", "(", ")", "*"', (r) => new SearchArticlesUseCase(r).run([local, "Tarif! (D'accord)*", null, null, 1]), '/search?page=1&search=Tarif%21%20%28D%27accord%29%2A'],
    ['search with "#", "+", "%" and umlauts', (r) => new SearchArticlesUseCase(r).run([local, 'Öffnung #1 + 5%', 'a/b', 'event', 2]), '/search?page=2&search=%C3%96ffnung%20%231%20%2B%205%25&categoryID=a%2Fb&type=event'],
    ['search keeps "-._~"', (r) => new SearchArticlesUseCase(r).run([local, 'a-b.c_d~e', null, null, 1]), '/search?page=1&search=a-b.c_d~e'],
    ['an event detail', (r) => new GetArticleDetailUseCase(r).run(article(12, ArticleType.event)), '/articles/12'],
    ['a page detail', (r) => new GetArticleDetailUseCase(r).run(article(13, ArticleType.page)), '/articles/13'],
    ['a detail without type', (r) => new GetArticleDetailUseCase(r).run(article(14, null)), '/articles/14'],
    ['a video detail', (r) => new GetArticleDetailUseCase(r).run(article(15, ArticleType.video)), '/videos/15'],
  ])('requests %s', async (_name, run, path) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { repository, paths } = setUp(() => (path.includes('?') ? { data: [] } : { data: { id: 1 } }));
    await run(repository);
    expect(paths).toEqual([path]);
  });

  it('refuses to request an item without an id', async () => {
    const { repository, paths } = setUp();
    await expect(new GetArticleDetailUseCase(repository).run(article(null, ArticleType.article))).rejects.toThrow('no id');
    expect(paths).toEqual([]);
  });
});

describe('article answers', () => {
  it.each([
    ['an array body', () => []],
    ['an unknown type', () => ({ data: [{ type: 'podcast' }] })],
    ['a failed request', () => new Error('connect ECONNREFUSED')],
  ])('gives the feed an empty page without metadata on %s, and logs it once', async (_name, answer) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { repository } = setUp(answer);
    const page = await new GetArticlesUseCase(repository).run([local, ['latest'], 1]);
    expect(page.data).toEqual([]);
    expect(page.meta).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toMatch(/^\[ERROR\] getArticles: /);
  });

  it('passes failures of the other reads on', async () => {
    const { repository } = setUp(() => []);
    await expect(new GetTopArticlesUseCase(repository).run([local, ['1'], 1])).rejects.toThrow(TypeError);
    await expect(new SearchArticlesUseCase(repository).run([local, 'x', null, null, 1])).rejects.toThrow(TypeError);
    const noData = setUp(() => ({ data: null }));
    await expect(new GetArticleDetailUseCase(noData.repository).run(article(1, ArticleType.article))).rejects.toThrow('no "data"');
  });

  it('clears a repository that never fetched', async () => {
    const { repository } = setUp();
    await expect(repository.clear()).resolves.toBeUndefined();
  });
});
