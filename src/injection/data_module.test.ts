/*
 * Checks how `DataModule.inject` sets up the store and the injector it is given: the store is
 * initialised first, then receives its adapters, and the repositories can be fetched from the
 * injector afterwards. Small objects with `init` and `registerAdapter` stand in for the store, so
 * the tests can record the calls or make the first one fail.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationRepository } from '../data/authentication/authentication_repository';
import { AuthenticationRepositoryImpl } from '../data/authentication/authentication_repository_impl';
import { DebugSettingsRepository } from '../data/debug/debug_settings_repository';
import { DebugSettingsStorageRepository } from '../data/debug/debug_settings_storage_repository';
import type { TypeAdapter } from '../data/local_store/type_adapter';
import { DataModule } from './data_module';
import { Injector } from './injector';

describe('DataModule.inject', () => {
  it('initialises the store in the documents folder, then registers the adapters in order', async () => {
    const steps: string[] = [];
    const store = {
      init: async (directory: string) => {
        // Gives up one turn before recording. If `inject` did not wait for `init`, the adapters
        // would be recorded first and the expected order would fail.
        await Promise.resolve();
        steps.push(`init "${directory}"`);
      },
      registerAdapter: <T>(adapter: TypeAdapter<T>) => void steps.push(`adapter ${adapter.typeId}`),
    };
    await DataModule.inject(store, new Injector());
    expect(steps).toEqual(['init ""', 'adapter 4', 'adapter 1', 'adapter 0', 'adapter 2', 'adapter 3']);
  });

  it('registers the repositories as single instances of their implementations', async () => {
    const injector = new Injector();
    await DataModule.inject({ init: async () => {}, registerAdapter: () => {} }, injector);
    expect(injector.get(AuthenticationRepository)).toBeInstanceOf(AuthenticationRepositoryImpl);
    // Compares identity: two lookups must return the same object, not two equal ones.
    expect(injector.get(AuthenticationRepository)).toBe(injector.get(AuthenticationRepository));
    expect(injector.get(DebugSettingsRepository)).toBeInstanceOf(DebugSettingsStorageRepository);
    expect(injector.get(DebugSettingsRepository)).toBe(injector.get(DebugSettingsRepository));
  });

  it('fails when the store cannot be initialised', async () => {
    const store = { init: () => Promise.reject(new Error('no documents folder')), registerAdapter: () => {} };
    // The error from `init` has to reach the caller unchanged, as its message is what is matched.
    await expect(DataModule.inject(store, new Injector())).rejects.toThrow('no documents folder');
  });
});
