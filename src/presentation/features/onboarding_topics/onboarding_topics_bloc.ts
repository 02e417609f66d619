import { ReplaySubject, type Observable } from 'rxjs';
import type { Category } from '../../../data/categories/entity/category';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import type { FollowCategoriesUseCase } from '../../../domain/categories/follow_categories_use_case';
import type { GetCategoriesUseCase } from '../../../domain/categories/get_categories_use_case';
import { log } from '../../../platform/logger/logger';
import { Bloc } from '../../common/bloc';

/** The topics of the news feed's home group, each followed or not, for building "Mein Feed". */
export class OnboardingTopicsBloc extends Bloc {
  private disposed = false;

  constructor(
    private readonly getCategoriesUseCase: GetCategoriesUseCase,
    private readonly followCategoriesUseCase: FollowCategoriesUseCase,
    private readonly categoriesSubject = new ReplaySubject<readonly Category[] | null>(1),
  ) {
    super();
  }

  get categories(): Observable<readonly Category[] | null> {
    return this.categoriesSubject;
  }

  override async initState(): Promise<void> {
    this.getCategories().catch((error: unknown) => log.error('[ERROR] onboarding topics:', error));
  }

  /** Always from the service. A failure publishes nothing and reaches the caller. */
  async getCategories(): Promise<void> {
    const groups = await this.getCategoriesUseCase.run(DataSourceStrategy.remote);
    const homeGroups = groups.filter((group) => {
      if (group.isHomeFeedCategory === null) throw new Error(`The category group "${group.title ?? ''}" does not say whether it is the home feed's.`);
      return group.isHomeFeedCategory;
    });
    const home = homeGroups[0];
    if (!home) throw new Error('No category group is flagged as the home feed.');
    if (this.disposed) return;
    this.categoriesSubject.next(home.subCategories ? Object.freeze([...home.subCategories]) : null);
  }

  /**
   * Sends the opposite of the category's follow state as last loaded, then reloads, so the switch
   * shows what the service stored. A failed request ends here, without the reload.
   */
  async onSelectionChanged(category: Category): Promise<void> {
    await this.followCategoriesUseCase.run([category.id, !(category.userInfo?.isFollowed ?? false)]);
    await this.refreshCategories();
  }

  refreshCategories(): Promise<void> {
    return this.getCategories();
  }

  override dispose(): void {
    this.disposed = true;
    this.categoriesSubject.complete();
  }
}
