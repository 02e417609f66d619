/*
 * Exercises the shared category loading through SearchCategoriesBloc, with a use case whose answer
 * each test supplies. blocWith records the strategies asked for and the values published, so a
 * test can compare both in order.
 */
import { describe, expect, it } from 'vitest';
import { CategoryGroup } from '../../data/categories/entity/category_group';
import { DataSourceStrategy } from '../../data/data_source_strategy';
import { SearchCategoriesBloc } from '../features/search_categories/search_categories_bloc';

const groups = [new CategoryGroup({ title: 'Themen' })];

function blocWith(answer: (strategy: DataSourceStrategy) => Promise<CategoryGroup[]>) {
  const strategies: DataSourceStrategy[] = [];
  const bloc = new SearchCategoriesBloc({ run: (strategy) => (strategies.push(strategy), answer(strategy)) });
  const published: Array<readonly CategoryGroup[] | null> = [];
  // Subscribed before any load, so each published value is recorded; a ReplaySubject emits nothing
  // until it has been given one.
  bloc.categoryGroups.subscribe((value) => published.push(value));
  return { bloc, strategies, published };
}

describe('SearchCategoriesBloc', () => {
  it('loads automatically at start and from the service after a follow change', async () => {
    const { bloc, strategies, published } = blocWith(async () => groups);
    await bloc.initState();
    await bloc.refreshCategories();
    expect(strategies).toEqual([DataSourceStrategy.automatic, DataSourceStrategy.remote]);
    expect(published).toEqual([groups, groups]);
  });

  it('keeps the groups shown when a reload fails, and hands the failure back', async () => {
    let fail = false;
    const { bloc, published } = blocWith(async () => {
      if (fail) throw new Error('offline');
      return groups;
    });
    await bloc.getCategories(DataSourceStrategy.automatic);
    fail = true;
    await expect(bloc.refreshCategories()).rejects.toThrow('offline');
    // initState catches its load's failure, so unlike the refresh above it does not reject; the
    // recorded values still hold just the first load's groups.
    await bloc.initState();
    expect(published).toEqual([groups]);
  });

  it('drops an answer that arrives after it was disposed', async () => {
    // Assigned during getCategories: it calls the use case synchronously and a Promise executor
    // runs at once, so the function is set before dispose is called.
    let answer!: (value: CategoryGroup[]) => void;
    const { bloc, published } = blocWith(() => new Promise((resolve) => (answer = resolve)));
    const load = bloc.getCategories(DataSourceStrategy.automatic);
    bloc.dispose();
    answer(groups);
    await load;
    expect(published).toEqual([]);
  });
});
