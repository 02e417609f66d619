/*
 * Registers how a SearchResultsBloc is built, so each result list can have its own instance with
 * its own arguments.
 */
import { SearchArticlesUseCase } from '../../../domain/articles/search_articles_use_case';
import { injector } from '../../../injection/injector';
import { SearchResultsBloc } from './search_results_bloc';

export class SearchResultsModule {
  static async inject(): Promise<void> {
    injector.registerFactory(SearchResultsBloc, () => new SearchResultsBloc(injector.get(SearchArticlesUseCase)));
  }
}
