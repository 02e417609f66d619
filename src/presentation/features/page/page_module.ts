/*
 * Tells the injector how to build a PageBloc; the use case is looked up when the factory runs, not
 * at registration.
 */
import { GetPageDetailUseCase } from '../../../domain/for_you/get_page_detail_use_case';
import { injector } from '../../../injection/injector';
import { PageBloc } from './page_bloc';

export class PageModule {
  static async inject(): Promise<void> {
    injector.registerFactory(PageBloc, () => new PageBloc(injector.get(GetPageDetailUseCase)));
  }
}
