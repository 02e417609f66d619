import type { PageMeta } from '../../data/common/entity/page_meta';

/**
 * Whether a list answer is the last page: its number is the total over the page size, rounded
 * up. Both must be given. A later page that brings nothing counts as the last as well, so a
 * service that reports a total it does not deliver cannot keep the list asking forever.
 */
export function isLastPage(meta: PageMeta | null, itemCount: number, key: number): boolean {
  if (meta === null || meta.total === null || meta.per === null) throw new TypeError('The page has no paging data.');
  if (key > 1 && itemCount === 0) return true;
  return meta.page === Math.ceil(meta.total / meta.per);
}
