/*
 * Registers how a feed bloc is built; the use cases are looked up inside the factory callback, so
 * each run asks the injector again.
 */
import { injector } from '../../../injection/injector';
import { GetArticlesUseCase } from '../../../domain/articles/get_articles_use_case';
import { GetTopArticlesUseCase } from '../../../domain/articles/get_top_articles_use_case';
import { HomeFeedBloc } from './home_feed_bloc';

export class HomeFeedModule {
  static async inject(): Promise<void> {
    injector.registerFactory(HomeFeedBloc, () => new HomeFeedBloc(injector.get(GetArticlesUseCase), injector.get(GetTopArticlesUseCase)));
  }
}
