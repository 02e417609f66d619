import { ReplaySubject } from 'rxjs';
import { AuthenticationRepository } from '../data/authentication/authentication_repository';
import { AuthenticationRepositoryImpl } from '../data/authentication/authentication_repository_impl';
import { AuthenticationAdapter, AuthenticationStatusAdapter } from '../data/authentication/entity/authentication_adapters';
import { CategoryAdapter, CategoryGroupAdapter, CategoryUserInfoAdapter } from '../data/categories/entity/category_adapters';
import { recordStore } from '../data/local_store/record_store';
import type { TypeAdapter } from '../data/local_store/type_adapter';
import type { AuthenticationStatus } from '../domain/authentication/entity/authentication_status';
import { injector as appInjector, type Injector } from './injector';

/**
 * The app's documents directory as the files facility names it: its paths are relative to the
 * per-app documents folder, "" being the folder itself. The boxes lie in it directly.
 */
export const documentsDirectory = '';

/** The stored-record adapters in the order they are registered. */
export function storedRecordAdapters(): TypeAdapter<unknown>[] {
  return [
    new CategoryUserInfoAdapter(),
    new AuthenticationStatusAdapter(),
    new AuthenticationAdapter(),
    new CategoryAdapter(),
    new CategoryGroupAdapter(),
  ] as TypeAdapter<unknown>[];
}

/** What the data module needs of the record store at start-up. */
export interface RecordStoreSetup {
  init(directory: string): Promise<void>;
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
}

export class DataModule {
  /** The store and the container are the app's own unless a test passes others. */
  static async inject(store: RecordStoreSetup = recordStore, injector: Injector = appInjector): Promise<void> {
    await store.init(documentsDirectory);
    for (const adapter of storedRecordAdapters()) store.registerAdapter(adapter);

    injector.registerSingleton(
      AuthenticationRepository,
      () => new AuthenticationRepositoryImpl(new ReplaySubject<AuthenticationStatus>(1)),
    );
    // The other repositories and data sources load with the first screen after the start.
    injector.defer('DataModule', () => import('./data_module_deferred'), (code, target) => code.registerDeferredData(target));
  }
}
