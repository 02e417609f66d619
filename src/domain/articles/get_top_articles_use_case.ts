/*
 * Passes the category ids and the page of an ArticlesQuery to getTopArticles. The leading strategy
 * is skipped in the destructuring and has no effect on this read.
 */
import type { ArticlesRepository } from '../../data/articles/articles_repository';
import type { ArticlePage } from '../../data/articles/entity/article_page';
import { UseCase } from '../use_case';
import type { ArticlesQuery } from './get_articles_use_case';

export class GetTopArticlesUseCase extends UseCase<ArticlesQuery, ArticlePage> {
  constructor(private readonly repository: ArticlesRepository) {
    super();
  }

  run([, categoryIds, page]: ArticlesQuery): Promise<ArticlePage> {
    return this.repository.getTopArticles(categoryIds, page);
  }
}
