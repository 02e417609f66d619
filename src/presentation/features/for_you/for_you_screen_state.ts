/*
 * Holds one immutable snapshot of the personal pages list, with comparison by value and a readable
 * text form.
 */
import type { GroupedPages } from '../../../data/for_you/entity/grouped_pages';
import type { Error } from '../../../domain/error/error';

/** What the personal pages list shows: loading, the sections, or an error. */
export class ForYouScreenState {
  readonly groupedPages: readonly GroupedPages[] | null;
  readonly error: Error | null;
  readonly isLoading: boolean | null;

  constructor(values: { groupedPages?: readonly GroupedPages[] | null; error?: Error | null; isLoading?: boolean | null } = {}) {
    // The list is copied and frozen, so later changes to the caller's array do not reach the
    // state. An empty list stays an empty list and does not become null.
    this.groupedPages = values.groupedPages ? Object.freeze([...values.groupedPages]) : null;
    this.error = values.error ?? null;
    this.isLoading = values.isLoading ?? null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ForYouScreenState)) return false;
    if (this.error !== other.error || this.isLoading !== other.isLoading) return false;
    const [a, b] = [this.groupedPages, other.groupedPages];
    // A missing list equals only another missing list, never an empty one; two lists must match
    // section by section in the same order.
    if (a === null || b === null) return a === b;
    return a.length === b.length && a.every((section, index) => section.equals(b[index]));
  }

  toString(): string {
    const list = this.groupedPages === null ? 'null' : `[${this.groupedPages.map(String).join(', ')}]`;
    return `ForYouScreenState(groupedPages: ${list}, error: ${this.error}, isLoading: ${this.isLoading})`;
  }
}
