import { injector } from './injector';
import { AppFlavorKey, appFlavorFromSetting } from '../presentation/app_flavor';
import { AppModule } from '../presentation/app_module';
import { DataModule } from './data_module';
import { DomainModule } from './domain_module';
import { NetworkModule } from './network_module';
import { featureModules } from './feature_modules';

/**
 * Fills the container at start-up, every type of it: when this completes, `injector.get`
 * answers for each of them. Registering builds nothing; objects are made on first request.
 */
export class DependencyManager {
  static async inject(): Promise<void> {
    // The flavour is a build setting; a build without it is a production build.
    injector.registerSingleton(AppFlavorKey, () => appFlavorFromSetting(import.meta.env.VITE_FLAVOR));
    await DataModule.inject();
    await DomainModule.inject();
    await NetworkModule.inject();
    await AppModule.inject();
    for (const module of featureModules) await module.inject();
  }
}
