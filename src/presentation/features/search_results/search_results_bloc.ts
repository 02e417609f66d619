/*
 * Holds the arguments of one result list and adds them to every page request. initState has to
 * come before getSearchResults; the page number is the only part that varies between calls.
 */
import type { ArticlePage } from '../../../data/articles/entity/article_page';
import type { ArticleType } from '../../../data/articles/entity/article_type';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import type { SearchArticlesUseCase } from '../../../domain/articles/search_articles_use_case';
import { Bloc } from '../../common/bloc';

export interface SearchResultsArguments {
  readonly articleType: ArticleType;
  readonly searchQuery: string;
  readonly categoryId: string | null;
}

/** Turns a page number into one search request for one type, query and filter. */
export class SearchResultsBloc extends Bloc {
  private args: SearchResultsArguments | undefined;

  constructor(private readonly searchArticlesUseCase: Pick<SearchArticlesUseCase, 'run'>) {
    super();
  }

  /**
   * Stores the arguments synchronously, so callers may go on without awaiting. A call without
   * arguments keeps the earlier ones.
   */
  override async initState(args?: SearchResultsArguments): Promise<void> {
    if (args) this.args = args;
  }

  getSearchResults(page: number): Promise<ArticlePage> {
    const args = this.args;
    // Reports the missing arguments as a rejection, so callers handle it like a failed request.
    if (!args) return Promise.reject(new Error('SearchResultsBloc.getSearchResults is called before initState.'));
    return this.searchArticlesUseCase.run([DataSourceStrategy.remote, args.searchQuery, args.categoryId, args.articleType, page]);
  }
}
