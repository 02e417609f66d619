import type { PageResult } from '../../../toolkit/paging_controller';

/** A feed answer as the data layer gives it: a failed request has neither list nor paging data. */
export interface FeedAnswer<T> {
  readonly data?: readonly T[] | null;
  readonly meta?: { readonly per?: number | null; readonly total?: number | null; readonly page?: number | null } | null;
}

/** The error value of a feed answer without articles or paging data; the list shows it as "unknown". */
export const MISSING_FEED_DATA = 'Fehler: Keine Artikeldaten oder Metadaten.';

/**
 * How an answer to page `key` joins the list: the last page when its number is the total
 * divided by the page size, rounded up; otherwise the next key is `key + 1`, whatever number
 * the answer carries. A page size of 0, or a total that gives no finite last page, fails the
 * page instead of paging on forever.
 */
export function feedPageResult<T>(answer: FeedAnswer<T>, key: number): PageResult<number, T> {
  const { data, meta } = answer;
  if (!data || !meta) throw new Error(MISSING_FEED_DATA);
  const { total, per, page } = meta;
  if (total == null || per == null) throw new Error('The feed answer has no total or page size.');
  const last = Math.ceil(total / per);
  if (!Number.isFinite(last)) throw new Error(`The feed answer gives no last page (total ${total}, per ${per}).`);
  return page === last ? { items: data, nextKey: null } : { items: data, nextKey: key + 1 };
}

/** The fields of an answer that the page rules read, with its text form for the log. */
export interface FeedPageAnswer<T> extends FeedAnswer<T> {
  toString(): string;
}

/**
 * The page request of a feed: page 1 also reloads the top articles. The list logs an answer
 * without articles or paging data before it fails the page; the grid fails it silently.
 */
export function feedPageLoader<T>(
  source: { getArticlePage(key: number): Promise<FeedPageAnswer<T>>; refreshTopArticles(): Promise<void> },
  layout: 'list' | 'grid',
  logError: (line: string) => void,
): (key: number) => Promise<PageResult<number, T>> {
  return async (key) => {
    if (key === 1) void source.refreshTopArticles();
    const answer = await source.getArticlePage(key);
    if (layout === 'list' && (!answer.meta || !answer.data)) {
      logError(`[ERROR] HomeFeedList: value.meta oder value.data ist null! value: ${answer.toString()}`);
    }
    return feedPageResult(answer, key);
  };
}
