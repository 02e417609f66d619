import { MasterData } from '../../data/common/entity/master_data';
import type { UserRepository } from '../../data/user/user_repository';
import { UseCase } from '../use_case';
import { pageEntries } from './common_lookup';

/** The streets of a postcode matching a search, each name an entry whose label and key are the name. */
export class GetGetMembershipUserAddressStreetUseCase extends UseCase<
  readonly [zipCode: string | null, search: string | null],
  readonly MasterData[]
> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  async run([zipCode, search]: readonly [string | null, string | null]): Promise<readonly MasterData[]> {
    const names = pageEntries((await this.repository.getStreets(zipCode, search)).data, 'streets');
    return names.map((name) => new MasterData({ label: name, key: name }));
  }
}
