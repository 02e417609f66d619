/*
 * Checks how the feed's bloc and its page loader handle answers, failures and late results of the
 * two use cases. `feed` joins a real bloc to two scripted use cases and records what the carousel
 * stream emits as arrays of ids. The expected arrays are therefore a full history of emissions: an
 * extra or a missing one fails the test, not just a wrong final state.
 */
import { describe, expect, it } from 'vitest';
import { Article } from '../../../data/articles/entity/article';
import { ArticlePage } from '../../../data/articles/entity/article_page';
import { PageMeta } from '../../../data/common/entity/page_meta';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import type { ArticlesQuery, GetArticlesUseCase } from '../../../domain/articles/get_articles_use_case';
import type { GetTopArticlesUseCase } from '../../../domain/articles/get_top_articles_use_case';
import { HomeFeedBloc } from './home_feed_bloc';
import { feedPageLoader, MISSING_FEED_DATA } from './home_feed_paging';

type Answer = ArticlePage | Error | Promise<ArticlePage>;

/** A use case that answers from a queue and records what it was asked. */
function useCase(...answers: Answer[]) {
  const asked: ArticlesQuery[] = [];
  return {
    asked,
    run(query: ArticlesQuery): Promise<ArticlePage> {
      asked.push(query);
      // Once the queue is used up, the answer is an empty page, so a test scripts only the calls
      // it cares about. A queued Error becomes a rejection.
      const next = answers.shift() ?? new ArticlePage({ data: [] });
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
}

const articles = (...ids: number[]) => ids.map((id) => new Article({ id }));
const page = (ids: number[], meta: { per: number; total: number; page: number } | null) =>
  new ArticlePage({ data: articles(...ids), meta: meta && new PageMeta(meta) });

function feed(feedAnswers: Answer[], topAnswers: Answer[]) {
  const feedCase = useCase(...feedAnswers);
  const topCase = useCase(...topAnswers);
  const bloc = new HomeFeedBloc(feedCase as unknown as GetArticlesUseCase, topCase as unknown as GetTopArticlesUseCase);
  const tops: number[][] = [];
  // A BehaviorSubject hands its current value to a new subscriber at once, which is why each
  // recorded history begins with an empty list.
  bloc.topArticles.subscribe((list) => tops.push(list.map((a) => a.id!)));
  return { bloc, feedCase, topCase, tops };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work nobody awaited can
 * finish before the assertions.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeFeedBloc', () => {
  it('asks the service for the feed and the tops of its categories', async () => {
    const { bloc, feedCase, topCase, tops } = feed([page([1], { per: 10, total: 1, page: 1 })], [page([7, 8], null)]);
    // Both requests read the ids through this getter, so init has to come before either of them.
    expect(() => bloc.categoryIDs).toThrow(/before init/);
    bloc.init(['3']);
    await bloc.getArticlePage(2);
    await bloc.refreshTopArticles();
    expect(feedCase.asked).toEqual([[DataSourceStrategy.remote, ['3'], 2]]);
    expect(topCase.asked).toEqual([[DataSourceStrategy.remote, ['3'], 1]]);
    expect(tops).toEqual([[], [7, 8]]);
  });

  it('empties the carousel when a feed request fails, and keeps it when the tops fail', async () => {
    const { bloc, tops } = feed([new Error('offline')], [page([7], null), new Error('offline')]);
    bloc.init([]);
    await bloc.refreshTopArticles();
    await bloc.refreshTopArticles();
    // The second refresh failed and left no trace: its error is swallowed and nothing is emitted.
    expect(tops).toEqual([[], [7]]);
    await expect(bloc.getArticlePage(1)).rejects.toThrow('offline');
    // A failed page request publishes an empty list before it rethrows, hence the third entry.
    expect(tops).toEqual([[], [7], []]);
  });

  it('drops top articles that arrive after it was disposed', async () => {
    let answer!: (page: ArticlePage) => void;
    // The promise stays open until `answer` is called, which puts dispose between the request and
    // its result.
    const { bloc, tops } = feed([], [new Promise<ArticlePage>((resolve) => (answer = resolve))]);
    bloc.init([]);
    const loading = bloc.refreshTopArticles();
    bloc.dispose();
    answer(page([7], null));
    await expect(loading).resolves.toBeUndefined();
    expect(tops).toEqual([[]]);
  });
});

describe('feedPageLoader', () => {
  it('reloads the tops with page 1 only', async () => {
    // Three pages of one article each: page 1 leads to key 2 and page 2 to key 3. The tops have no
    // scripted answer and fall back to the empty page.
    const { bloc, topCase } = feed([page([1], { per: 1, total: 3, page: 1 }), page([2], { per: 1, total: 3, page: 2 })], []);
    bloc.init([]);
    const load = feedPageLoader(bloc, 'list', () => {});
    expect(await load(1)).toEqual({ items: articles(1), nextKey: 2 });
    expect(await load(2)).toEqual({ items: articles(2), nextKey: 3 });
    await tick();
    expect(topCase.asked).toHaveLength(1);
  });

  // Both layouts reject the page with the same error; the log line is the only difference between
  // them.
  it.each([
    ['list', ['[ERROR] HomeFeedList: value.meta oder value.data ist null! value: ArticlePage(data: [], meta: null)']],
    ['grid', []],
  ] as const)('fails a page without paging data in the %s, logging as the list does', async (layout, lines) => {
    const logged: string[] = [];
    const { bloc } = feed([new ArticlePage({ data: [] })], []);
    bloc.init([]);
    await expect(feedPageLoader(bloc, layout, (line) => logged.push(line))(1)).rejects.toThrow(MISSING_FEED_DATA);
    expect(logged).toEqual(lines);
  });
});
