/*
 * Hands the caller's choice of data source to the categories repository and returns its groups as
 * they come; a failed read rejects to the caller, with no fallback here.
 */
import type { CategoriesRepository } from '../../data/categories/categories_repository';
import type { CategoryGroup } from '../../data/categories/entity/category_group';
import type { DataSourceStrategy } from '../../data/data_source_strategy';
import { UseCase } from '../use_case';

export class GetCategoriesUseCase extends UseCase<DataSourceStrategy, CategoryGroup[]> {
  constructor(private readonly repository: CategoriesRepository) {
    super();
  }

  run(strategy: DataSourceStrategy): Promise<CategoryGroup[]> {
    return this.repository.getCategories(strategy);
  }
}
