/*
 * Declares the remote reads of content. Four methods answer one page of list items, narrowed by
 * categories or search filters, where null means a filter is not set; the other two load the full
 * form of a given item.
 */
import type { Article } from '../../entity/article';
import type { ArticleDetail } from '../../entity/article_detail';
import type { ArticlePage } from '../../entity/article_page';

export abstract class ArticlesRemoteDataSource {
  abstract getArticles(categoryIds: readonly string[], page: number): Promise<ArticlePage>;
  abstract getTopArticles(categoryIds: readonly string[], page: number): Promise<ArticlePage>;
  abstract getVideoArticles(page: number): Promise<ArticlePage>;
  abstract searchArticles(search: string | null, categoryId: string | null, type: string | null, page: number): Promise<ArticlePage>;
  abstract getArticleDetail(article: Article): Promise<ArticleDetail>;
  abstract getVideoArticleDetail(article: Article): Promise<ArticleDetail>;
}
