import type { CategoryGroup } from '../../entity/category_group';

/** The groups last read from the service, kept in the box "categories". */
export abstract class CategoriesLocalDataSource {
  /** The stored groups; none stored gives an empty list. */
  abstract getCategories(): Promise<CategoryGroup[]>;
  abstract setCategories(groups: readonly CategoryGroup[]): Promise<void>;
  abstract clear(): Promise<void>;
}
