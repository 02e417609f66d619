/*
 * Tells the injector how to build a MagazineBloc. The three use cases are looked up inside the
 * closure, so they must be registered by the time a bloc is requested, not before `inject` runs.
 */
import { GetMagazineDetailsUseCase } from '../../../domain/magazines/get_magazine_details_use_case';
import { GetMagazineUseCase } from '../../../domain/magazines/get_magazine_use_case';
import { GetMagazinesUseCase } from '../../../domain/magazines/get_magazines_use_case';
import { injector } from '../../../injection/injector';
import { MagazineBloc } from './magazine_bloc';

export class MagazineModule {
  static async inject(): Promise<void> {
    injector.registerFactory(
      MagazineBloc,
      () => new MagazineBloc(injector.get(GetMagazinesUseCase), injector.get(GetMagazineDetailsUseCase), injector.get(GetMagazineUseCase)),
    );
  }
}
