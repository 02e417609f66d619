import type { ArticlesRepository } from '../../data/articles/articles_repository';
import type { ArticlePage } from '../../data/articles/entity/article_page';
import type { DataSourceStrategy } from '../../data/data_source_strategy';
import { UseCase } from '../use_case';

/** Strategy (not consulted: every read goes to the service), category ids, page number. */
export type ArticlesQuery = readonly [strategy: DataSourceStrategy, categoryIds: readonly string[], page: number];

/** A page of the news feed; a failed read gives an empty page without metadata. */
export class GetArticlesUseCase extends UseCase<ArticlesQuery, ArticlePage> {
  constructor(private readonly repository: ArticlesRepository) {
    super();
  }

  run([, categoryIds, page]: ArticlesQuery): Promise<ArticlePage> {
    return this.repository.getArticles(categoryIds, page);
  }
}
