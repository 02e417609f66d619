/*
 * Checks the positional request that SearchResultsBloc hands to its use case, for a filtered and
 * an unfiltered search.
 */
import { describe, expect, it } from 'vitest';
import { ArticlePage } from '../../../data/articles/entity/article_page';
import { ArticleType } from '../../../data/articles/entity/article_type';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import type { SearchQuery } from '../../../domain/articles/search_articles_use_case';
import { SearchResultsBloc } from './search_results_bloc';

describe('SearchResultsBloc.getSearchResults', () => {
  it.each([
    [ArticleType.event, 'recht', '8', 2, [DataSourceStrategy.remote, 'recht', '8', 'event', 2]],
    [ArticleType.page, '   ', null, 1, [DataSourceStrategy.remote, '   ', null, 'page', 1]],
  ])('asks for %s hits of one page', async (articleType, searchQuery, categoryId, page, expected) => {
    const sent: SearchQuery[] = [];
    const bloc = new SearchResultsBloc({ run: async (query) => (sent.push(query), new ArticlePage({})) });
    await bloc.initState({ articleType, searchQuery, categoryId });
    await bloc.getSearchResults(page);
    expect(sent).toEqual([expected]);
  });
});
