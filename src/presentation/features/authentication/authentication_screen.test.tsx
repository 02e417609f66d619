// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryGroup } from '../../../data/categories/entity/category_group';
import { Category } from '../../../data/categories/entity/category';
import { ApiConfig } from '../../../domain/api/api_config';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import { StartAuthenticationUseCase } from '../../../domain/authentication/start_authentication_use_case';
import { FollowCategoriesUseCase } from '../../../domain/categories/follow_categories_use_case';
import { GetCategoriesUseCase } from '../../../domain/categories/get_categories_use_case';
import { SProvider } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install';
import { WebSignInCancelledError } from '../../../platform/web_sign_in/web_sign_in';
import { FakeAuthenticationRepository, FakeCategoriesRepository } from '../../../testing/fakes';
import { createNavigatorKey, Navigator, PageRoute } from '../../../toolkit';
import { AppFlavor } from '../../app_flavor';
import { OnboardingTopicsBloc } from '../onboarding_topics/onboarding_topics_bloc';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationScreen } from './authentication_screen';

const redirect = 'zelvo://oauth/callback?userID=u&accessToken=a&refreshToken=r';
/**
 * Both are assigned anew in `beforeEach`, so recorded calls, analytics events and the stored
 * status do not carry over between tests.
 */
let platform: MemoryPlatform;
let repository: FakeAuthenticationRepository;

beforeEach(() => {
  // Only these two timer functions are faked; promises keep running on their own, and `settle`
  // moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  platform = installMemoryPlatform();
  repository = new FakeAuthenticationRepository();
  const categories = new FakeCategoriesRepository([
    new CategoryGroup({ title: 'Nachrichten', isHomeFeedCategory: true, subCategories: [new Category({ id: '1', title: 'Verband' })] }),
  ]);
  // Clears earlier registrations first, so the blocs below are built on this test's fakes.
  injector.reset();
  const apiConfig = new ApiConfig(AppFlavor.production, { production: 'api.test' });
  injector.registerFactory(AuthenticationBloc, () => new AuthenticationBloc(new StartAuthenticationUseCase(apiConfig, repository)));
  injector.registerFactory(OnboardingTopicsBloc, () => new OnboardingTopicsBloc(new GetCategoriesUseCase(categories), new FollowCategoriesUseCase(categories)));
});

afterEach(() => {
  // Unmounts while the injector and the fake timers are still in place, so that effect cleanups
  // run in the setting they were created in.
  cleanup();
  injector.reset();
  vi.useRealTimers();
});

/**
 * Fires the timers due within 500 ms. The async `act` also flushes the promises and React updates
 * that follow from them.
 */
const settle = () => act(async () => vi.advanceTimersByTime(500));

/**
 * Puts the sign-in screen on top of a home page, so the stack holds two routes, and checks that
 * opening it started exactly one sign-in.
 */
async function openSignIn() {
  const root = createNavigatorKey('root');
  render(
    <SProvider>
      <Navigator navigatorKey={root} home={<p>Landeseite</p>} />
    </SProvider>,
  );
  // `void` discards the promise that `push` returns, so `act` does not wait for the pushed route's
  // result.
  await act(async () => void root.currentState!.push(new PageRoute(() => <AuthenticationScreen />)));
  await settle();
  expect(platform.webSignIn.calls).toHaveLength(1);
  return root;
}

describe('AuthenticationScreen', () => {
  it('reports its screen view once and replaces itself with the topics after a sign-in', async () => {
    const root = await openSignIn();
    await act(async () => void platform.webSignIn.redirect(redirect));
    await settle();
    expect(screen.getByRole('region', { name: 'Mein Feed' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Verband' })).toBeTruthy();
    // Home and topics: a plain push would have left the sign-in screen in between and given three.
    expect(root.currentState!.routes).toHaveLength(2);
    // The whole list is compared, so a screen view reported twice or in another order fails too.
    expect(platform.analytics.events.filter((e) => e.name === 'screen_view').map((e) => e.params?.screen_name)).toEqual(['Authentication', 'OnboardingForYou']);
  });

  it('closes without a message when the sign-in page is closed', async () => {
    // Has to be set before the screen opens, because the sign-in starts right then and asks for
    // its answer.
    platform.webSignIn.answer = () => Promise.reject(new WebSignInCancelledError('closed'));
    const root = await openSignIn();
    await settle();
    // Only the home route is left, so the screen removed itself without the user going back.
    expect(root.currentState!.routes).toHaveLength(1);
    expect(screen.getByText('Landeseite')).toBeTruthy();
  });

  it('drops a sign-in that ends after the screen was left', async () => {
    const root = await openSignIn();
    // The screen goes while the sign-in is still open; the redirect below then completes it with
    // nobody listening.
    await act(async () => void root.currentState!.pop());
    await settle();
    await act(async () => void platform.webSignIn.redirect(redirect));
    await settle();
    expect(root.currentState!.routes).toHaveLength(1);
    expect(screen.queryByRole('region', { name: 'Mein Feed' })).toBeNull();
    // The sign-in itself is kept: the member is signed in, only the screen's navigation is dropped.
    expect(repository.storedStatus).toBe(AuthenticationStatus.ok);
  });
});
