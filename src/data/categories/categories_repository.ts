import type { DataSourceStrategy } from '../data_source_strategy';
import type { CategoryGroup } from './entity/category_group';

export abstract class CategoriesRepository {
  abstract getCategories(strategy: DataSourceStrategy): Promise<CategoryGroup[]>;
  /** True when the service answered 200; the stored groups are not changed. */
  abstract followCategory(id: string | null, follow: boolean | null): Promise<boolean>;
  /** Empties the stored groups and the rate limiter's stamps (sign-out). */
  abstract clear(): Promise<void>;
}
