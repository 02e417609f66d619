/*
 * Searches three lists: salutations, noble titles and academic titles. The methods work alike:
 * each awaits its own use case with the automatic data source strategy, then narrows the whole
 * list with `filterLookups`. The typed query therefore stays in this class and does not change
 * what the use case is asked for.
 */
import type { MasterData } from '../../../data/common/entity/master_data';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import type { GetGetMembershipUserAcademicTitlesUseCase } from '../../../domain/membership/get_membership_user_academic_titles_use_case';
import type { GetGetMembershipUserNobleTitlesUseCase } from '../../../domain/membership/get_membership_user_noble_titles_use_case';
import type { GetGetMembershipUserSalutationsUseCase } from '../../../domain/membership/get_membership_user_salutations_use_case';
import { Bloc } from '../../common/bloc';
import { filterLookups } from './lookup_filter';

/** The salutation and title lists of the personal data; failures reach the caller. */
export class MembershipPersonalDataSalutationBloc extends Bloc {
  constructor(
    private readonly salutations: GetGetMembershipUserSalutationsUseCase,
    private readonly nobleTitles: GetGetMembershipUserNobleTitlesUseCase,
    private readonly academicTitles: GetGetMembershipUserAcademicTitlesUseCase,
  ) {
    super();
  }

  async searchSalutation(query: string): Promise<MasterData[]> {
    return filterLookups(await this.salutations.run(DataSourceStrategy.automatic), query);
  }

  async searchNobleTitle(query: string): Promise<MasterData[]> {
    return filterLookups(await this.nobleTitles.run(DataSourceStrategy.automatic), query);
  }

  /**
   * From 'Dr.' and 'Prof. Dr.' the query 'prof' keeps just 'Prof. Dr.', because the filter ignores
   * case and matches inside the label.
   */
  async searchAcademicTitle(query: string): Promise<MasterData[]> {
    return filterLookups(await this.academicTitles.run(DataSourceStrategy.automatic), query);
  }
}
