/*
 * Registers how the two authentication blocs are built, which has to happen before a screen asks
 * the injector for one.
 */
import { ResetAuthenticationUseCase } from '../../../domain/authentication/reset_authentication_use_case';
import { StartAuthenticationUseCase } from '../../../domain/authentication/start_authentication_use_case';
import { injector } from '../../../injection/injector';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationExpiredBloc } from './authentication_expired_bloc';

export class AuthenticationModule {
  static async inject(): Promise<void> {
    // The use case is looked up when the factory runs, so it may be registered after `inject` but
    // must exist before the first bloc is created.
    injector.registerFactory(AuthenticationBloc, () => new AuthenticationBloc(injector.get(StartAuthenticationUseCase)));
    injector.registerFactory(AuthenticationExpiredBloc, () => new AuthenticationExpiredBloc(injector.get(ResetAuthenticationUseCase)));
  }
}
