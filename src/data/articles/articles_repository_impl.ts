import type { RateLimiter } from '../rate_limiter';
import { ArticlesRepository } from './articles_repository';
import type { Article } from './entity/article';
import type { ArticleDetail } from './entity/article_detail';
import type { ArticlePage } from './entity/article_page';
import type { ArticlesLocalDataSource } from './source/local/articles_local_data_source';
import type { ArticlesRemoteDataSource } from './source/remote/articles_remote_data_source';

/** Reads go straight to the service; the local table and the rate limiter are only emptied. */
export class ArticlesRepositoryImpl extends ArticlesRepository {
  constructor(
    private readonly local: ArticlesLocalDataSource,
    private readonly remote: ArticlesRemoteDataSource,
    private readonly rateLimiter: RateLimiter,
  ) {
    super();
  }

  getArticles(categoryIds: readonly string[], page: number): Promise<ArticlePage> {
    return this.remote.getArticles(categoryIds, page);
  }

  getTopArticles(categoryIds: readonly string[], page: number): Promise<ArticlePage> {
    return this.remote.getTopArticles(categoryIds, page);
  }

  getVideoArticles(page: number): Promise<ArticlePage> {
    return this.remote.getVideoArticles(page);
  }

  searchArticles(search: string | null, categoryId: string | null, type: string | null, page: number): Promise<ArticlePage> {
    return this.remote.searchArticles(search, categoryId, type, page);
  }

  getArticleDetail(article: Article): Promise<ArticleDetail> {
    return this.remote.getArticleDetail(article);
  }

  getVideoArticleDetail(article: Article): Promise<ArticleDetail> {
    return this.remote.getVideoArticleDetail(article);
  }

  async clear(): Promise<void> {
    await this.local.clear();
    this.rateLimiter.resetAll();
  }
}
