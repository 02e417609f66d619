// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { injector } from '../injection/injector';
import { AuthenticationRepository } from '../data/authentication/authentication_repository';
import { AuthenticationStatus } from '../domain/authentication/entity/authentication_status';
import { AppModule } from './app_module';
import { AuthenticationModule } from './features/authentication/authentication_module';
import { DomainModule } from '../injection/domain_module';
import { App, profileRoutes, resetLaunchReportForTests, rootNavigatorKey } from './app';
import { PageRoute } from '../toolkit';
import { preferences } from '../platform/preferences/preferences';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { analytics } from '../platform/analytics/analytics';
import { MemoryAnalytics } from '../platform/analytics/memory_analytics';
import { inAppReview, MemoryInAppReview } from '../platform/in_app_review/in_app_review';
import { FakeAuthenticationRepository } from '../testing/fakes';
import { HomeBloc } from './features/home/home_bloc';
import { HomeFeedBloc } from './features/home_feed/home_feed_bloc';
import { Category } from '../data/categories/entity/category';
import { ArticlePage } from '../data/articles/entity/article_page';
import { GetAuthenticationStatusUseCase } from '../domain/authentication/get_authentication_status_use_case';
import type { GetHomeCategoriesUseCase } from '../domain/categories/get_home_categories_use_case';
import type { GetArticlesUseCase } from '../domain/articles/get_articles_use_case';
import type { GetTopArticlesUseCase } from '../domain/articles/get_top_articles_use_case';

// The main screen builds every tab's root at once; the profile tab's is not under test here.
vi.mock('./features/profile/profile_screen', () => ({ ProfileScreen: () => <section aria-label="Profil" /> }));
// The other tabs' roots stand in as plain pages: this test is about the shell.
vi.mock('./features/video/video_screen', () => ({ VideoScreen: () => <p>Video</p> }));
vi.mock('./features/magazine/magazine_screen', () => ({ MagazineScreen: () => <p>Magazin</p> }));
vi.mock('./features/for_you/for_you_screen', () => ({ ForYouScreen: () => <p>Für Dich</p> }));

/**
 * Replaced by each setUp, so a test has to call it before it renders the app or reads one of
 * these.
 */
let repo: FakeAuthenticationRepository;
let prefs: MemoryPreferences;
let events: MemoryAnalytics;

async function setUp(stored: AuthenticationStatus | null, skipOnboarding: boolean | null) {
  injector.reset();
  resetLaunchReportForTests();
  repo = new FakeAuthenticationRepository(stored);
  prefs = new MemoryPreferences();
  if (skipOnboarding !== null) await prefs.setBool('skipOnboarding', skipOnboarding);
  events = new MemoryAnalytics();
  preferences.use(prefs);
  analytics.use(events);
  inAppReview.use(new MemoryInAppReview());
  injector.registerSingleton(AuthenticationRepository, () => repo);
  await DomainModule.inject();
  await AppModule.inject();
  // The news tab over use cases that answer at once: one tab, an empty feed.
  const tabs = { run: async () => [new Category({ id: 'latest' })] } as unknown as GetHomeCategoriesUseCase;
  // One stub serves as both article use cases; all it offers is a run() that answers with an empty
  // page.
  const feed = { run: async () => new ArticlePage({ data: [] }) } as unknown as GetArticlesUseCase;
  injector.registerFactory(HomeBloc, () => new HomeBloc(tabs, injector.get(GetAuthenticationStatusUseCase)));
  injector.registerFactory(HomeFeedBloc, () => new HomeFeedBloc(feed, feed as unknown as GetTopArticlesUseCase));
  await AuthenticationModule.inject();
}

/**
 * Lets chained promises and the React updates they cause finish, one act round after another. The
 * faked clock does not move here, so the splash and page transitions stay where they are.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

async function renderApp(strict = false) {
  render(strict ? <StrictMode><App /></StrictMode> : <App />);
  await settle();
}

beforeEach(() => {
  // Date and requestAnimationFrame are faked along with the timers, so that animations advance
  // with advanceTimersByTime too. Promises stay real, which settle depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame'] });
});

afterEach(() => {
  // Unmounts while the faked clock is still installed, so a timer cancelled on unmount is looked
  // up in the clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('App', () => {
  it('shows onboarding on a first launch and the splash, then the main screen, on the next', async () => {
    await setUp(null, null);
    await renderApp();
    expect(screen.getByRole('region', { name: 'Deutscher Zelvo-Verband' })).toBeTruthy();
    cleanup();

    // setUp is not called again: the preferences written by the first launch must survive, since
    // they make this one skip onboarding. The launch state kept in the app module is cleared by
    // hand, because unmounting does not reset a module.
    resetLaunchReportForTests();
    await renderApp();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The splash stands for 2250 ms. At 2249 the main screen must not be there yet; the next
    // millisecond starts the change, and the 400 ms further down let the page transition finish.
    await act(async () => vi.advanceTimersByTime(2249));
    expect(screen.queryByRole('region', { name: 'News' })).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    // The main screen's code loads while the splash shows.
    await act(async () => vi.dynamicImportSettled());
    await act(async () => vi.advanceTimersByTime(400));
    expect(screen.getByRole('region', { name: 'News' })).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // Nothing to pop means the main screen took the place of the splash instead of being pushed on
    // top of it.
    expect(rootNavigatorKey.currentState?.canPop()).toBe(false);
  });

  it('replaces a deep root stack with the session-expired screen whenever the status becomes expired', async () => {
    await setUp(AuthenticationStatus.ok, true);
    await renderApp();
    const nav = rootNavigatorKey.currentState!;
    await act(async () => {
      void nav.pushNamed('/profile');
      void nav.pushNamed('/profile/account_settings');
      void nav.push(new PageRoute(() => <p>deep</p>));
    });
    await act(async () => vi.advanceTimersByTime(500));
    // The first route plus the three pushed ones. The clock has moved 500 ms so far, well short of
    // the splash's 2250, so the splash has not replaced anything in this stack.
    expect(nav.routes).toHaveLength(4);

    await act(async () => repo.setAuthenticationStatus(AuthenticationStatus.expired));
    await act(async () => vi.advanceTimersByTime(500));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByRole('region', { name: 'Sitzung abgelaufen' })).toBeTruthy();
    expect(screen.queryByText('deep')).toBeNull();

    // A repeat changes nothing; a new expiry after another status replaces the stack again.
    const expiredRoute = nav.routes[0];
    await act(async () => repo.setAuthenticationStatus(AuthenticationStatus.expired));
    // Compared by identity: a stack rebuilt with an equal screen would also have one route, but a
    // different object.
    expect(nav.routes[0]).toBe(expiredRoute);
    // The status has to leave expired first, so that the next expired is a change and not another
    // repeat.
    await act(async () => repo.setAuthenticationStatus(AuthenticationStatus.unknown));
    await act(async () => repo.setAuthenticationStatus(AuthenticationStatus.expired));
    await act(async () => vi.advanceTimersByTime(500));
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0]).not.toBe(expiredRoute);
  });

  it('does not leave the splash for the main screen once the session expired', async () => {
    await setUp(AuthenticationStatus.ok, true);
    await renderApp();
    await act(async () => repo.setAuthenticationStatus(AuthenticationStatus.expired));
    // Goes past the 2250 ms at which the splash would otherwise move on, so a splash timer still
    // alive would bring up the main screen here.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('region', { name: 'News' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Sitzung abgelaufen' })).toBeTruthy();
  });

  it('reports and counts the launch once and decides once under StrictMode', async () => {
    await setUp(null, null);
    await renderApp(true);
    // In development StrictMode mounts components twice and runs their effects again, so a launch
    // reported from an unguarded effect would show up here as two events.
    expect(events.events.filter((e) => e.name === 'app_open')).toHaveLength(1);
    // The preferences start empty in setUp, so 1 stands for exactly one increment.
    expect(await prefs.getInt('app_rating_app_launch_count')).toBe(1);
    // Deciding twice would have read the preference after the first write and skipped onboarding.
    expect(screen.getByRole('region', { name: 'Deutscher Zelvo-Verband' })).toBeTruthy();
  });

  it('opens every profile route as a full page on the root navigator', async () => {
    await setUp(AuthenticationStatus.ok, true);
    await renderApp();
    // A production build (the default here) has no debug settings, so not their route either.
    expect(Object.keys(profileRoutes)).toHaveLength(13);
    expect(profileRoutes['/profile/debug']).toBeUndefined();
    await act(async () => void rootNavigatorKey.currentState!.pushNamed('/profile/text_size'));
    // The page's code is loaded on demand. The import has to settle before the clock moves, and
    // the 400 ms then carry the page through its transition.
    await act(async () => vi.dynamicImportSettled());
    await act(async () => vi.advanceTimersByTime(400));
    expect(screen.getByRole('region', { name: 'Textgröße' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Textgröße' })).toBeTruthy();
  });

  it('keeps the app when a page fails to draw: the retry display stands in, and its button starts over', async () => {
    // React reports errors thrown while drawing to console.error; the one provoked here would
    // clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await setUp(null, null);
    await renderApp();
    // Read at each draw, so the same component can fail first and draw normally after the flag is
    // cleared.
    let broken = true;
    const Fragile = () => {
      if (broken) throw new Error('kaputt');
      return <p>heil</p>;
    };
    await act(async () => void rootNavigatorKey.currentState!.push(new PageRoute(() => <Fragile />)));
    await settle();

    expect(screen.getByText('Inhalte konnten leider nicht geladen werden.')).toBeTruthy();
    expect(screen.getByText('Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.')).toBeTruthy();
    // Cleared before the click, so a failure after the retry could not come from this page again.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Nochmal versuchen' }));
    await settle();
    // The stack starts over at onboarding and the pushed page is gone. As the first launch already
    // stored its preference, onboarding here also shows that the launch decision was kept and not
    // made anew; a new one would have led to the splash.
    expect(screen.getByRole('region', { name: 'Deutscher Zelvo-Verband' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nochmal versuchen' })).toBeNull();
  });
});
