/*
 * Registers how a ForYouBloc is built; its use cases are looked up when the registered function
 * runs, not when inject does.
 */
import { GetPageAccessUseCase } from '../../../domain/for_you/get_pages_access_use_case';
import { GetPagesUseCase } from '../../../domain/for_you/get_pages_use_case';
import { injector } from '../../../injection/injector';
import { ForYouBloc } from './for_you_bloc';

export class ForYouModule {
  static async inject(): Promise<void> {
    injector.registerFactory(ForYouBloc, () => new ForYouBloc(injector.get(GetPagesUseCase), injector.get(GetPageAccessUseCase)));
  }
}
