/*
 * Holds one immutable snapshot of the reader's load. The bloc builds a fresh one to drop
 * everything earlier, or uses copyWith to change single fields and keep the rest.
 */
import type { ArticleDetail } from '../../../data/articles/entity/article_detail';
import { valueEquals } from '../../../data/common/record_values';
import { errorText, type Error } from '../../../domain/error/error';

interface ArticleScreenStateValues {
  readonly articleDetail?: ArticleDetail | null;
  readonly error?: Error | null;
  readonly isLoading?: boolean | null;
}

/** What the reader shows: nothing yet, the article, or the error of its load. */
export class ArticleScreenState {
  readonly articleDetail: ArticleDetail | null;
  readonly error: Error | null;
  /**
   * Null before the first load starts; the screen treats null like true.
   */
  readonly isLoading: boolean | null;

  constructor(values: ArticleScreenStateValues = {}) {
    this.articleDetail = values.articleDetail ?? null;
    this.error = values.error ?? null;
    this.isLoading = values.isLoading ?? null;
    Object.freeze(this);
  }

  /**
   * Undefined keeps a field and null clears it: copyWith({ error: null }) removes the error, while
   * copyWith({ isLoading: false }) leaves it in place.
   */
  copyWith(values: ArticleScreenStateValues): ArticleScreenState {
    return new ArticleScreenState({
      articleDetail: values.articleDetail !== undefined ? values.articleDetail : this.articleDetail,
      error: values.error !== undefined ? values.error : this.error,
      isLoading: values.isLoading !== undefined ? values.isLoading : this.isLoading,
    });
  }

  /**
   * Details are compared through valueEquals but errors with ===, so two separate error objects
   * make the states differ even with equal content.
   */
  equals(other: unknown): boolean {
    return other instanceof ArticleScreenState
      && valueEquals(this.articleDetail, other.articleDetail)
      && this.error === other.error
      && this.isLoading === other.isLoading;
  }

  toString(): string {
    const error = this.error === null ? 'null' : errorText(this.error);
    return `ArticleScreenState(articleDetail: ${this.articleDetail ?? 'null'}, error: ${error}, isLoading: ${this.isLoading ?? 'null'})`;
  }
}
