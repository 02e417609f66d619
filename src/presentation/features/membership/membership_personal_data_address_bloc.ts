/*
 * Looks up countries, cities and streets for an address and tells whether a postcode is known. The
 * public methods share one path: the use case is started inside `orNothing`, which turns a failure
 * into an empty list, and the three searches then narrow the result with `filterLookups`. No
 * result is kept between calls, so the caller passes the postcode with every city and street
 * search.
 */
import type { MasterData } from '../../../data/common/entity/master_data';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import type { GetMembershipUserAddressCityUseCase } from '../../../domain/membership/get_membership_user_address_city_use_case';
import type { GetMembershipUserAddressCountriesUseCase } from '../../../domain/membership/get_membership_user_address_countries_use_case';
import type { GetGetMembershipUserAddressStreetUseCase } from '../../../domain/membership/get_membership_user_address_street_use_case';
import { log } from '../../../platform/logger/logger';
import { Bloc } from '../../common/bloc';
import { filterLookups } from './lookup_filter';

/** A failed look-up offers nothing: city and street then stay free text. */
async function orNothing(what: string, lookUp: () => Promise<readonly MasterData[]>): Promise<readonly MasterData[]> {
  try {
    // The `await` matters: returning the bare promise would leave the try block before a rejection
    // arrives, and the catch would miss it.
    return await lookUp();
  } catch (error) {
    log.debug(`[DEBUG] address look-up of ${what} failed: ${String(error)}`);
    return [];
  }
}

/** Countries, and the cities and streets of a German postcode. */
export class MembershipPersonalDataAddressBloc extends Bloc {
  constructor(
    private readonly countries: GetMembershipUserAddressCountriesUseCase,
    private readonly cities: GetMembershipUserAddressCityUseCase,
    private readonly streets: GetGetMembershipUserAddressStreetUseCase,
  ) {
    super();
  }

  async searchCountries(query: string): Promise<MasterData[]> {
    return filterLookups(await orNothing('countries', () => this.countries.run(DataSourceStrategy.automatic)), query);
  }

  async searchCities(zipCode: string, query: string): Promise<MasterData[]> {
    return filterLookups(await orNothing('cities', () => this.cities.run(zipCode)), query);
  }

  async searchStreets(zipCode: string, query: string): Promise<MasterData[]> {
    // The query is used twice: it goes to the use case with the postcode, and it filters what
    // comes back.
    return filterLookups(await orNothing('streets', () => this.streets.run([zipCode, query])), query);
  }

  /** A German postcode is one the service knows a city for; no answer counts as unknown. */
  async validateZipCode(zipCode: string): Promise<boolean> {
    return (await orNothing('cities', () => this.cities.run(zipCode))).length > 0;
  }
}
