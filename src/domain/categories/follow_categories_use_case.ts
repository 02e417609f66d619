import type { CategoriesRepository } from '../../data/categories/categories_repository';
import { UseCase } from '../use_case';

export type FollowRequest = readonly [categoryId: string | null, follow: boolean | null];

/** Follows or unfollows a category; true when the service took it. */
export class FollowCategoriesUseCase extends UseCase<FollowRequest, boolean> {
  constructor(private readonly repository: CategoriesRepository) {
    super();
  }

  run([categoryId, follow]: FollowRequest): Promise<boolean> {
    return this.repository.followCategory(categoryId, follow);
  }
}
