import type { MasterData } from '../../data/common/entity/master_data';
import { MissingDataError } from '../../data/common/http_query';
import { DataSourceStrategy } from '../../data/data_source_strategy';
import type { UserCommonData } from '../../data/user/entity/user_common_data';
import type { UserRepository } from '../../data/user/user_repository';
import { UseCase } from '../use_case';

export type CommonList = 'salutations' | 'nobleTitles' | 'academicTitles' | 'countries' | 'militaryStatuses';

/** One list of the common lookups; the strategy given is ignored (the lists are always read automatically). */
export abstract class CommonLookupUseCase extends UseCase<DataSourceStrategy, readonly MasterData[]> {
  protected abstract readonly list: CommonList;

  constructor(private readonly repository: UserRepository) {
    super();
  }

  async run(_strategy: DataSourceStrategy): Promise<readonly MasterData[]> {
    const common = await this.repository.getUserCommon(DataSourceStrategy.automatic);
    const data: UserCommonData | null = common.data;
    if (data === null) throw new MissingDataError('The common lookup lists have no data.');
    const entries = data[this.list];
    if (entries === null) throw new MissingDataError(`The common lookup lists have no ${this.list}.`);
    return entries;
  }
}

/** A searched list's entries, which must be present. */
export function pageEntries<T>(data: T | null, what: string): T {
  if (data === null) throw new MissingDataError(`The ${what} answer has no data.`);
  return data;
}

/** Short search texts are not worth a filter: fewer than 3 characters (UTF-16 units) ask for everything. */
export function atLeastThree(text: string | null): string | null {
  return text !== null && text.length >= 3 ? text : null;
}
