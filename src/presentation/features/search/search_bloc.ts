import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import type { Category } from '../../../data/categories/entity/category';
import { Bloc } from '../../common/bloc';

/** The search screen's query and filter category; the result lists make the requests. */
export class SearchBloc extends Bloc {
  private readonly querySubject = new BehaviorSubject<string | null>('');
  private readonly categorySubject = new ReplaySubject<Category | null>(1);

  get query(): Observable<string | null> {
    return this.querySubject;
  }

  /** The filter; null means none. Nothing until a filter was first chosen. */
  get selectedCategory(): Observable<Category | null> {
    return this.categorySubject;
  }

  onSearch(text: string): void {
    this.querySubject.next(text);
  }

  onCategoryItemSelected(category: Category): void {
    this.categorySubject.next(category);
  }

  onCategoryItemDeleted(): void {
    this.categorySubject.next(null);
  }

  override dispose(): void {
    this.querySubject.complete();
    this.categorySubject.complete();
  }
}
