/*
 * Tells the injector how to build a ProfileBloc; its use case is looked up only when the factory
 * runs.
 */
import { GetAuthenticationStatusUseCase } from '../../../domain/authentication/get_authentication_status_use_case';
import { injector } from '../../../injection/injector';
import { ProfileBloc } from './profile_bloc';

export class ProfileModule {
  static async inject(): Promise<void> {
    injector.registerFactory(ProfileBloc, () => new ProfileBloc(injector.get(GetAuthenticationStatusUseCase)));
  }
}
