import { BehaviorSubject, type Observable } from 'rxjs';

/** Where a paged list stands; the list shows its indicators from this alone. */
export enum PagingStatus {
  loadingFirstPage = 'loadingFirstPage',
  ongoing = 'ongoing',
  completed = 'completed',
  noItemsFound = 'noItemsFound',
  firstPageError = 'firstPageError',
  subsequentPageError = 'subsequentPageError',
}

export interface PagingState<K, T> {
  readonly items: readonly T[];
  /** The key to ask for next; null once the last page is in. */
  readonly nextKey: K | null;
  /** The failure of the last request, or null. */
  readonly error: unknown;
  /** Whether a page has been asked for and not yet answered. */
  readonly loading: boolean;
  /** Whether any page has been appended since the last reset. */
  readonly hasAnswer: boolean;
  readonly status: PagingStatus;
}

/** What a page request gives: its items and the key after it, or null after the last page. */
export interface PageResult<K, T> {
  readonly items: readonly T[];
  readonly nextKey: K | null;
}

/**
 * The state of one paged list: loads pages one at a time through `fetchPage`, appends them,
 * keeps the failure of the last request for a retry, and starts again from the first key on
 * a refresh. At most one request is in flight; an answer to a request that a refresh or
 * `dispose` overtook is dropped.
 */
export class PagingController<K, T> {
  private readonly subject: BehaviorSubject<PagingState<K, T>>;
  private generation = 0;
  private inFlight: K | null = null;
  private disposed = false;

  constructor(
    private readonly firstKey: K,
    private readonly fetchPage: (key: K) => Promise<PageResult<K, T>>,
  ) {
    this.subject = new BehaviorSubject(PagingController.initial<K, T>(firstKey));
  }

  private static initial<K, T>(firstKey: K): PagingState<K, T> {
    return { items: [], nextKey: firstKey, error: null, loading: false, hasAnswer: false, status: PagingStatus.loadingFirstPage };
  }

  get state(): PagingState<K, T> {
    return this.subject.value;
  }

  get states(): Observable<PagingState<K, T>> {
    return this.subject;
  }

  /**
   * Asks for the next page unless one is in flight, the last one is in, the last request
   * failed (that takes a retry), or the listing came back empty.
   */
  loadNext(): void {
    const { nextKey, error, status } = this.state;
    if (this.disposed || this.inFlight !== null || nextKey === null || error !== null || status === PagingStatus.noItemsFound) return;
    void this.load(nextKey);
  }

  /** Asks again for the page whose request failed. */
  retry(): void {
    const { nextKey, error } = this.state;
    if (this.disposed || error === null || nextKey === null || this.inFlight !== null) return;
    this.publish({ ...this.state, error: null });
    void this.load(nextKey);
  }

  /** Drops every loaded page and starts again from the first key. */
  refresh(): void {
    if (this.disposed) return;
    this.generation++;
    this.inFlight = null;
    this.publish(PagingController.initial(this.firstKey));
    void this.load(this.firstKey);
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.subject.complete();
  }

  private async load(key: K): Promise<void> {
    const generation = this.generation;
    this.inFlight = key;
    this.publish({ ...this.state, loading: true });
    let result: PageResult<K, T> | undefined;
    let failure: unknown = null;
    try {
      result = await this.fetchPage(key);
    } catch (error) {
      failure = error ?? new Error('The page could not be loaded.');
    }
    if (this.disposed || generation !== this.generation) return;
    this.inFlight = null;
    if (result === undefined) {
      this.publish({ ...this.state, loading: false, error: failure });
      return;
    }
    this.publish({
      items: [...this.state.items, ...result.items],
      nextKey: result.nextKey,
      error: null,
      loading: false,
      hasAnswer: true,
      status: PagingStatus.ongoing,
    });
  }

  private publish(next: PagingState<K, T>): void {
    if (this.disposed) return;
    this.subject.next({ ...next, status: statusOf(next) });
  }
}

function statusOf<K, T>(state: PagingState<K, T>): PagingStatus {
  const hasItems = state.items.length > 0;
  if (state.error !== null) return hasItems ? PagingStatus.subsequentPageError : PagingStatus.firstPageError;
  if (!state.hasAnswer) return PagingStatus.loadingFirstPage;
  // An empty answer is the end of the listing for the view, whatever key it left.
  if (!hasItems) return PagingStatus.noItemsFound;
  return state.nextKey === null ? PagingStatus.completed : PagingStatus.ongoing;
}
