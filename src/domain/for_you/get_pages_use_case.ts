import { DataSourceStrategy } from '../../data/data_source_strategy';
import type { GroupedPages } from '../../data/for_you/entity/grouped_pages';
import type { ForYouRepository } from '../../data/for_you/for_you_repository';
import { UseCase } from '../use_case';

/** The sections of the personal pages tab, always fresh from the service. */
export class GetPagesUseCase extends UseCase<DataSourceStrategy, readonly GroupedPages[]> {
  constructor(private readonly repository: ForYouRepository) {
    super();
  }

  run(_strategy: DataSourceStrategy): Promise<readonly GroupedPages[]> {
    return this.repository.getPages(DataSourceStrategy.remote);
  }
}
