/*
 * Registers how a MyFeedBloc is built, taking its GetCategoriesUseCase from the injector at the
 * time of the request.
 */
import { GetCategoriesUseCase } from '../../../domain/categories/get_categories_use_case';
import { injector } from '../../../injection/injector';
import { MyFeedBloc } from './my_feed_bloc';

export class MyFeedModule {
  static async inject(): Promise<void> {
    injector.registerFactory(MyFeedBloc, () => new MyFeedBloc(injector.get(GetCategoriesUseCase)));
  }
}
