import type { Category } from '../../../data/categories/entity/category';

/** A query needs this many characters (UTF-16 units, blanks included) before it is searched. */
export const MIN_QUERY_LENGTH = 3;

export type SearchView =
  | { readonly kind: 'categories' }
  | {
      readonly kind: 'results';
      readonly query: string;
      readonly categoryId: string | null;
      /** The identity of the four result lists: a new query or filter starts them afresh, the same ones keep them. */
      readonly key: string;
    };

/** What the search screen shows under its bar. */
export function searchView(query: string | null, showCategories: boolean, category: Category | null): SearchView {
  const text = query ?? '';
  if (text.length < MIN_QUERY_LENGTH || showCategories) return { kind: 'categories' };
  const categoryId = category?.id ?? null;
  return { kind: 'results', query: text, categoryId, key: `${categoryId ?? ''}${text}` };
}
