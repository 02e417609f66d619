// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticlePage } from '../../../data/articles/entity/article_page';
import { Category } from '../../../data/categories/entity/category';
import { PageMeta } from '../../../data/common/entity/page_meta';
import type { GetArticlesUseCase } from '../../../domain/articles/get_articles_use_case';
import type { GetTopArticlesUseCase } from '../../../domain/articles/get_top_articles_use_case';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import type { GetAuthenticationStatusUseCase } from '../../../domain/authentication/get_authentication_status_use_case';
import type { GetHomeCategoriesUseCase } from '../../../domain/categories/get_home_categories_use_case';
import { SProvider } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install';
import { createNavigatorKey, Navigator } from '../../../toolkit';
import { HomeFeedBloc } from '../home_feed/home_feed_bloc';
import { HomeBloc } from './home_bloc';
import { categorySpanName, HomeScreen } from './home_screen';

// The banner's sign-in is the real screen elsewhere; here it only has to be pushed.
vi.mock('../authentication/authentication_screen', () => ({ AuthenticationScreen: () => <section aria-label="Anmelden" /> }));

/**
 * These variables are reset before each test and read by the fakes at call time, so a test can set
 * them right up to the moment it renders.
 */
let platform: MemoryPlatform;
/**
 * The answers to successive category loads, taken from the front: the first serves the start, the
 * next a reload. With none left, a load gets an empty list.
 */
let lists: Category[][];
let status: AuthenticationStatus;
let feedFails: boolean;

/**
 * The two pseudo-categories have no title here, since their labels come from the localized texts.
 */
const myFeed = new Category({ id: 'myfeed' });
const latest = new Category({ id: 'latest' });
const verband = new Category({ id: '1', title: 'Verband' });
const tarif = new Category({ id: '2', title: 'Besoldung & Tarif' });
const untitled = new Category({ id: '3' });

beforeEach(() => {
  platform = installMemoryPlatform();
  // Clears earlier registrations so that each test resolves only the factories registered below.
  injector.reset();
  lists = [];
  status = AuthenticationStatus.unknown;
  feedFails = false;
  const categories = { run: async () => lists.shift() ?? [] } as unknown as GetHomeCategoriesUseCase;
  const getStatus = { run: async () => status } as unknown as GetAuthenticationStatusUseCase;
  injector.registerFactory(HomeBloc, () => new HomeBloc(categories, getStatus));
  // A failed feed request gives a page without paging data.
  const empty = { run: async () => new ArticlePage({ data: [], meta: feedFails ? null : new PageMeta({ per: 20, total: 0, page: 1 }) }) };
  injector.registerFactory(HomeFeedBloc, () => new HomeFeedBloc(empty as unknown as GetArticlesUseCase, empty as unknown as GetTopArticlesUseCase));
});

afterEach(cleanup);

/**
 * Lets a test inspect and pop the routes of the navigator that showHome renders.
 */
const root = createNavigatorKey('root');

/**
 * Rendering only starts the loads. The async act calls let pending promises settle and React apply
 * the results: the categories have to arrive before their feed pages can be built and load in
 * turn.
 */
async function showHome() {
  render(
    <SProvider>
      <Navigator navigatorKey={root} home={<HomeScreen />} />
    </SProvider>,
  );
  await act(async () => {});
  await act(async () => {});
}

/**
 * The query variant returns an empty array when there are no tabs, where the get variant would
 * throw.
 */
const tabLabels = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
const spans = () => platform.performanceMonitor.navigationSpans.map((s) => s.name);

describe('HomeScreen', () => {
  // The third category of the second row has no title, so its tab is expected to have an empty
  // label.
  it.each([
    ['signed in', [myFeed, latest, verband], ['Mein Feed', 'Aktuelles', 'Verband']],
    ['signed out', [latest, verband, untitled], ['Aktuelles', 'Verband', '']],
  ])('labels the tabs %s', async (_name, categories, labels) => {
    lists = [categories];
    await showHome();
    expect(tabLabels()).toEqual(labels);
    expect(screen.getByRole('heading', { name: 'News' })).toBeTruthy();
    // The empty first feed names its tab.
    expect(screen.getByText(labels[0] ?? '', { selector: 'strong' })).toBeTruthy();
  });

  it('says so when there are no categories, under no app bar', async () => {
    lists = [[]];
    await showHome();
    expect(screen.getByText('Keine Kategorien verfügbar')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'News' })).toBeNull();
  });

  // The tab shown at the start gets no span, since only taps are reported. Tapping back to the
  // first tab yields "unbenannt" because the span uses the category's title, which is missing
  // here, and not the visible label.
  it('reports a span for a tapped tab, ending the one before', async () => {
    lists = [[latest, verband, tarif]];
    await showHome();
    fireEvent.click(screen.getByRole('tab', { name: 'Besoldung & Tarif' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Aktuelles' }));
    expect(spans()).toEqual(['/news/besoldung_&_tarif', '/news/unbenannt']);
    // Starting the second span ends the first, while the second stays open as long as the screen
    // is mounted.
    expect(platform.performanceMonitor.navigationSpans.map((s) => s.ended)).toEqual([true, false]);
  });

  it.each([
    ['Neues aus Berlin', '/news/neues_aus_berlin'],
    [null, '/news/unbenannt'],
  ])('names the span of the category titled %s', (title, name) => {
    expect(categorySpanName(new Category({ id: '9', title }))).toBe(name);
  });

  // The third tab, index 2, is selected before the reload. With four new categories 2 is still a
  // valid index and stays; with two it is out of range, so the selection falls back to 0.
  it.each([
    ['as many or more', [latest, verband, tarif, untitled], 2],
    ['fewer', [latest, verband], 0],
  ])('a retry reloads the categories; with %s the selected index stays, else the first tab shows', async (_name, reloaded, index) => {
    lists = [[latest, verband, tarif], reloaded];
    // Makes the feeds come back without paging data, so that they offer the retry button this test
    // needs.
    feedFails = true;
    await showHome();
    fireEvent.click(screen.getByRole('tab', { name: 'Besoldung & Tarif' }));
    await act(async () => {});
    // Every feed page built so far can show its own retry button; any of them reloads the
    // categories, so the first will do.
    const retry = screen.getAllByRole('button', { name: 'Nochmal versuchen' });
    await act(async () => fireEvent.click(retry[0]));
    await act(async () => {});
    expect(tabLabels()).toHaveLength(reloaded.length);
    expect(screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true')).toBe(index);
  });

  it('shows the banner after a membership application until it is closed; its text opens sign-in on the root navigator', async () => {
    lists = [[latest]];
    status = AuthenticationStatus.membership;
    await showHome();
    expect(screen.getByTestId('membership-banner')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText(/Haben Sie Ihre Mitgliedsnummer/)));
    // Two routes are the home screen and the sign-in pushed over it, which shows that the push
    // went to the root navigator.
    expect(root.currentState!.routes).toHaveLength(2);
    // Sign-in has to be popped first, so that the banner's close button is back on the visible
    // route.
    await act(async () => void root.currentState!.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByTestId('membership-banner')).toBeNull();
  });
});
