/*
 * Registers a factory that builds a new SearchBloc, which takes no dependencies.
 */
import { injector } from '../../../injection/injector';
import { SearchBloc } from './search_bloc';

export class SearchModule {
  static async inject(): Promise<void> {
    injector.registerFactory(SearchBloc, () => new SearchBloc());
  }
}
