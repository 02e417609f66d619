import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { CategoriesRepository } from '../../data/categories/categories_repository';
import { Category } from '../../data/categories/entity/category';
import { CategoryGroup } from '../../data/categories/entity/category_group';
import { DataSourceStrategy } from '../../data/data_source_strategy';
import { AuthenticationStatus } from '../authentication/entity/authentication_status';
import { UseCase } from '../use_case';

/** The signed-in member's own feed; the screens give it its title. */
export const myFeedCategory = new Category({ id: 'myfeed' });
/** All news. */
export const latestCategory = new Category({ id: 'latest' });

/**
 * The news tabs: "myfeed" for a signed-in member, "latest", then copies of the categories of
 * the first group flagged for the home feed. Offline it falls back to the stored groups, and
 * with none stored to an empty flagged group, so the tab still shows "latest".
 */
export class GetHomeCategoriesUseCase extends UseCase<DataSourceStrategy, Category[]> {
  constructor(
    private readonly repository: CategoriesRepository,
    private readonly authentication: AuthenticationRepository,
  ) {
    super();
  }

  async run(strategy: DataSourceStrategy): Promise<Category[]> {
    const groups = await this.readGroups(strategy);
    const home = groups.find((group) => {
      if (group.isHomeFeedCategory === null) throw new TypeError('A category group has no home-feed flag.');
      return group.isHomeFeedCategory;
    });
    if (home === undefined) throw new RangeError('No element');
    // Read after the groups, so that a status change meanwhile is seen.
    const status = await this.authentication.getAuthenticationStatus();
    const result: Category[] = [];
    if (status === AuthenticationStatus.ok) result.push(myFeedCategory);
    result.push(latestCategory);
    for (const category of home.subCategories ?? []) result.push(category.copyWith());
    return result;
  }

  private async readGroups(strategy: DataSourceStrategy): Promise<CategoryGroup[]> {
    try {
      return await this.repository.getCategories(strategy);
    } catch {
      let stored: CategoryGroup[];
      try {
        stored = await this.repository.getCategories(DataSourceStrategy.local);
      } catch {
        stored = [];
      }
      return stored.length > 0 ? stored : [new CategoryGroup({ isHomeFeedCategory: true })];
    }
  }
}
