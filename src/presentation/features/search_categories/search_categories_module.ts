/*
 * Registers how a SearchCategoriesBloc is built; its use case is fetched from the injector
 * whenever the factory runs, not at registration.
 */
import { GetCategoriesUseCase } from '../../../domain/categories/get_categories_use_case';
import { injector } from '../../../injection/injector';
import { SearchCategoriesBloc } from './search_categories_bloc';

export class SearchCategoriesModule {
  static async inject(): Promise<void> {
    injector.registerFactory(SearchCategoriesBloc, () => new SearchCategoriesBloc(injector.get(GetCategoriesUseCase)));
  }
}
