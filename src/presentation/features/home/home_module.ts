/*
 * Registers how a HomeBloc is built, looking up its two use cases only when the registered
 * function runs, so inject itself needs neither of them.
 */
import { injector } from '../../../injection/injector';
import { GetAuthenticationStatusUseCase } from '../../../domain/authentication/get_authentication_status_use_case';
import { GetHomeCategoriesUseCase } from '../../../domain/categories/get_home_categories_use_case';
import { HomeBloc } from './home_bloc';

export class HomeModule {
  static async inject(): Promise<void> {
    injector.registerFactory(HomeBloc, () => new HomeBloc(injector.get(GetHomeCategoriesUseCase), injector.get(GetAuthenticationStatusUseCase)));
  }
}
