/*
 * Registers the factory for FollowButtonBloc, resolving its use case from the injector each time a
 * bloc is built.
 */
import { FollowCategoriesUseCase } from '../../../domain/categories/follow_categories_use_case';
import { injector } from '../../../injection/injector';
import { FollowButtonBloc } from './follow_button_bloc';

export class FollowButtonModule {
  static async inject(): Promise<void> {
    injector.registerFactory(FollowButtonBloc, () => new FollowButtonBloc(injector.get(FollowCategoriesUseCase)));
  }
}
