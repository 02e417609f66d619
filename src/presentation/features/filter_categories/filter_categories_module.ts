/*
 * Registers the factory for FilterCategoriesBloc; its use case is fetched from the injector only
 * when a bloc is built.
 */
import { GetCategoriesUseCase } from '../../../domain/categories/get_categories_use_case';
import { injector } from '../../../injection/injector';
import { FilterCategoriesBloc } from './filter_categories_bloc';

export class FilterCategoriesModule {
  static async inject(): Promise<void> {
    injector.registerFactory(FilterCategoriesBloc, () => new FilterCategoriesBloc(injector.get(GetCategoriesUseCase)));
  }
}
