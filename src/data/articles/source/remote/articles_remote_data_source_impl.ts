/*
 * Fetches lists and single items over HTTP and turns the JSON answers into the entities the app
 * works with. Path builders compose each address; the class then sends it through the shared
 * client, checks that the body is a JSON object, and maps the decoded response. Failures reach the
 * caller as rejections, except in the main feed, which answers with an empty page instead.
 */
import { log } from '../../../../platform/logger/logger';
import { strictPercentEncode } from '../../../common/query_encoding';
import { isJsonObject } from '../../../common/wire_record';
import type { HttpClient } from '../../../network/http_client';
import type { Article } from '../../entity/article';
import { ArticleDetail } from '../../entity/article_detail';
import { ArticleDetailResponse, toArticleDetail } from '../../entity/article_detail_response';
import { ArticlePage } from '../../entity/article_page';
import { ArticlePageResponse, toArticlePage } from '../../entity/article_page_response';
import { ArticlesRemoteDataSource } from './articles_remote_data_source';

const LATEST = 'latest';
const MY_FEED = 'myfeed';

type Filter = 'withoutTopArticles' | 'onlyTopArticles';

/** "/articles?filter=…[&page=n][&categoryIDs=a,b]&myFeed=…"; the synthetic tabs send no ids. */
export function articlesPath(filter: Filter, categoryIds: readonly string[], page: number): string {
  let path = `/articles?filter=${filter}`;
  // Page 0 is the first page and is requested by leaving the parameter out.
  if (page > 0) path += `&page=${page}`;
  // One synthetic id is enough to drop the whole list, real ids next to it included.
  const synthetic = categoryIds.includes(LATEST) || categoryIds.includes(MY_FEED);
  // Ids are encoded before joining, so the separating commas stay literal: ids 3 and 7 on page 2
  // give "&page=2&categoryIDs=3,7&myFeed=false".
  if (categoryIds.length > 0 && !synthetic) path += `&categoryIDs=${categoryIds.map(strictPercentEncode).join(',')}`;
  return `${path}&myFeed=${categoryIds.includes(MY_FEED)}`;
}

export function videosPath(page: number): string {
  return page > 0 ? `/videos?page=${page}` : '/videos?';
}

export function searchPath(search: string | null, categoryId: string | null, type: string | null, page: number): string {
  let path = '/search?';
  if (page > 0) path += `page=${page}`;
  // The truthiness tests treat an empty text like null: neither sends the parameter.
  if (search) path += `&search=${strictPercentEncode(search)}`;
  if (categoryId) path += `&categoryID=${strictPercentEncode(categoryId)}`;
  if (type) path += `&type=${strictPercentEncode(type)}`;
  return path;
}

/** "/articles/12" or "/videos/12"; an item without an id cannot be fetched at all. */
export function detailPath(endpoint: '/articles/' | '/videos/', article: Article): string {
  if (article.id === null) throw new TypeError('The item has no id, so it cannot be loaded.');
  return `${endpoint}${article.id}`;
}

/**
 * Rejects arrays, texts and empty bodies before decoding, with an error that names the kind of
 * answer but quotes none of it.
 */
function bodyObject(body: unknown, what: string): Readonly<Record<string, unknown>> {
  if (!isJsonObject(body)) throw new TypeError(`The ${what} answer is not a JSON object.`);
  return body;
}

export class ArticlesRemoteDataSourceImpl extends ArticlesRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getArticles(categoryIds: readonly string[], page: number): Promise<ArticlePage> {
    const path = articlesPath('withoutTopArticles', categoryIds, page);
    log.debug(`[DEBUG] getArticles: URL: ${path}, categoryIDs: [${categoryIds.join(', ')}], page: ${page}`);
    try {
      // The await matters: without it a rejected read would leave the method without passing
      // through the catch below.
      return await this.readPage(path);
    } catch (error) {
      // The feed shows an empty page as its error state with a retry.
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      log.error(`[ERROR] getArticles: ${String(error)}\n${stack}`);
      return new ArticlePage({ data: [] });
    }
  }

  getTopArticles(categoryIds: readonly string[], page: number): Promise<ArticlePage> {
    return this.readPage(articlesPath('onlyTopArticles', categoryIds, page));
  }

  getVideoArticles(page: number): Promise<ArticlePage> {
    return this.readPage(videosPath(page));
  }

  searchArticles(search: string | null, categoryId: string | null, type: string | null, page: number): Promise<ArticlePage> {
    return this.readPage(searchPath(search, categoryId, type, page));
  }

  /**
   * Being async turns the TypeError that detailPath throws for a missing id into a rejection, so
   * callers have one way to handle failure.
   */
  async getArticleDetail(article: Article): Promise<ArticleDetail> {
    return this.readDetail(detailPath('/articles/', article));
  }

  async getVideoArticleDetail(article: Article): Promise<ArticleDetail> {
    return this.readDetail(detailPath('/videos/', article));
  }

  private async readPage(path: string): Promise<ArticlePage> {
    const response = await this.client.get<unknown>(path);
    return toArticlePage(ArticlePageResponse.fromJson(bodyObject(response.data, 'list')));
  }

  private async readDetail(path: string): Promise<ArticleDetail> {
    const response = await this.client.get<unknown>(path);
    const data = ArticleDetailResponse.fromJson(bodyObject(response.data, 'detail')).data;
    // A detail without data has no empty form to fall back on, so it fails, unlike a feed page.
    if (data === null) throw new TypeError('The detail answer has no "data".');
    return toArticleDetail(data);
  }
}
