import { ResetAuthenticationUseCase } from '../../../domain/authentication/reset_authentication_use_case';
import { injector } from '../../../injection/injector';
import { AuthenticationExpiredBloc } from './authentication_expired_bloc';

export class AuthenticationModule {
  static async inject(): Promise<void> {
    // The session-expired screen may be the first one; the sign-in screen's logic loads with it.
    injector.defer(
      'AuthenticationModule',
      () => Promise.all([import('./authentication_bloc'), import('../../../domain/authentication/start_authentication_use_case')]),
      ([{ AuthenticationBloc }, { StartAuthenticationUseCase }]) =>
        injector.registerFactory(AuthenticationBloc, () => new AuthenticationBloc(injector.get(StartAuthenticationUseCase))),
    );
    injector.registerFactory(AuthenticationExpiredBloc, () => new AuthenticationExpiredBloc(injector.get(ResetAuthenticationUseCase)));
  }
}
