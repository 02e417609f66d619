import { MasterData } from '../../data/common/entity/master_data';
import type { UserRepository } from '../../data/user/user_repository';
import { UseCase } from '../use_case';
import { pageEntries } from './common_lookup';

/** The cities of a postcode, each name an entry whose label and key are the name. */
export class GetMembershipUserAddressCityUseCase extends UseCase<string | null, readonly MasterData[]> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  async run(zipCode: string | null): Promise<readonly MasterData[]> {
    const names = pageEntries((await this.repository.getCities(zipCode)).data, 'cities');
    return names.map((name) => new MasterData({ label: name, key: name }));
  }
}
