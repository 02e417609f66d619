/*
 * Runs the load of one article and publishes its progress as a stream of frozen states. A load
 * first emits a loading state that drops the earlier detail and error, then either the detail or
 * the error. The web view's events arrive here too, and dispose ends the stream.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { Article } from '../../../data/articles/entity/article';
import type { GetArticleDetailUseCase } from '../../../domain/articles/get_article_detail_use_case';
import { ErrorHandler } from '../../../domain/error/error_handler';
import { log } from '../../../platform/logger/logger';
import { Bloc } from '../../common/bloc';
import { ArticleScreenState } from './article_screen_state';

/** Loads one article, event or video for the reader. */
export class ArticleBloc extends Bloc {
  private readonly subject: BehaviorSubject<ArticleScreenState>;

  constructor(
    private readonly getArticleDetailUseCase: GetArticleDetailUseCase,
    seed: BehaviorSubject<ArticleScreenState> = new BehaviorSubject(new ArticleScreenState()),
  ) {
    super();
    this.subject = seed;
  }

  get state(): Observable<ArticleScreenState> {
    return this.subject;
  }

  get currentState(): ArticleScreenState {
    return this.subject.value;
  }

  init(article: Article): void {
    // The promise can be dropped because getArticleDetail catches a failed use case itself and
    // turns it into a state.
    void this.getArticleDetail(article);
  }

  async getArticleDetail(article: Article): Promise<void> {
    this.subject.next(new ArticleScreenState({ isLoading: true }));
    try {
      const detail = await this.getArticleDetailUseCase.run(article);
      this.subject.next(new ArticleScreenState({ articleDetail: detail, isLoading: false }));
    } catch (failure) {
      log.error('[ERROR] ArticleBloc: the article could not be loaded:', failure);
      // copyWith keeps isLoading true from the loading state, so whoever reads the state must test
      // error before isLoading, as ArticleScreen does.
      this.subject.next(this.subject.value.copyWith({ error: ErrorHandler.obtainFirst(failure) }));
    }
  }

  onRefresh(article: Article): Promise<void> {
    return this.getArticleDetail(article);
  }

  onWebViewFinishedLoading(): void {
    this.subject.next(this.subject.value.copyWith({ isLoading: false }));
  }

  // A picture or script of the page that fails to load does not replace the article.
  onWebViewFailedLoading(): void {}

  override dispose(): void {
    // A load still running may call next later; a completed subject ignores it.
    this.subject.complete();
  }
}
