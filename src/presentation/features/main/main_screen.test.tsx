// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Category } from '../../../data/categories/entity/category';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import type { GetAuthenticationStatusUseCase } from '../../../domain/authentication/get_authentication_status_use_case';
import type { GetHomeCategoriesUseCase } from '../../../domain/categories/get_home_categories_use_case';
import { SProvider } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install';
import { Navigator, PageRoute } from '../../../toolkit';
import { UnsubscribeLeftoverTopicsUseCase } from '../../../domain/notifications/unsubscribe_leftover_topics_use_case';
import { AppRatingBloc } from '../../app_rating_bloc';
import { HomeBloc } from '../home/home_bloc';
import { MainScreen, navigatorKeys } from './main_screen';

// The shell is under test; the profile tab's root stands in as a plain page.
vi.mock('../profile/profile_screen', () => ({ ProfileScreen: () => <p>Profil</p> }));
// The other tabs' roots stand in as plain pages: this test is about the shell.
vi.mock('../video/video_screen', () => ({ VideoScreen: () => <p>Video</p> }));
vi.mock('../magazine/magazine_screen', () => ({ MagazineScreen: () => <p>Magazin</p> }));
vi.mock('../for_you/for_you_screen', () => ({ ForYouScreen: () => <p>Für Dich</p> }));

let platform: MemoryPlatform;
/**
 * Counts the HomeBlocs created, which shows how often the news tab's root has been built.
 */
let homeScreens = 0;
let rating: { showAppRating: ReturnType<typeof vi.fn> };
/**
 * Lives outside `beforeEach`, so its calls add up across tests; a test that checks them has to
 * clear it first.
 */
const leftoverTopics = vi.fn(async () => {});

beforeEach(() => {
  platform = installMemoryPlatform();
  // Drops the registrations of the test before, so each test gets its own fakes and counters.
  injector.reset();
  homeScreens = 0;
  rating = { showAppRating: vi.fn(async () => {}) };
  // The fakes carry only the method the shell calls, hence the casts through `unknown`.
  injector.registerSingleton(AppRatingBloc, () => rating as unknown as AppRatingBloc);
  injector.registerFactory(UnsubscribeLeftoverTopicsUseCase, () => ({ run: leftoverTopics }) as unknown as UnsubscribeLeftoverTopicsUseCase);
  // The news tab with no categories: the shell is what these tests are about.
  const categories = { run: async (): Promise<Category[]> => [] } as unknown as GetHomeCategoriesUseCase;
  const status = { run: async () => AuthenticationStatus.unknown } as unknown as GetAuthenticationStatusUseCase;
  injector.registerFactory(HomeBloc, () => {
    homeScreens++;
    return new HomeBloc(categories, status);
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the shell inside a root navigator. The empty async `act` lets effects and already
 * resolved promises, such as the empty category list, settle before a test looks at the page.
 */
async function showMain() {
  const result = render(
    <SProvider>
      <Navigator home={<MainScreen />} />
    </SProvider>,
  );
  await act(async () => {});
  return result;
}

const tab = (label: string) => screen.getByRole('button', { name: label });
/**
 * Marks finished spans in the text, so one list comparison covers both the order and which span is
 * still open.
 */
const spans = () => (platform.performanceMonitor.navigationSpans).map((s) => `${s.name}${s.ended ? ' (ended)' : ''}`);
const screenNames = () => platform.analytics.events.filter((e) => e.name === 'screen_view').map((e) => e.params?.screen_name);

/**
 * Pushes straight onto a tab's navigator by index, 0 for news and 1 for video. This works for a
 * hidden tab too, as all five stay mounted.
 */
async function openDetail(index: number, text: string) {
  await act(async () => {
    void navigatorKeys()[index].currentState!.push(new PageRoute(() => <p>{text}</p>));
  });
}

describe('MainScreen', () => {
  it('asks for the rating once, finishes an earlier sign-out\'s unsubscribes, and reports nothing until a tab is tapped', async () => {
    leftoverTopics.mockClear();
    await showMain();
    expect(rating.showAppRating).toHaveBeenCalledTimes(1);
    expect(leftoverTopics).toHaveBeenCalled();
    // Spans and screen names are started by the tap handler, not on mount, so the tab shown first
    // leaves both lists empty.
    expect(spans()).toEqual([]);
    expect(screenNames()).toEqual([]);
  });

  it('reports a span and a screen name for every tap, the one before ended', async () => {
    await showMain();
    // News appears twice because tapping the selected tab must be reported as well: the handler
    // reports before it decides whether anything changes. Six taps therefore give six spans, with
    // only the last still open.
    for (const label of ['Für Dich', 'News', 'News', 'Video', 'Magazin', 'Profil']) fireEvent.click(tab(label));
    await act(async () => {});
    expect(spans()).toEqual([
      '/for_you (ended)', '/news (ended)', '/news (ended)', '/videos (ended)', '/magazines (ended)', '/profile',
    ]);
    // Screen names come from a different list than span names: the tab whose span is `/for_you` is
    // reported as `Pages`.
    expect(screenNames()).toEqual(['Pages', 'News', 'News', 'Videos', 'Magazines', 'Profile']);
  });

  it('keeps each tab\'s stack while another tab is shown', async () => {
    await showMain();
    await openDetail(0, 'Artikel A');
    fireEvent.click(tab('Video'));
    expect(tab('Video').getAttribute('aria-current')).toBe('page');
    fireEvent.click(tab('News'));
    expect(screen.getByText('Artikel A')).toBeTruthy();
    // Two routes are the tab's root and the detail above it, so leaving the tab popped nothing.
    expect(navigatorKeys()[0].currentState!.routes).toHaveLength(2);
  });

  it('re-tapping the selected tab with a detail open builds a fresh root; with only the root it changes nothing', async () => {
    await showMain();
    // One bloc exists after the first render; the first re-tap finds nothing to pop and leaves the
    // count at 1.
    expect(homeScreens).toBe(1);
    fireEvent.click(tab('News'));
    await act(async () => {});
    expect(homeScreens).toBe(1);
    await openDetail(0, 'Artikel A');
    fireEvent.click(tab('News'));
    await act(async () => {});
    const routes = navigatorKeys()[0].currentState!.routes;
    // The reset removes every route and pushes `/` again. One route alone could also mean that the
    // detail was merely popped; the second HomeBloc proves that the root was rebuilt.
    expect(routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(homeScreens).toBe(2);
  });

  it('the back action closes the selected tab\'s detail first, then leaves the app', async () => {
    await showMain();
    await openDetail(0, 'Artikel A');
    // A detail in the hidden video tab shows that back acts on the selected tab only: news falls
    // from two routes to one while video keeps two.
    await openDetail(1, 'Video A');
    await act(async () => platform.appEvents.pressBack());
    expect(navigatorKeys()[0].currentState!.routes).toHaveLength(1);
    expect(navigatorKeys()[1].currentState!.routes).toHaveLength(2);
    expect(platform.appEvents.leaveAppCalls).toBe(0);
    // News is at its root now, so this press leaves the app although the video tab still has a
    // detail open.
    await act(async () => platform.appEvents.pressBack());
    expect(platform.appEvents.leaveAppCalls).toBe(1);
  });

  it('a route name other than "/" shows the 404 page of the tab', async () => {
    await showMain();
    // The route is pushed while the magazine tab is hidden, and its page is looked for after
    // switching there.
    await act(async () => void navigatorKeys()[2].currentState!.pushNamed('/unbekannt'));
    fireEvent.click(tab('Magazin'));
    expect(screen.getByText('404')).toBeTruthy();
  });

  it('a second main screen brings new navigator keys', async () => {
    const first = await showMain();
    // Taken before the unmount, because the next main screen replaces the list that
    // `navigatorKeys` returns.
    const keys = navigatorKeys();
    first.unmount();
    await showMain();
    expect(navigatorKeys()).toHaveLength(5);
    expect(navigatorKeys().some((key) => keys.includes(key))).toBe(false);
    // The new keys must also be attached to mounted navigators, not just differ from the old ones.
    expect(navigatorKeys()[0].currentState).toBeDefined();
  });

  // 1023 and 1024 stand on either side of the width at which the bar changes its layout.
  it.each([
    [390, 'under'],
    [1023, 'under'],
    [1024, 'beside'],
  ])('at %i px the labels stand %s the icons', async (width, where) => {
    // Set before rendering, so the first layout already uses this width.
    window.innerWidth = width;
    await showMain();
    const news = tab('News');
    // Both label classes are checked in every row, so a label drawn in both places or in neither
    // would fail.
    expect(news.querySelector('.main-bar__label') !== null).toBe(where === 'under');
    expect(news.querySelector('.main-bar__side-label') !== null).toBe(where === 'beside');
  });
});
