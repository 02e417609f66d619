/*
 * Passes page reads straight to the remote data source and keeps no copy, so a failure there
 * reaches the caller unchanged.
 */
import type { DataSourceStrategy } from '../data_source_strategy';
import type { GroupedPages } from './entity/grouped_pages';
import type { Page } from './entity/page';
import { ForYouRepository } from './for_you_repository';
import type { ForYouRemoteDataSource } from './remote/for_you_remote_datasource';

export class ForYouRepositoryImpl extends ForYouRepository {
  constructor(private readonly remote: ForYouRemoteDataSource) {
    super();
  }

  /**
   * The strategy has no effect: `local` and `automatic` send a request just as `remote` does.
   */
  getPages(_strategy: DataSourceStrategy): Promise<readonly GroupedPages[]> {
    return this.remote.getPages();
  }

  getPageDetail(page: Page): Promise<Page> {
    return this.remote.getPageDetail(page);
  }
}
