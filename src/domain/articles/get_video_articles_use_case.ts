/*
 * Asks the repository for one page of video articles. The query is a tuple, so position counts:
 * first the strategy, which run skips, then the page number.
 */
import type { ArticlesRepository } from '../../data/articles/articles_repository';
import type { ArticlePage } from '../../data/articles/entity/article_page';
import type { DataSourceStrategy } from '../../data/data_source_strategy';
import { UseCase } from '../use_case';

export type VideoArticlesQuery = readonly [strategy: DataSourceStrategy, page: number];

export class GetVideoArticlesUseCase extends UseCase<VideoArticlesQuery, ArticlePage> {
  constructor(private readonly repository: ArticlesRepository) {
    super();
  }

  run([, page]: VideoArticlesQuery): Promise<ArticlePage> {
    return this.repository.getVideoArticles(page);
  }
}
