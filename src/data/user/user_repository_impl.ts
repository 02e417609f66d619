/*
 * Sends every call straight to the remote source except getUserCommon, which shares one fetch, a
 * local copy and a rate limiter. A common-lists read first joins a fetch that is under way;
 * otherwise loadByStrategy gets both sources and the limiter. fetchUserCommon stores its result
 * locally before it resolves, so whoever waited for it finds the cache filled.
 */
import type { MasterDataPage } from '../common/entity/master_data_page';
import type { StringDataPage } from '../common/entity/string_data_page';
import { DataSourceStrategy, loadByStrategy } from '../data_source_strategy';
import { FIFTEEN_MINUTES_MS, RateLimiter } from '../rate_limiter';
import type { IbanValidation } from './entity/iban_validation';
import type { UpdateUser } from './entity/update_user';
import type { User } from './entity/user';
import type { UserCommon } from './entity/user_common';
import type { UserMembershipSignUp } from './entity/user_membership_sign_up';
import type { UserLocalDataSource } from './source/locale/user_local_data_source';
import type { UserRemoteDataSource } from './source/remote/user_remote_data_source';
import { UserRepository } from './user_repository';

const userCommonKey = 'UserCommon';

export class UserRepositoryImpl extends UserRepository {
  /**
   * The fetch of the common lists under way. Later reads wait for it instead of reading an
   * empty cache; when it fails, they get the older copy where there is one.
   */
  private commonInFlight: Promise<UserCommon> | null = null;

  constructor(
    private readonly local: UserLocalDataSource,
    private readonly remote: UserRemoteDataSource,
    private readonly rateLimiter: RateLimiter = new RateLimiter(FIFTEEN_MINUTES_MS),
  ) {
    super();
  }

  getUser(): Promise<User> {
    return this.remote.getUser();
  }

  updateUser(update: UpdateUser): Promise<void> {
    return this.remote.updateUser(update);
  }

  signUp(signUp: UserMembershipSignUp): Promise<void> {
    return this.remote.signUp(signUp);
  }

  validateIban(iban: string | null): Promise<IbanValidation> {
    return this.remote.validateIban(iban);
  }

  /**
   * The argument is ignored: automatic is passed on whatever the caller asks for. A caller that
   * joins a running fetch never reaches loadByStrategy, so its fallback to the cache is added here
   * with catch.
   */
  getUserCommon(_strategy: DataSourceStrategy): Promise<UserCommon> {
    if (this.commonInFlight !== null) return this.commonInFlight.catch((error: unknown) => this.cachedUserCommonOr(error));
    return loadByStrategy(DataSourceStrategy.automatic, {
      // The async wrapper turns an exception from the synchronous cache read into a rejected
      // promise.
      local: async () => this.local.getUserCommon(),
      remote: () => this.fetchUserCommon(),
      rateLimiter: this.rateLimiter,
      key: userCommonKey,
    });
  }

  private cachedUserCommonOr(failure: unknown): UserCommon {
    try {
      return this.local.getUserCommon();
    } catch {
      // Nothing cached yet: the fetch's own failure says more than the empty cache.
      throw failure;
    }
  }

  /**
   * Fetches the lists, caches them and registers the promise as the one under way. If storing them
   * throws, the fetch counts as failed too.
   */
  private fetchUserCommon(): Promise<UserCommon> {
    const fetching = this.remote.getUserCommon().then((common) => {
      this.local.setUserCommon(common);
      return common;
    });
    this.commonInFlight = fetching;
    const settled = () => {
      // Cleared only while the field still holds this fetch, so one that settles late does not
      // wipe out a newer one.
      if (this.commonInFlight === fetching) this.commonInFlight = null;
    };
    // Passing settled for both outcomes keeps this side branch from ending in an unhandled
    // rejection; the caller still gets the failure through the returned promise.
    fetching.then(settled, settled);
    return fetching;
  }

  getMilitaryRanks(search: string | null): Promise<MasterDataPage> {
    return this.remote.getMilitaryRanks(search);
  }

  getMilitaryUnitsByLocation(location: string | null): Promise<MasterDataPage> {
    return this.remote.getMilitaryUnitsByLocation(location);
  }

  getEmploymentPlaces(search: string): Promise<MasterDataPage> {
    return this.remote.getEmploymentPlaces(search);
  }

  getCities(zipCode: string | null): Promise<StringDataPage> {
    return this.remote.getCities(zipCode);
  }

  getStreets(zipCode: string | null, search: string | null): Promise<StringDataPage> {
    return this.remote.getStreets(zipCode, search);
  }
}
