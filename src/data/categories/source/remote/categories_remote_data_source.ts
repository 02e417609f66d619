/*
 * Declares fetching the category groups and setting whether a category is followed.
 */
import type { CategoryGroup } from '../../entity/category_group';

export abstract class CategoriesRemoteDataSource {
  abstract getCategories(): Promise<CategoryGroup[]>;
  abstract followCategory(id: string | null, follow: boolean | null): Promise<boolean>;
}
