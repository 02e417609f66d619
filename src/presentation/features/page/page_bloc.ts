import { BehaviorSubject, type Observable } from 'rxjs';
import type { Page } from '../../../data/for_you/entity/page';
import { ErrorHandler } from '../../../domain/error/error_handler';
import type { GetPageDetailUseCase } from '../../../domain/for_you/get_page_detail_use_case';
import { catchPrintError } from '../../../extensions/future_extensions';
import { Bloc } from '../../common/bloc';
import { PageScreenState } from './page_screen_state';

/** Loads one personal page's detail for the page screen. */
export class PageBloc extends Bloc {
  private readonly stateSubject = new BehaviorSubject(new PageScreenState());
  private disposed = false;

  constructor(private readonly getPageDetailUseCase: Pick<GetPageDetailUseCase, 'run'>) {
    super();
  }

  get state(): Observable<PageScreenState> {
    return this.stateSubject;
  }

  /** Drops what was shown and loads the page afresh; `isLoading` stays true until the web view has drawn it. */
  async getPageDetail(page: Page): Promise<void> {
    this.publish(new PageScreenState({ isLoading: true }));
    const loaded = await catchPrintError<{ detail: Page } | { failure: unknown }>(
      this.getPageDetailUseCase.run(page).then((detail) => ({ detail })),
      (failure) => ({ failure }),
    );
    if ('detail' in loaded) this.publish(this.current.copyWith({ page: loaded.detail, error: null }));
    else this.publish(this.current.copyWith({ error: ErrorHandler.obtainFirst(loaded.failure) }));
  }

  onRefresh(page: Page): Promise<void> {
    return this.getPageDetail(page);
  }

  onWebViewFinishedLoading(): void {
    this.publish(this.current.copyWith({ isLoading: false }));
  }

  /** A resource of the page that fails to load does not replace the page. */
  onWebViewFailedLoading(): void {}

  override dispose(): void {
    this.disposed = true;
    this.stateSubject.complete();
  }

  private get current(): PageScreenState {
    return this.stateSubject.value;
  }

  // An answer that arrives after the screen went away is dropped.
  private publish(state: PageScreenState): void {
    if (!this.disposed) this.stateSubject.next(state);
  }
}
