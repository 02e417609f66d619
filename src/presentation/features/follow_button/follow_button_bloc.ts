import { ReplaySubject, type Observable } from 'rxjs';
import type { Category } from '../../../data/categories/entity/category';
import type { FollowCategoriesUseCase } from '../../../domain/categories/follow_categories_use_case';
import { Bloc } from '../../common/bloc';

/** Sends one follow or unfollow of a category and tells its button while the request runs. */
export class FollowButtonBloc extends Bloc {
  private readonly loadingSubject = new ReplaySubject<boolean>(1);

  constructor(private readonly followCategoriesUseCase: Pick<FollowCategoriesUseCase, 'run'>) {
    super();
  }

  /** True while a request runs. */
  get loading(): Observable<boolean> {
    return this.loadingSubject;
  }

  /**
   * Asks for the opposite of the category's follow state (a missing flag counts as not
   * followed). The spinner ends however the request ends; a failure goes back to the caller,
   * so that a list is reloaded only after a request that went through.
   */
  async onFollowTap(category: Category): Promise<void> {
    this.loadingSubject.next(true);
    try {
      await this.followCategoriesUseCase.run([category.id, !(category.userInfo?.isFollowed ?? false)]);
    } finally {
      this.loadingSubject.next(false);
    }
  }

  override dispose(): void {
    this.loadingSubject.complete();
  }
}
