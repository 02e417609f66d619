import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import type { Page } from '../../../data/for_you/entity/page';
import type { GetPageAccessUseCase } from '../../../domain/for_you/get_pages_access_use_case';
import type { GetPagesUseCase } from '../../../domain/for_you/get_pages_use_case';
import { ErrorHandler } from '../../../domain/error/error_handler';
import { catchPrintError } from '../../../extensions/future_extensions';
import { Bloc } from '../../common/bloc';
import { ForYouScreenState } from './for_you_screen_state';

/** Loads the personal pages' sections and checks whether a tapped page may be opened. */
export class ForYouBloc extends Bloc {
  private readonly stateSubject = new BehaviorSubject(new ForYouScreenState());
  private readonly accessedPageSubject = new ReplaySubject<Page | null>(1);
  private disposed = false;

  constructor(
    private readonly getPagesUseCase: Pick<GetPagesUseCase, 'run'>,
    private readonly getPageAccessUseCase: Pick<GetPageAccessUseCase, 'run'>,
  ) {
    super();
  }

  get state(): Observable<ForYouScreenState> {
    return this.stateSubject;
  }

  /** The page the user may open after a tap, or null when it was refused; one value per tap. */
  get accessedPage(): Observable<Page | null> {
    return this.accessedPageSubject;
  }

  override async initState(): Promise<void> {
    void this.getGroupedPages();
  }

  onRefresh(): Promise<void> {
    return this.getGroupedPages();
  }

  async accessPage(page: Page): Promise<void> {
    const allowed = await this.getPageAccessUseCase.run(page);
    this.accessedPageSubject.next(allowed ? page : null);
  }

  override dispose(): void {
    this.disposed = true;
    this.stateSubject.complete();
  }

  private async getGroupedPages(): Promise<void> {
    this.publish(new ForYouScreenState({ isLoading: true }));
    const next = await catchPrintError(
      this.getPagesUseCase.run(DataSourceStrategy.remote).then((groupedPages) => new ForYouScreenState({ groupedPages, isLoading: false })),
      (failure) => new ForYouScreenState({ error: ErrorHandler.obtainFirst(failure), isLoading: false }),
    );
    this.publish(next);
  }

  // An answer that arrives after the screen went away is dropped.
  private publish(state: ForYouScreenState): void {
    if (!this.disposed) this.stateSubject.next(state);
  }
}
