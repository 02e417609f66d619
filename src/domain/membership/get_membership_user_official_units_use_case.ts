import type { MasterData } from '../../data/common/entity/master_data';
import type { UserRepository } from '../../data/user/user_repository';
import { UseCase } from '../use_case';
import { atLeastThree, pageEntries } from './common_lookup';

/** The screens call `runByLocation`; `run` does the same. */
export class GetGetMembershipUserOfficialUnitsUseCase extends UseCase<string | null, readonly MasterData[]> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  run(location: string | null): Promise<readonly MasterData[]> {
    return this.runByLocation(location);
  }

  /** A location of fewer than 3 characters asks for units without a location filter. */
  async runByLocation(location: string | null): Promise<readonly MasterData[]> {
    return pageEntries((await this.repository.getMilitaryUnitsByLocation(atLeastThree(location))).data, 'military units');
  }
}
