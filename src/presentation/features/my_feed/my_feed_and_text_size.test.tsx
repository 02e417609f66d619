// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Category } from '../../../data/categories/entity/category';
import { CategoryGroup } from '../../../data/categories/entity/category_group';
import { CategoryUserInfo } from '../../../data/categories/entity/category_user_info';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import { FollowCategoriesUseCase } from '../../../domain/categories/follow_categories_use_case';
import { GetCategoriesUseCase } from '../../../domain/categories/get_categories_use_case';
import { SProvider } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install';
import { FakeCategoriesRepository } from '../../../testing/fakes';
import { createNavigatorKey, Navigator } from '../../../toolkit';
import { TextSizeScreen } from '../text_size/text_size_screen';
import { MyFeedBloc } from './my_feed_bloc';
import { MyFeedScreen } from './my_feed_screen';

/**
 * Both are replaced before each test, so recorded calls and injected failures do not carry over to
 * the next one.
 */
let platform: MemoryPlatform;
let categories: FakeCategoriesRepository;

beforeEach(() => {
  // Only these two timer functions are faked; promises still resolve by themselves, so awaiting
  // act keeps working.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  platform = installMemoryPlatform();
  // One group with one category that is not followed, so a tap on its button has to record a
  // follow with true.
  categories = new FakeCategoriesRepository([
    new CategoryGroup({
      title: 'Nachrichten',
      isHomeFeedCategory: true,
      subCategories: [new Category({ id: '1', title: 'Verband', userInfo: new CategoryUserInfo({ isFollowed: false }) })],
    }),
  ]);
  // Reset comes before the registrations, as it would otherwise remove them. Both factories use
  // the same fake repository, so reads and follows can be checked in one place.
  injector.reset();
  injector.registerFactory(MyFeedBloc, () => new MyFeedBloc(new GetCategoriesUseCase(categories)));
  injector.registerFactory(FollowCategoriesUseCase, () => new FollowCategoriesUseCase(categories));
});

afterEach(() => {
  // Unmount first, while the injector and the fake timers are still in place for whatever the
  // screens do on leaving.
  cleanup();
  injector.reset();
  vi.useRealTimers();
});

/**
 * Moves the faked timers on by 500 ms inside act, so that timers due by then and the renders they
 * cause are finished before the next check.
 */
const settle = () => act(async () => vi.advanceTimersByTime(500));

/**
 * Mounts the page as the home of a real Navigator and returns its key, through which a test can
 * count the open routes.
 */
async function show(page: ReactNode) {
  const root = createNavigatorKey('root');
  render(
    <SProvider>
      <Navigator navigatorKey={root} home={page} />
    </SProvider>,
  );
  await settle();
  return root;
}

describe('MyFeedScreen', () => {
  it('shows the stored groups first and, after a follow, the service\'s; a tap on a name opens nothing', async () => {
    const root = await show(<MyFeedScreen embedded={false} />);
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
    // Opening the screen causes a single read, the one started by the bloc's initState.
    expect(categories.reads).toEqual([DataSourceStrategy.automatic]);

    fireEvent.click(screen.getByText('Verband'));
    await settle();
    // One route means that the home page is still the only one and the tap pushed nothing.
    expect(root.currentState!.routes).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Folgen' }));
    await settle();
    expect(categories.follows).toEqual([['1', true]]);
    // The follow itself adds no read; the remote entry comes from the refresh that the screen
    // starts afterwards.
    expect(categories.reads).toEqual([DataSourceStrategy.automatic, DataSourceStrategy.remote]);
    // The button keeps its name when followed; the state is shown by aria-pressed.
    expect(screen.getByRole('button', { name: 'Folgen' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('shows only the subtitle, without an app bar, when embedded and the groups cannot be read', async () => {
    // Must be set before the screen is shown, because the bloc reads as soon as it starts.
    categories.failReads = new Error('offline');
    await show(<MyFeedScreen embedded={true} />);
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
    expect(screen.getByText(/Personalisieren Sie Ihren News Feed/)).toBeTruthy();
    expect(screen.queryByText('Verband')).toBeNull();
  });
});

describe('TextSizeScreen', () => {
  it('opens the system display settings, and says nothing when they cannot be opened', async () => {
    await show(<TextSizeScreen embedded={true} />);
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Einstellungen öffnen' }));
    expect(platform.systemSettings.openings).toBe(1);

    // The failure is set after a first successful opening, so the second tap alone meets it. The
    // button still being there shows that the rejected call did not take the screen down.
    platform.systemSettings.fail = new Error('no settings app');
    fireEvent.click(screen.getByRole('button', { name: 'Einstellungen öffnen' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Einstellungen öffnen' })).toBeTruthy();
  });
});
