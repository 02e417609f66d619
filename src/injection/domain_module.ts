import { injector } from './injector';
import { AuthenticationRepository } from '../data/authentication/authentication_repository';
import { GetAuthenticationStatusUseCase } from '../domain/authentication/get_authentication_status_use_case';
import { ObserveAuthenticationStatusUseCase } from '../domain/authentication/observe_authentication_status_use_case';

/** The use cases; every one a factory, in the order the screens' logic expects them. */
export class DomainModule {
  static async inject(): Promise<void> {
    injector.registerFactory(GetAuthenticationStatusUseCase, () => new GetAuthenticationStatusUseCase(injector.get(AuthenticationRepository)));
    injector.registerFactory(ObserveAuthenticationStatusUseCase, () => new ObserveAuthenticationStatusUseCase(injector.get(AuthenticationRepository)));
  }
}
