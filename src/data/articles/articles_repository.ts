import type { Article } from './entity/article';
import type { ArticleDetail } from './entity/article_detail';
import type { ArticlePage } from './entity/article_page';

/** Articles, events and videos from the service; every read goes to the service. */
export abstract class ArticlesRepository {
  /** The news feed without its top articles; never fails (a failure gives an empty page). */
  abstract getArticles(categoryIds: readonly string[], page: number): Promise<ArticlePage>;
  abstract getTopArticles(categoryIds: readonly string[], page: number): Promise<ArticlePage>;
  abstract getVideoArticles(page: number): Promise<ArticlePage>;
  abstract searchArticles(search: string | null, categoryId: string | null, type: string | null, page: number): Promise<ArticlePage>;
  abstract getArticleDetail(article: Article): Promise<ArticleDetail>;
  abstract getVideoArticleDetail(article: Article): Promise<ArticleDetail>;
  /** Empties the local copy and the rate limiter's stamps (sign-out). */
  abstract clear(): Promise<void>;
}
