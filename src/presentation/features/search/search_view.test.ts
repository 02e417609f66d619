/*
 * Checks searchView as a pure function, without rendering. The table covers the choice between
 * categories and results around the limit of three characters, including blanks, umlauts, a
 * cancelled search and filters with or without an id. The second test covers the key that decides
 * whether result lists are kept.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../../data/categories/entity/category';
import { searchView } from './search_view';

const law = new Category({ id: '8', title: 'Recht' });

describe('searchView', () => {
  it.each([
    ['no query yet', null, false, null, { kind: 'categories' }],
    ['two characters', 'ab', false, null, { kind: 'categories' }],
    ['two characters with a filter', 'ab', false, law, { kind: 'categories' }],
    ['three characters', 'abc', false, null, { kind: 'results', query: 'abc', categoryId: null, key: 'abc' }],
    ['three blanks', '   ', false, null, { kind: 'results', query: '   ', categoryId: null, key: '   ' }],
    ['two umlauts and a letter', 'äöx', false, null, { kind: 'results', query: 'äöx', categoryId: null, key: 'äöx' }],
    ['a query after cancel, before the next search', 'abcd', true, law, { kind: 'categories' }],
    ['a query with a filter', 'abc', false, law, { kind: 'results', query: 'abc', categoryId: '8', key: '8abc' }],
    ['a filter without an id', 'abc', false, new Category({ title: 'Ohne' }), { kind: 'results', query: 'abc', categoryId: null, key: 'abc' }],
  ])('%s', (_, query, showCategories, category, expected) => {
    expect(searchView(query, showCategories, category)).toEqual(expected);
  });

  it('keeps the lists for the same text and filter, and starts them afresh for a new one', () => {
    const key = (query: string, category: Category | null) => {
      const view = searchView(query, false, category);
      return view.kind === 'results' ? view.key : null;
    };
    // Filters count by id, not by object or title: both calls give '8recht'. The next line
    // compares '8recht', 'recht' and '8rechts', so dropping the filter or adding one letter each
    // makes a new key.
    expect(key('recht', law)).toBe(key('recht', new Category({ id: '8' })));
    expect(new Set([key('recht', law), key('recht', null), key('rechts', law)]).size).toBe(3);
  });
});
