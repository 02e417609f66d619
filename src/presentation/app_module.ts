/*
 * Registers the app bloc, the services that links in web content use, and the rating bloc with the
 * shared injector. Each registration hands over a builder function, which looks up its
 * dependencies when it runs. Preferences and the review service are passed on as functions, so the
 * bloc that receives them decides when to fetch them.
 */
import { injector } from '../injection/injector';
import { GetAuthenticationStatusUseCase } from '../domain/authentication/get_authentication_status_use_case';
import { ObserveAuthenticationStatusUseCase } from '../domain/authentication/observe_authentication_status_use_case';
import { preferences } from '../platform/preferences/preferences';
import { inAppReview } from '../platform/in_app_review/in_app_review';
import { errorReporter } from '../platform/error_reporter/error_reporter';
import { log } from '../platform/logger/logger';
import { GetAuthenticationUseCase } from '../domain/authentication/get_authentication_use_case';
import { LinkRouterServicesKey } from './common/link_router_services';
import { AppBloc } from './app_bloc';
import { AppRatingBloc } from './app_rating_bloc';
import { MagazineBloc } from './features/magazine/magazine_bloc';

export class AppModule {
  /**
   * Contains no await, so the registrations are in place by the time the call returns its promise.
   */
  static async inject(): Promise<void> {
    injector.registerFactory(
      AppBloc,
      () =>
        new AppBloc(
          injector.get(GetAuthenticationStatusUseCase),
          injector.get(ObserveAuthenticationStatusUseCase),
          () => preferences.get(),
          (error) => {
            log.error('[ERROR] AppBloc:', error);
            errorReporter.get().notify(error);
          },
        ),
    );
    // What the links in web content reach: a magazine with its PDF, the member's token, the zone.
    injector.registerSingleton(LinkRouterServicesKey, () => ({
      getMagazineDetails: async (id) => injector.get(MagazineBloc).getMagazineDetails(id),
      // Runs the use case on every call, so no token is held here; gives undefined when there is
      // no authentication.
      accessToken: async () => (await injector.get(GetAuthenticationUseCase).run())?.accessToken,
      timeZoneName: async () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    }));
    injector.registerSingleton(AppRatingBloc, () => new AppRatingBloc(() => preferences.get(), () => inAppReview.get()));
  }
}
