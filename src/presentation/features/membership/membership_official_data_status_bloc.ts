import type { MasterData } from '../../../data/common/entity/master_data';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import type { GetGetMembershipUserOfficialStatusesUseCase } from '../../../domain/membership/get_membership_user_offical_statuses_use_case';
import type { GetGetMembershipUserOfficialRanksUseCase } from '../../../domain/membership/get_membership_user_official_ranks_use_case';
import { Bloc } from '../../common/bloc';
import { filterLookups } from './lookup_filter';

/** Official statuses and military ranks; failures reach the caller. */
export class MembershipOfficialDataStatusBloc extends Bloc {
  constructor(
    private readonly statuses: GetGetMembershipUserOfficialStatusesUseCase,
    private readonly ranks: GetGetMembershipUserOfficialRanksUseCase,
  ) {
    super();
  }

  async searchStatuses(query: string): Promise<MasterData[]> {
    return filterLookups(await this.statuses.run(DataSourceStrategy.automatic), query);
  }

  /** Below three characters the service sends every rank, so the filter here does the narrowing. */
  async searchRanks(query: string): Promise<MasterData[]> {
    return filterLookups(await this.ranks.run(query), query);
  }
}
