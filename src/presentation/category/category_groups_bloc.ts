import { ReplaySubject, type Observable } from 'rxjs';
import type { CategoryGroup } from '../../data/categories/entity/category_group';
import { DataSourceStrategy } from '../../data/data_source_strategy';
import type { GetCategoriesUseCase } from '../../domain/categories/get_categories_use_case';
import { Bloc } from '../common/bloc';

/**
 * The category groups of a category list: loaded with `automatic` when the list starts (the
 * service at most once per 15 minutes, else the stored groups). A failed load publishes nothing,
 * so the list keeps what it showed; an answer after disposal is dropped.
 */
export abstract class CategoryGroupsBloc extends Bloc {
  private readonly groupsSubject = new ReplaySubject<readonly CategoryGroup[] | null>(1);
  private disposed = false;

  constructor(private readonly getCategoriesUseCase: Pick<GetCategoriesUseCase, 'run'>) {
    super();
  }

  get categoryGroups(): Observable<readonly CategoryGroup[] | null> {
    return this.groupsSubject;
  }

  override async initState(): Promise<void> {
    this.getCategories(DataSourceStrategy.automatic).catch(() => {
      // Only decorates the screen: nothing to show for a failure.
    });
  }

  /** Publishes the groups; a failure goes back to the caller. */
  async getCategories(strategy: DataSourceStrategy): Promise<void> {
    const groups = await this.getCategoriesUseCase.run(strategy);
    if (!this.disposed) this.groupsSubject.next(groups);
  }

  override dispose(): void {
    this.disposed = true;
    this.groupsSubject.complete();
  }
}
