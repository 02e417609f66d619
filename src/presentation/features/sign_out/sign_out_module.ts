/*
 * Registers a factory under SignOutBloc that takes the SignOutUseCase from the injector only when
 * the factory runs.
 */
import { SignOutUseCase } from '../../../domain/authentication/sign_out_use_case';
import { injector } from '../../../injection/injector';
import { SignOutBloc } from './sign_out_bloc';

export class SignOutModule {
  static async inject(): Promise<void> {
    injector.registerFactory(SignOutBloc, () => new SignOutBloc(injector.get(SignOutUseCase)));
  }
}
