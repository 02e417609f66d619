/*
 * Holds one readonly snapshot of page, error and loading flag, where null means not set. A change
 * is made by deriving a new snapshot from the old one, and two snapshots can be compared by
 * content.
 */
import type { Page } from '../../../data/for_you/entity/page';
import type { Error } from '../../../domain/error/error';

/** What the page screen shows: nothing yet, the loaded page, or an error. */
export class PageScreenState {
  readonly page: Page | null;
  readonly error: Error | null;
  readonly isLoading: boolean | null;

  constructor(values: { page?: Page | null; error?: Error | null; isLoading?: boolean | null } = {}) {
    this.page = values.page ?? null;
    this.error = values.error ?? null;
    this.isLoading = values.isLoading ?? null;
  }

  /**
   * The presence of a key decides, not its value: copyWith({ error: null }) clears the error,
   * while copyWith({}) keeps it.
   */
  copyWith(values: { page?: Page | null; error?: Error | null; isLoading?: boolean | null }): PageScreenState {
    return new PageScreenState({
      page: 'page' in values ? values.page : this.page,
      error: 'error' in values ? values.error : this.error,
      isLoading: 'isLoading' in values ? values.isLoading : this.isLoading,
    });
  }

  /**
   * Pages are compared by their own equals, errors by identity, so two separately created errors
   * make the states differ.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof PageScreenState)) return false;
    const samePage = this.page === null || other.page === null ? this.page === other.page : this.page.equals(other.page);
    return samePage && this.error === other.error && this.isLoading === other.isLoading;
  }

  toString(): string {
    return `PageScreenState(page: ${this.page}, error: ${this.error}, isLoading: ${this.isLoading})`;
  }
}
