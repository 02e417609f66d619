import { ReplaySubject, type Observable } from 'rxjs';
import type { CategoryGroup } from '../../../data/categories/entity/category_group';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import type { GetCategoriesUseCase } from '../../../domain/categories/get_categories_use_case';
import { log } from '../../../platform/logger/logger';
import { Bloc } from '../../common/bloc';

/** The category groups whose categories the member follows for "Mein Feed". */
export class MyFeedBloc extends Bloc {
  private disposed = false;

  constructor(
    private readonly getCategoriesUseCase: GetCategoriesUseCase,
    private readonly categoryGroupsSubject = new ReplaySubject<readonly CategoryGroup[] | null>(1),
  ) {
    super();
  }

  get categoryGroups(): Observable<readonly CategoryGroup[] | null> {
    return this.categoryGroupsSubject;
  }

  override async initState(): Promise<void> {
    this.getCategories(DataSourceStrategy.automatic).catch((error: unknown) => log.error('[ERROR] my feed:', error));
  }

  /** After a follow change: the service's groups, so that every button shows the stored state. */
  refreshCategories(): Promise<void> {
    return this.getCategories(DataSourceStrategy.remote);
  }

  /** A failure publishes nothing and reaches the caller. */
  async getCategories(strategy: DataSourceStrategy): Promise<void> {
    const groups = await this.getCategoriesUseCase.run(strategy);
    if (!this.disposed) this.categoryGroupsSubject.next(groups);
  }

  override dispose(): void {
    this.disposed = true;
    this.categoryGroupsSubject.complete();
  }
}
