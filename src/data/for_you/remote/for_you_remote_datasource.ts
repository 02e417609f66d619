import type { GroupedPages } from '../entity/grouped_pages';
import type { Page } from '../entity/page';

export abstract class ForYouRemoteDataSource {
  abstract getPages(): Promise<readonly GroupedPages[]>;
  /** Only the page's id is used. */
  abstract getPageDetail(page: Page): Promise<Page>;
}
