/*
 * Talks to the service over the HTTP client for the profile, the sign-up, the IBAN check and the
 * lookup lists. Reads build a path, fetch it through one shared helper that insists on a JSON
 * object, and hand the body to the matching record's fromJson. The two writes send the record's
 * JSON text and drop the answer. Nothing is cached or retried at this level, and failures reach
 * the caller as rejected promises.
 */
import { MasterDataPage } from '../../../common/entity/master_data_page';
import { StringDataPage } from '../../../common/entity/string_data_page';
import { jsonObjectBody, requireData, withQuery, type QueryParameters } from '../../../common/http_query';
import type { HttpClient } from '../../../network/http_client';
import { IbanValidation } from '../../entity/iban_validation';
import type { UpdateUser } from '../../entity/update_user';
import type { User } from '../../entity/user';
import { UserCommon } from '../../entity/user_common';
import type { UserMembershipSignUp } from '../../entity/user_membership_sign_up';
import { UserResponse } from '../../entity/user_response';
import { UserRemoteDataSource } from './user_remote_data_source';

/**
 * Reading and changing the profile use this same path, with GET and PATCH.
 */
const profilePath = '/me/zelvo-profile';
/** Every lookup is one page big enough for the whole list, so the app never pages through one. */
const lookupPageSize = 10000;

/** The request paths with their queries, in the order the service expects. */
export const userPaths = {
  // The number goes out as typed, blanks included. Null still sends the bare name, `?iban`,
  // whereas '' gives `?iban=`.
  validateIban: (iban: string | null) => withQuery('/masterdata-fields/validate/iban', [['iban', iban]]),
  militaryRanks(search: string | null): string {
    const parameters: Array<QueryParameters[number]> = [];
    // A search of nothing but blanks counts as none, yet a real one is sent untrimmed: ' Ob'
    // becomes `search=+Ob`.
    if (search !== null && search.trim() !== '') parameters.push(['search', search]);
    parameters.push(['per', lookupPageSize]);
    return withQuery('/masterdata-fields/military-ranks', parameters);
  },
  militaryUnits(location: string | null): string {
    const parameters: Array<QueryParameters[number]> = [];
    // Only null and '' drop the filter; unlike the rank search, a location made of blanks is
    // passed on.
    if (location !== null && location !== '') parameters.push(['location', location]);
    parameters.push(['per', lookupPageSize]);
    return withQuery('/masterdata-fields/military-units', parameters);
  },
  // The search is sent even when empty, giving `?search=&per=10000`.
  employmentPlaces: (search: string) =>
    withQuery('/masterdata-fields/employment-places', [['search', search], ['per', lookupPageSize]]),
  // Only null leaves the postcode out, and then the path carries no question mark either; an empty
  // postcode is still sent.
  cities: (zipCode: string | null) =>
    withQuery('/masterdata-fields/cities', zipCode === null ? [] : [['zipCode', zipCode]]),
  // The two filters are independent: either can be absent, and the postcode comes first when both
  // are given.
  streets(zipCode: string | null, search: string | null): string {
    const parameters: Array<QueryParameters[number]> = [];
    if (zipCode !== null) parameters.push(['zipCode', zipCode]);
    if (search !== null) parameters.push(['search', search]);
    return withQuery('/masterdata-fields/streets', parameters);
  },
};

export class UserRemoteDataSourceImpl extends UserRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * Every read of this class goes through here, so a body that is no JSON object is turned away
   * before a record's fromJson sees it.
   */
  private async getObject(path: string): Promise<Readonly<Record<string, unknown>>> {
    const { data } = await this.client.get<unknown>(path);
    // The query is cut from the label, so a typed IBAN or search term stays out of it:
    // `/masterdata-fields/cities?zipCode=56068` is named `GET /masterdata-fields/cities`.
    return jsonObjectBody(data, `GET ${path.split('?')[0]}`);
  }

  async getUser(): Promise<User> {
    // Missing and null `data` are both errors here, so a caller that gets a result has a record.
    return requireData(UserResponse.fromJson(await this.getObject(profilePath)).data, `GET ${profilePath}`);
  }

  async updateUser(update: UpdateUser): Promise<void> {
    // The answer is not looked at, so its body need not be JSON; a caller that wants the changed
    // record has to read the profile again.
    await this.client.patch(profilePath, JSON.stringify(update));
  }

  async signUp(signUp: UserMembershipSignUp): Promise<void> {
    await this.client.post('/zelvo/sign-up', JSON.stringify(signUp));
  }

  async validateIban(iban: string | null): Promise<IbanValidation> {
    return IbanValidation.fromJson(await this.getObject(userPaths.validateIban(iban)));
  }

  async getUserCommon(): Promise<UserCommon> {
    return UserCommon.fromJson(await this.getObject('/masterdata-fields/common'));
  }

  async getMilitaryRanks(search: string | null): Promise<MasterDataPage> {
    return MasterDataPage.fromJson(await this.getObject(userPaths.militaryRanks(search)));
  }

  async getMilitaryUnitsByLocation(location: string | null): Promise<MasterDataPage> {
    return MasterDataPage.fromJson(await this.getObject(userPaths.militaryUnits(location)));
  }

  async getEmploymentPlaces(search: string): Promise<MasterDataPage> {
    return MasterDataPage.fromJson(await this.getObject(userPaths.employmentPlaces(search)));
  }

  async getCities(zipCode: string | null): Promise<StringDataPage> {
    return StringDataPage.fromJson(await this.getObject(userPaths.cities(zipCode)));
  }

  async getStreets(zipCode: string | null, search: string | null): Promise<StringDataPage> {
    return StringDataPage.fromJson(await this.getObject(userPaths.streets(zipCode, search)));
  }
}
