import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import type { Category } from '../../../data/categories/entity/category';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import type { GetAuthenticationStatusUseCase } from '../../../domain/authentication/get_authentication_status_use_case';
import type { GetHomeCategoriesUseCase } from '../../../domain/categories/get_home_categories_use_case';
import { Bloc } from '../../common/bloc';

/** The news tab's logic: its category tabs and whether the membership banner shows. */
export class HomeBloc extends Bloc {
  private readonly categoryLists = new ReplaySubject<readonly Category[]>(1);
  private readonly banner = new BehaviorSubject(false);
  private disposed = false;

  constructor(
    private readonly getHomeCategories: GetHomeCategoriesUseCase,
    private readonly getAuthenticationStatus: GetAuthenticationStatusUseCase,
  ) {
    super();
  }

  get categories(): Observable<readonly Category[]> {
    return this.categoryLists;
  }

  get showMembershipBanner(): Observable<boolean> {
    return this.banner;
  }

  override async initState(): Promise<void> {
    void this.getCategories(DataSourceStrategy.automatic);
    void this.checkAuthenticationStatus();
  }

  /** The tabs only decorate the screen: a failed load leaves the ones shown. */
  async getCategories(strategy: DataSourceStrategy): Promise<void> {
    try {
      const categories = await this.getHomeCategories.run(strategy);
      // A list that arrives after the screen has gone is dropped.
      if (!this.disposed) this.categoryLists.next(categories);
    } catch {
      // Nothing to show and nothing to say: the previous tabs stay.
    }
  }

  async checkAuthenticationStatus(): Promise<void> {
    try {
      const status = await this.getAuthenticationStatus.run();
      if (!this.banner.closed) this.banner.next(status === AuthenticationStatus.membership);
    } catch {
      // The banner stays hidden.
    }
  }

  refreshCategories(): Promise<void> {
    return this.getCategories(DataSourceStrategy.remote);
  }

  override dispose(): void {
    this.disposed = true;
    this.categoryLists.complete();
  }
}
