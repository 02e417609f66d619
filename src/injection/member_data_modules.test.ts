/*
 * Fills the shared injector through DataModule and DomainModule on an in-memory platform, then
 * checks the lifetime of what it hands out: the same repository on every request, a new use case
 * on each. One repository call is followed down to the HTTP client to show that its implementation
 * is reached. The modules run before the client and the API configuration are registered, which
 * works because recipes run only on request.
 */
import { ApiConfig } from '../domain/api/api_config';
import { afterEach, describe, expect, it } from 'vitest';
import { ForYouRepository } from '../data/for_you/for_you_repository';
import { DataSourceStrategy } from '../data/data_source_strategy';
import { MagazinesLocalDataSource } from '../data/magazines/local/magazines_local_datasource';
import { MagazinesRepository } from '../data/magazines/magazines_repository';
import { UserRepository } from '../data/user/user_repository';
import { GetPageAccessUseCase } from '../domain/for_you/get_pages_access_use_case';
import { GetMagazineDetailsUseCase } from '../domain/magazines/get_magazine_details_use_case';
import { GetGetMembershipUserOfficialUnitsUseCase } from '../domain/membership/get_membership_user_official_units_use_case';
import { MembershipSignUpUseCase } from '../domain/membership/membership_sign_up_use_case';
import { UpdateUserUseCase } from '../domain/membership/update_user_use_case';
import { installMemoryPlatform } from '../platform/install';
import { AppFlavor, AppFlavorKey } from '../presentation/app_flavor';
import { DataModule } from './data_module';
import { DomainModule } from './domain_module';
import { injector } from './injector';
import { HttpClientKey } from '../data/network/http_client';
import { memoryClient } from '../data/testing/memory_client';
import type { ClassKey } from './injector';

// The injector is shared by the process and refuses a key registered twice, so entries must not
// outlive a test.
afterEach(() => injector.reset());

describe('member data entries of the container', () => {
  it('builds the repositories once and the use cases anew on every request', async () => {
    installMemoryPlatform();
    injector.reset();
    injector.registerSingleton(AppFlavorKey, () => AppFlavor.production);
    await DataModule.inject({ init: async () => {}, registerAdapter: () => {} }, injector);
    await DomainModule.inject();
    const { client, paths } = memoryClient(() => ({ status: 200, json: { data: [] } }));
    injector.registerSingleton(HttpClientKey, () => client);
    injector.registerSingleton(ApiConfig, () => new ApiConfig(AppFlavor.production, { production: 'api.zelvo.test' }));

    for (const key of [MagazinesRepository, ForYouRepository, UserRepository] as Array<ClassKey<unknown>>) {
      // Each key is a class, so it serves both for the lookup and for the instance check.
      expect(injector.get(key)).toBeInstanceOf(key);
      expect(injector.get(key)).toBe(injector.get(key));
    }
    // Their code loads with the first call, which reaches the service through the implementation.
    await expect(injector.get(ForYouRepository).getPages(DataSourceStrategy.remote)).resolves.toEqual([]);
    // The single entry shows that building the three repositories above sent no request.
    expect(paths()).toEqual(['GET /pages']);
    expect(injector.get(MagazinesLocalDataSource)).toBe(injector.get(MagazinesLocalDataSource));
    const useCases: Array<ClassKey<unknown>> = [
      GetMagazineDetailsUseCase, GetPageAccessUseCase, GetGetMembershipUserOfficialUnitsUseCase, MembershipSignUpUseCase, UpdateUserUseCase,
    ];
    for (const useCase of useCases) {
      expect(injector.get(useCase)).toBeInstanceOf(useCase);
      // Each get runs the factory recipe again, so two requests in one expression give two
      // objects.
      expect(injector.get(useCase)).not.toBe(injector.get(useCase));
    }
  });
});
