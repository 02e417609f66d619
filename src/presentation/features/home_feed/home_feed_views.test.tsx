// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateTimeZoneData } from '../../../../tools/build-tz.mjs';
import { Article } from '../../../data/articles/entity/article';
import { ArticlePage } from '../../../data/articles/entity/article_page';
import { ArticleType } from '../../../data/articles/entity/article_type';
import { Category } from '../../../data/categories/entity/category';
import { PageMeta } from '../../../data/common/entity/page_meta';
import type { ArticlesQuery, GetArticlesUseCase } from '../../../domain/articles/get_articles_use_case';
import type { GetTopArticlesUseCase } from '../../../domain/articles/get_top_articles_use_case';
import { toCET } from '../../../extensions/date_extensions';
import { loadTimeZoneDatabase } from '../../../extensions/time_zones/time_zone_database';
import { SProvider } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { installMemoryPlatform } from '../../../platform/install';
import { createNavigatorKey, Navigator } from '../../../toolkit';
import { HomeFeedBloc } from './home_feed_bloc';
import { HomeFeedGrid } from './home_feed_grid';
import { HomeFeedList } from './home_feed_list';

// The reader is not under test: a stand-in shows which article it was given.
vi.mock('../article/article_screen', () => ({
  // Prints the id and the `embedded` flag, so the text "Leser 5 false" proves both which article
  // was opened and that the reader was not embedded.
  ArticleScreen: ({ article, embedded }: { article: { id: number | null }; embedded: boolean }) => <p>{`Leser ${article.id} ${embedded}`}</p>,
}));

// Runs while the module loads, ahead of the event fixtures below, which convert their dates with
// `toCET` at load time too.
loadTimeZoneDatabase(generateTimeZoneData({ zones: ['Europe/Berlin', 'UTC'], now: new Date('2025-01-01T00:00:00Z') }));

/**
 * What a fake request yields: a page resolves it, an `Error` rejects it.
 */
type Answer = ArticlePage | Error;
/**
 * Answers are taken from the front, one per request. Feed and top articles have separate queues,
 * so the order in which the two requests run does not matter.
 */
let feedAnswers: Answer[];
let topAnswers: Answer[];
/**
 * Page keys of the feed requests in the order they were made; requests for top articles are not
 * recorded.
 */
let asked: number[];

/**
 * Every article gets the same category, so the event fixtures differ from the others by type and
 * date only.
 */
const article = (id: number, extra: Partial<{ type: ArticleType; publishedAt: Date }> = {}) =>
  new Article({
    id,
    title: `Beitrag ${id}`,
    type: extra.type ?? ArticleType.article,
    publishedAt: extra.publishedAt ? toCET(extra.publishedAt) : null,
    categories: [new Category({ id: '1', title: 'Verband' })],
  });
/**
 * A null `meta` is passed on as null. For a feed request that means a failed page even though the
 * list is there, because `feedPageResult` needs both.
 */
const page = (articles: Article[], meta: { per: number; total: number; page: number } | null) =>
  new ArticlePage({ data: articles, meta: meta && new PageMeta(meta) });

beforeEach(() => {
  installMemoryPlatform();
  // Clears earlier registrations before the factory below is added; the other way round, the new
  // one would be lost.
  injector.reset();
  feedAnswers = [];
  topAnswers = [];
  asked = [];
  const next = (queue: Answer[]) => {
    // An empty queue answers without paging data, so a feed request that a test did not plan for
    // fails its page instead of hanging.
    const answer = queue.shift() ?? page([], null);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  // `feedAnswers` is read at each call and not captured here, so a test can assign a new array
  // after this setup has run. The comma expression records the key before it takes the answer.
  const feed = { run: ([, , key]: ArticlesQuery) => (asked.push(key), next(feedAnswers)) };
  const tops = { run: () => next(topAnswers) };
  // A factory, because `HomeFeedState` disposes its bloc together with the feed: the first test
  // mounts two feeds in turn, and the second needs a fresh one.
  injector.registerFactory(HomeFeedBloc, () => new HomeFeedBloc(feed as unknown as GetArticlesUseCase, tops as unknown as GetTopArticlesUseCase));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tabNavigator = createNavigatorKey('tab');

async function show(ui: React.ReactNode) {
  await showAndGet(ui);
}

/**
 * Returns the render result for tests that need the container. The empty `act` rounds let the
 * pending answers resolve and their state changes render; the second picks up work that the first
 * one set off.
 */
async function showAndGet(ui: React.ReactNode) {
  const result = render(
    <SProvider>
      <Navigator navigatorKey={tabNavigator} home={ui} />
    </SProvider>,
  );
  await act(async () => {});
  await act(async () => {});
  return result;
}

/**
 * Titles in document order, carousel tiles included. With no headings the result is an empty
 * array, not an error.
 */
const titles = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);

// 15 January 2025, 10:00 in Berlin.
const now = () => new Date('2025-01-15T09:00:00Z');
const yesterday = article(1, { type: ArticleType.event, publishedAt: new Date('2025-01-14T12:00:00Z') });
/**
 * 23:30 UTC is already 00:30 on 15 January in Berlin. The event is over nine hours before `now`
 * yet must stay in the list, which shows that days are compared, in Berlin time, and not instants
 * or UTC dates.
 */
const todayEarly = article(2, { type: ArticleType.event, publishedAt: new Date('2025-01-14T23:30:00Z') });
const nextWeek = article(3, { type: ArticleType.event, publishedAt: new Date('2025-01-22T12:00:00Z') });

describe('the feed layouts', () => {
  it('the list filters an events-only category, the grid shows it as loaded; past top events show no carousel in the list', async () => {
    // Neither chronological nor by id, so the expectations tell the layouts apart: the list drops
    // event 1 and puts 2 before 3, the grid keeps 3, 1, 2.
    const events = [nextWeek, yesterday, todayEarly];
    feedAnswers = [page(events, { per: 20, total: 3, page: 1 })];
    topAnswers = [page([yesterday], null)];
    await show(<HomeFeedList title="Veranstaltungen" categoryIDs={['4']} now={now} />);
    expect(titles()).toEqual(['Beitrag 2', 'Beitrag 3']);
    expect(screen.queryByTestId('top-articles')).toBeNull();
    // Unmounts the list, otherwise its headings would be counted among the grid's.
    cleanup();

    feedAnswers = [page(events, { per: 20, total: 3, page: 1 })];
    topAnswers = [page([yesterday], null)];
    await show(<HomeFeedGrid title="Veranstaltungen" categoryIDs={['4']} onRefresh={() => {}} />);
    // The carousel's tile first, then the cells in the service's order.
    expect(titles()).toEqual(['Beitrag 1', 'Beitrag 3', 'Beitrag 1', 'Beitrag 2']);
    expect(screen.getByTestId('top-articles')).toBeTruthy();
  });

  // A title is the service's text and goes into the sentence as it is, "$" signs included.
  it.each(['Aktuelles', "Tarif $' & $& $$"])('shows the empty state with the feed title %j and asks for nothing more', async (title) => {
    // With a total of 0 the last page works out as ceil(0 / 20) = 0, which page 1 does not equal,
    // so the page result still names 2 as the next key. The check on `asked` proves that an empty
    // list does not request it.
    feedAnswers = [page([], { per: 20, total: 0, page: 1 })];
    await show(<HomeFeedList title={title} categoryIDs={['latest']} />);
    // The title sits in its own `strong` element, so the whole sentence can only be read from the
    // parent.
    expect(screen.getByText(title, { selector: 'strong' }).parentElement?.textContent).toBe(`Leider haben wir keine Ergebnisse für "${title}" gefunden`);
    expect(asked).toEqual([1]);
  });

  it('a failed first page offers a retry that runs the refresh callback and starts again', async () => {
    const onRefresh = vi.fn();
    // The first answer lacks paging data and fails the page; the second one is for the retry.
    feedAnswers = [page([], null), page([article(5)], { per: 20, total: 1, page: 1 })];
    await show(<HomeFeedList title="Verband" categoryIDs={['1']} onRefresh={onRefresh} />);
    expect(screen.getByText('Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Nochmal versuchen' })));
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Beitrag 5']);
    // The retry asks for page 1 again, not for page 2.
    expect(asked).toEqual([1, 1]);
  });

  it('a page size of 0 is a failure, not an endless list', async () => {
    // 5 / 0 is Infinity in JavaScript, not an exception, so the page rule has to reject it itself;
    // page 1 would never equal such a last page.
    feedAnswers = [page([article(5)], { per: 0, total: 5, page: 1 })];
    await show(<HomeFeedGrid title="Verband" categoryIDs={['1']} onRefresh={() => {}} />);
    expect(screen.getByRole('button', { name: 'Nochmal versuchen' })).toBeTruthy();
    expect(asked).toEqual([1]);
  });

  it('a tap on a card opens the reader on the feed\'s navigator', async () => {
    feedAnswers = [page([article(5)], { per: 20, total: 1, page: 1 })];
    await show(<HomeFeedList title="Verband" categoryIDs={['1']} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Beitrag 5' })));
    // The feed's own route plus the reader pushed on top of it.
    expect(tabNavigator.currentState!.routes).toHaveLength(2);
    expect(screen.getByText('Leser 5 false')).toBeTruthy();
  });

  // The pull counts at half the finger's way and must reach 32: 120 px give 60 and refresh, 40 px
  // give 20 and do not.
  it.each([
    ['a pull far enough reloads from page 1 after the refresh callback', 120, 1],
    ['a short pull does nothing', 40, 0],
  ])('%s', async (_name, distance, refreshes) => {
    const onRefresh = vi.fn();
    // In the short pull the second answer stays in the queue; "Beitrag 6" would appear if a reload
    // happened after all.
    feedAnswers = [page([article(5)], { per: 20, total: 1, page: 1 }), page([article(6)], { per: 20, total: 1, page: 1 })];
    const { container } = await showAndGet(<HomeFeedList title="Verband" categoryIDs={['1']} onRefresh={onRefresh} />);
    const area = container.querySelector('.pull-to-refresh')!;
    fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 100 + distance }] });
    await act(async () => fireEvent.touchEnd(area, { touches: [] }));
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(asked).toEqual(refreshes ? [1, 1] : [1]);
    expect(titles()).toEqual(refreshes ? ['Beitrag 6'] : ['Beitrag 5']);
  });

  it('an empty feed is asked again each time it comes fully into view', async () => {
    const observers: Array<(entries: Array<{ intersectionRatio: number }>) => void> = [];
    // The stub has to be in place before the feed is mounted, since the test drives the feed
    // through the callback passed to the constructor.
    vi.stubGlobal('IntersectionObserver', class {
      constructor(callback: (entries: Array<{ intersectionRatio: number }>) => void) {
        observers.push(callback);
      }
      observe() {}
      disconnect() {}
    });
    try {
      // One answer for the first load, one for the single repeat expected below.
      feedAnswers = [page([], { per: 20, total: 0, page: 1 }), page([], { per: 20, total: 0, page: 1 })];
      await show(<HomeFeedList title="Verband" categoryIDs={['1']} />);
      const report = async (ratio: number) => act(async () => observers[0]([{ intersectionRatio: ratio }]));
      await report(1); // already fully visible: nothing new
      expect(asked).toEqual([1]);
      // Leaving full view first is what makes the next ratio of 1 count as coming into view again.
      await report(0.5);
      await report(1);
      expect(asked).toEqual([1, 1]);
    } finally {
      // `restoreAllMocks` in `afterEach` does not undo `stubGlobal`, so the stub is removed here
      // even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
