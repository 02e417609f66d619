import { injector } from './injector';
import { AuthenticationRepository } from '../data/authentication/authentication_repository';
import { GetAuthenticationUseCase } from '../domain/authentication/get_authentication_use_case';
import { ResetAuthenticationUseCase } from '../domain/authentication/reset_authentication_use_case';
import { GetAuthenticationStatusUseCase } from '../domain/authentication/get_authentication_status_use_case';
import { ObserveAuthenticationStatusUseCase } from '../domain/authentication/observe_authentication_status_use_case';

/**
 * The use cases; every one a factory, in the order the screens' logic expects them. Those of
 * session state serve the first screens; the others, sign-in among them, load with the first
 * screen after the start.
 */
export class DomainModule {
  static async inject(): Promise<void> {
    injector.registerFactory(GetAuthenticationUseCase, () => new GetAuthenticationUseCase(injector.get(AuthenticationRepository)));
    injector.registerFactory(GetAuthenticationStatusUseCase, () => new GetAuthenticationStatusUseCase(injector.get(AuthenticationRepository)));
    injector.registerFactory(ObserveAuthenticationStatusUseCase, () => new ObserveAuthenticationStatusUseCase(injector.get(AuthenticationRepository)));
    injector.registerFactory(ResetAuthenticationUseCase, () => new ResetAuthenticationUseCase(injector.get(AuthenticationRepository)));
    injector.defer('DomainModule', () => import('./domain_module_deferred'), (code, target) => code.registerDeferredUseCases(target));
  }
}
