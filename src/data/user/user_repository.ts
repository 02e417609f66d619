/*
 * Contract for reading and changing member data and for the lookup lists used with it. Only
 * getUserCommon takes a DataSourceStrategy; the other methods leave the caller no choice between a
 * cached and a fresh answer. updateUser and signUp resolve without a value, so a caller that wants
 * the record after a change has to call getUser. Being an abstract class, it also exists at run
 * time and can be extended.
 */
import type { MasterDataPage } from '../common/entity/master_data_page';
import type { StringDataPage } from '../common/entity/string_data_page';
import type { DataSourceStrategy } from '../data_source_strategy';
import type { IbanValidation } from './entity/iban_validation';
import type { UpdateUser } from './entity/update_user';
import type { User } from './entity/user';
import type { UserCommon } from './entity/user_common';
import type { UserMembershipSignUp } from './entity/user_membership_sign_up';

/** The member record, the application, the IBAN check and the lookup lists. */
export abstract class UserRepository {
  abstract getUser(): Promise<User>;
  abstract updateUser(update: UpdateUser): Promise<void>;
  abstract signUp(signUp: UserMembershipSignUp): Promise<void>;
  abstract validateIban(iban: string | null): Promise<IbanValidation>;
  /** Always the rate-limited road, whatever the strategy. */
  abstract getUserCommon(strategy: DataSourceStrategy): Promise<UserCommon>;
  abstract getMilitaryRanks(search: string | null): Promise<MasterDataPage>;
  abstract getMilitaryUnitsByLocation(location: string | null): Promise<MasterDataPage>;
  abstract getEmploymentPlaces(search: string): Promise<MasterDataPage>;
  abstract getCities(zipCode: string | null): Promise<StringDataPage>;
  abstract getStreets(zipCode: string | null, search: string | null): Promise<StringDataPage>;
}
