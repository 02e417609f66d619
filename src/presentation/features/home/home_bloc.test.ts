/*
 * Checks HomeBloc against hand-made use cases: which source it asks, what it emits and what it
 * ignores. The homeBloc helper builds the bloc and records its requests and emissions in arrays,
 * which the tests compare as whole sequences. An extra or missing emission therefore fails a test
 * just as a wrong one does.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../../data/categories/entity/category';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import type { GetAuthenticationStatusUseCase } from '../../../domain/authentication/get_authentication_status_use_case';
import type { GetHomeCategoriesUseCase } from '../../../domain/categories/get_home_categories_use_case';
import { HomeBloc } from './home_bloc';

/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each category request takes the next entry of the given array: a list answers, an Error rejects,
 * and a promise lets the test decide when the answer comes. Once the entries run out, requests get
 * an empty list.
 */
function homeBloc(categories: Array<Category[] | Error | Promise<Category[]>>, status: AuthenticationStatus | Error) {
  const strategies: DataSourceStrategy[] = [];
  const getCategories = {
    run(strategy: DataSourceStrategy) {
      strategies.push(strategy);
      const next = categories.shift() ?? [];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  const getStatus = { run: () => (status instanceof Error ? Promise.reject(status) : Promise.resolve(status)) };
  const bloc = new HomeBloc(getCategories as unknown as GetHomeCategoriesUseCase, getStatus as unknown as GetAuthenticationStatusUseCase);
  const lists: Array<Array<string | null>> = [];
  const banner: boolean[] = [];
  // Subscribed before any load starts, so the records hold every emission, including the banner's
  // initial false.
  bloc.categories.subscribe((list) => lists.push(list.map((c) => c.id)));
  bloc.showMembershipBanner.subscribe((shown) => banner.push(shown));
  return { bloc, strategies, lists, banner };
}

const latest = new Category({ id: 'latest' });
const verband = new Category({ id: '1', title: 'Verband' });

describe('HomeBloc', () => {
  it('loads the tabs by the cache rule at start and from the service on refresh', async () => {
    const { bloc, strategies, lists } = homeBloc([[latest, verband], [latest]], AuthenticationStatus.ok);
    await bloc.initState();
    // initState does not wait for the loads it starts, so the first list needs this turn to arrive
    // before the refresh.
    await tick();
    await bloc.refreshCategories();
    expect(strategies).toEqual([DataSourceStrategy.automatic, DataSourceStrategy.remote]);
    expect(lists).toEqual([['latest', '1'], ['latest']]);
  });

  it('keeps the tabs it has when a load fails', async () => {
    const { bloc, lists } = homeBloc([[latest], new Error('offline')], AuthenticationStatus.unknown);
    await bloc.getCategories(DataSourceStrategy.automatic);
    // The bloc swallows the failure: the promise still resolves, and no second list is emitted.
    await expect(bloc.refreshCategories()).resolves.toBeUndefined();
    expect(lists).toEqual([['latest']]);
  });

  // The first false in each row is the banner's starting value. A status that was read adds a
  // second value, while a failed read adds none.
  it.each([
    [AuthenticationStatus.membership, [false, true]],
    [AuthenticationStatus.ok, [false, false]],
    [AuthenticationStatus.unknown, [false, false]],
    [new Error('unreadable'), [false]],
  ])('shows the banner for a stored membership application only (%s)', async (status, expected) => {
    const { bloc, banner } = homeBloc([], status);
    await bloc.checkAuthenticationStatus();
    expect(banner).toEqual(expected);
  });

  it('drops a list that arrives after it was disposed', async () => {
    // The promise constructor runs its callback at once, so answer is set before it is called
    // below.
    let answer!: (list: Category[]) => void;
    const { bloc, lists } = homeBloc([new Promise<Category[]>((resolve) => (answer = resolve))], AuthenticationStatus.unknown);
    const loading = bloc.getCategories(DataSourceStrategy.automatic);
    // The order matters: the request is under way, the bloc is disposed, and only then does the
    // list arrive.
    bloc.dispose();
    answer([latest]);
    await expect(loading).resolves.toBeUndefined();
    expect(lists).toEqual([]);
  });
});
