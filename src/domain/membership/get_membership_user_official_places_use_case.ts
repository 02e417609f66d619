/*
 * Looks up places of employment for a search text, which goes to the repository exactly as given,
 * and hands the answer's `data` to `pageEntries` with a label.
 */
import type { MasterData } from '../../data/common/entity/master_data';
import type { UserRepository } from '../../data/user/user_repository';
import { UseCase } from '../use_case';
import { pageEntries } from './common_lookup';

export class GetGetMembershipUserOfficialPlacesUseCase extends UseCase<string, readonly MasterData[]> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  async run(search: string): Promise<readonly MasterData[]> {
    return pageEntries((await this.repository.getEmploymentPlaces(search)).data, 'employment places');
  }
}
