/*
 * Serves category groups from the service or the device, as the strategy and the rate limiter
 * decide inside `loadByStrategy`. A remote read also replaces the stored groups, so a later local
 * read returns the last good answer. Following goes straight to the service and leaves the store
 * alone.
 */
import { loadByStrategy, type DataSourceStrategy } from '../data_source_strategy';
import type { RateLimiter } from '../rate_limiter';
import { CategoriesRepository } from './categories_repository';
import type { CategoryGroup } from './entity/category_group';
import type { CategoriesLocalDataSource } from './source/local/categories_local_data_source';
import type { CategoriesRemoteDataSource } from './source/remote/categories_remote_data_source';

const RATE_LIMIT_KEY = 'Categories';

export class CategoriesRepositoryImpl extends CategoriesRepository {
  constructor(
    private readonly local: CategoriesLocalDataSource,
    private readonly remote: CategoriesRemoteDataSource,
    private readonly rateLimiter: RateLimiter,
  ) {
    super();
  }

  getCategories(strategy: DataSourceStrategy): Promise<CategoryGroup[]> {
    return loadByStrategy(strategy, {
      local: () => this.local.getCategories(),
      remote: async () => {
        const groups = await this.remote.getCategories();
        // Reached only once the remote read has succeeded, so a failed one keeps the old groups.
        // If this write fails, the whole read fails.
        await this.local.setCategories(groups);
        return groups;
      },
      rateLimiter: this.rateLimiter,
      key: RATE_LIMIT_KEY,
    });
  }

  followCategory(id: string | null, follow: boolean | null): Promise<boolean> {
    return this.remote.followCategory(id, follow);
  }

  async clear(): Promise<void> {
    await this.local.clear();
    // Otherwise an automatic read soon after could still be sent to the store just emptied and
    // return no groups.
    this.rateLimiter.resetAll();
  }
}
