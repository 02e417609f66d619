/*
 * Runs the bloc against an in-memory repository through the real use cases, so each test checks
 * both the requests sent and the lists published. The helper subscribes before anything loads and
 * gathers every emission until the bloc is disposed. For that reason a test calls ids() last: it
 * ends the stream and renders each list as "id:followed" strings, or null where no list was
 * published.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Category } from '../../../data/categories/entity/category';
import { CategoryGroup } from '../../../data/categories/entity/category_group';
import { CategoryUserInfo } from '../../../data/categories/entity/category_user_info';
import { DataSourceStrategy } from '../../../data/data_source_strategy';
import { FollowCategoriesUseCase } from '../../../domain/categories/follow_categories_use_case';
import { GetCategoriesUseCase } from '../../../domain/categories/get_categories_use_case';
import { FakeCategoriesRepository } from '../../../testing/fakes';
import { OnboardingTopicsBloc } from './onboarding_topics_bloc';

/**
 * Leaving out isFollowed gives a category with no userInfo at all, which differs from an explicit
 * false: topic('a') has null there, topic('a', false) has a record.
 */
const topic = (id: string, isFollowed?: boolean) =>
  new Category({ id, title: id, userInfo: isFollowed === undefined ? null : new CategoryUserInfo({ isFollowed }) });
/**
 * The default parameter applies only to undefined, so passing null really gives a group without a
 * list. Otherwise the group holds one topic named after it, such as "Mehr-1" for "Mehr".
 */
const group = (title: string, isHomeFeedCategory: boolean | null, subCategories: Category[] | null = [topic(`${title}-1`)]) =>
  new CategoryGroup({ title, isHomeFeedCategory, subCategories });

function setUp(groups: CategoryGroup[]) {
  const repository = new FakeCategoriesRepository(groups);
  const bloc = new OnboardingTopicsBloc(new GetCategoriesUseCase(repository), new FollowCategoriesUseCase(repository));
  // Subscribed before any load because the subject replays only its latest value; a later
  // subscriber would miss the earlier lists.
  const published = firstValueFrom(bloc.categories.pipe(toArray()));
  const ids = async () => {
    // toArray emits only on completion, and dispose is what completes the subject. Without it the
    // await below would never settle.
    bloc.dispose();
    return (await published).map((list) => list?.map((c) => `${c.id}:${String(c.userInfo?.isFollowed ?? false)}`) ?? null);
  };
  return { repository, bloc, ids };
}

describe('OnboardingTopicsBloc', () => {
  it('publishes the categories of the first home-feed group, read from the service', async () => {
    // Two groups are flagged, so this also fixes which one wins: the filter keeps "Nachrichten"
    // and "Mehr", and the first in service order is published.
    const { repository, bloc, ids } = setUp([group('Themen', false), group('Nachrichten', true), group('Mehr', true)]);
    await bloc.getCategories();
    expect(repository.reads).toEqual([DataSourceStrategy.remote]);
    expect(await ids()).toEqual([['Nachrichten-1:false']]);
  });

  // In the second case a valid home group comes first, yet the load still fails, because the flags
  // of all groups are checked before one is chosen.
  it.each([
    ['no group is flagged', [group('Themen', false)]],
    ['a group does not say', [group('Nachrichten', true), group('Ohne', null)]],
  ])('fails and publishes nothing when %s', async (_case, groups) => {
    const { bloc, ids } = setUp(groups);
    await expect(bloc.getCategories()).rejects.toThrow();
    expect(await ids()).toEqual([]);
  });

  it('publishes none for a home group without a category list', async () => {
    const { bloc, ids } = setUp([group('Nachrichten', true, null)]);
    await bloc.getCategories();
    expect(await ids()).toEqual([null]);
  });

  it('sends the opposite of the state as last loaded, a missing one counting as not followed, then reloads', async () => {
    const { repository, bloc, ids } = setUp([group('Nachrichten', true, [topic('a'), topic('b', true)])]);
    await bloc.getCategories();
    await bloc.onSelectionChanged(topic('a'));
    await bloc.onSelectionChanged(topic('b', true));
    // The topic without userInfo counts as false, so true is sent for "a"; "b" is followed, so
    // false is sent. The three lists below are the first load and one reload per change.
    expect(repository.follows).toEqual([['a', true], ['b', false]]);
    expect(await ids()).toEqual([['a:false', 'b:true'], ['a:true', 'b:true'], ['a:true', 'b:false']]);
  });

  it('sends the same value twice when the switch is operated again before the reload', async () => {
    const { repository, bloc } = setUp([group('Nachrichten', true, [topic('a', false)])]);
    repository.holdFollows = true;
    // Both calls pass a category whose state is still false. The bloc negates what it is handed
    // and keeps no record of pending requests, so true goes out twice.
    const first = bloc.onSelectionChanged(topic('a', false));
    const second = bloc.onSelectionChanged(topic('a', false));
    repository.releaseFollows();
    await Promise.all([first, second]);
    expect(repository.follows).toEqual([['a', true], ['a', true]]);
  });

  it('does not reload after a failed follow request', async () => {
    const { repository, bloc, ids } = setUp([group('Nachrichten', true)]);
    repository.failFollows = new Error('offline');
    await expect(bloc.onSelectionChanged(topic('Nachrichten-1'))).rejects.toThrow('offline');
    // No load ran before the change, so an empty list of reads proves that the failed request
    // stopped the reload.
    expect(repository.reads).toEqual([]);
    expect(await ids()).toEqual([]);
  });
});
