/*
 * Registers how the topics bloc is built; both use cases are looked up when the factory runs, so
 * they need not be registered before this call.
 */
import { FollowCategoriesUseCase } from '../../../domain/categories/follow_categories_use_case';
import { GetCategoriesUseCase } from '../../../domain/categories/get_categories_use_case';
import { injector } from '../../../injection/injector';
import { OnboardingTopicsBloc } from './onboarding_topics_bloc';

export class OnboardingTopicsModule {
  static async inject(): Promise<void> {
    injector.registerFactory(
      OnboardingTopicsBloc,
      () => new OnboardingTopicsBloc(injector.get(GetCategoriesUseCase), injector.get(FollowCategoriesUseCase)),
    );
  }
}
