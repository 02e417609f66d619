/*
 * Looks up military ranks for a search text that may be null. The text passes through
 * `atLeastThree` before the repository gets it, and `pageEntries` turns the answer's `data` into
 * the result.
 */
import type { MasterData } from '../../data/common/entity/master_data';
import type { UserRepository } from '../../data/user/user_repository';
import { UseCase } from '../use_case';
import { atLeastThree, pageEntries } from './common_lookup';

export class GetGetMembershipUserOfficialRanksUseCase extends UseCase<string | null, readonly MasterData[]> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  async run(search: string | null): Promise<readonly MasterData[]> {
    return pageEntries((await this.repository.getMilitaryRanks(atLeastThree(search))).data, 'military ranks');
  }
}
