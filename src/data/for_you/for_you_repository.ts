import type { DataSourceStrategy } from '../data_source_strategy';
import type { GroupedPages } from './entity/grouped_pages';
import type { Page } from './entity/page';

/** Personal pages; nothing is cached, every read asks the service. */
export abstract class ForYouRepository {
  abstract getPages(strategy: DataSourceStrategy): Promise<readonly GroupedPages[]>;
  abstract getPageDetail(page: Page): Promise<Page>;
}
