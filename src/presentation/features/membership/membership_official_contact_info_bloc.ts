/*
 * Offers duty locations for a typed query and the units of a chosen location. Both methods await
 * an injected use case and keep nothing between calls; places are narrowed again with
 * `filterLookups`, units are passed on whole.
 */
import type { MasterData } from '../../../data/common/entity/master_data';
import type { GetGetMembershipUserOfficialPlacesUseCase } from '../../../domain/membership/get_membership_user_official_places_use_case';
import type { GetGetMembershipUserOfficialUnitsUseCase } from '../../../domain/membership/get_membership_user_official_units_use_case';
import { Bloc } from '../../common/bloc';
import { filterLookups } from './lookup_filter';

/** Duty locations and the units stationed there; failures reach the caller. */
export class MembershipOfficialContactInfoBloc extends Bloc {
  constructor(
    private readonly units: GetGetMembershipUserOfficialUnitsUseCase,
    private readonly places: GetGetMembershipUserOfficialPlacesUseCase,
  ) {
    super();
  }

  async searchPlaces(query: string): Promise<MasterData[]> {
    return filterLookups(await this.places.run(query), query);
  }

  /** Every unit of the location, unfiltered. */
  async getUnitsByLocation(location: string): Promise<MasterData[]> {
    // The spread gives the caller an array of its own, so sorting or changing it leaves the use
    // case's list alone.
    return [...(await this.units.runByLocation(location))];
  }
}
