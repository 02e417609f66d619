/*
 * Hands the search text, category, type and page to the repository, nulls included, and skips the
 * strategy. The three nullable strings share one type, so the compiler does not notice when two
 * are swapped.
 */
import type { ArticlesRepository } from '../../data/articles/articles_repository';
import type { ArticlePage } from '../../data/articles/entity/article_page';
import type { DataSourceStrategy } from '../../data/data_source_strategy';
import { UseCase } from '../use_case';

export type SearchQuery = readonly [
  strategy: DataSourceStrategy,
  search: string | null,
  categoryId: string | null,
  type: string | null,
  page: number,
];

export class SearchArticlesUseCase extends UseCase<SearchQuery, ArticlePage> {
  constructor(private readonly repository: ArticlesRepository) {
    super();
  }

  run([, search, categoryId, type, page]: SearchQuery): Promise<ArticlePage> {
    return this.repository.searchArticles(search, categoryId, type, page);
  }
}
