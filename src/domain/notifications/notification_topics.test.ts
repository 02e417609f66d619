/*
 * Runs the notification use cases together over in-memory preferences, a recording push service
 * and fake categories and authentication. `setUp` builds one set of these and shares it between
 * the use cases, so what one stores the next one reads. The master switch starts its push calls
 * without awaiting them, which is why tests call `settle` before they look at what the push
 * service received. The groups of tests go from building the rows, through the master switch and a
 * single category, to the members-only topics around a sign-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ArticlesRepository } from '../../data/articles/articles_repository';
import { CategoriesRepository } from '../../data/categories/categories_repository';
import { Category } from '../../data/categories/entity/category';
import { CategoryGroup } from '../../data/categories/entity/category_group';
import { CategoryUserInfo } from '../../data/categories/entity/category_user_info';
import { DataSourceStrategy } from '../../data/data_source_strategy';
import { NotificationsRepositoryImpl } from '../../data/notifications/notificaitons_repository_impl';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { MemoryPushTopics } from '../../platform/push_topics/recording_push_topics';
import { FakeAuthenticationRepository } from '../../testing/fakes';
import { AuthenticationStatus } from '../authentication/entity/authentication_status';
import { GetCategoriesUseCase } from '../categories/get_categories_use_case';
import { NotificationTopicHeader, NotificationTopicItem, NotificationTopicSection } from './entity/notification_topic';
import { GetNotificationTopicsUseCase } from './get_notification_topics_use_case';
import { SetNotificationsEnabledUseCase } from './set_notification_enabled_use_case';
import { ToggleNotificationsEnabledUseCase } from './toggle_notification_enabled_use_case';
import { ToggleNotificationTopicSubscriptionUseCase } from './toggle_notification_topic_subscription_use_case';
import { DropMembersOnlyTopicsUseCase } from './drop_members_only_topics_use_case';
import { SIGN_OUT_WAIT_MS, SignOutUseCase } from '../authentication/sign_out_use_case';
import { UnsubscribeLeftoverTopicsUseCase } from './unsubscribe_leftover_topics_use_case';

class FakeCategories extends CategoriesRepository {
  /**
   * Keeps the strategy of each read in order, so that a test can tell the opt-in's `automatic`
   * read from the `local` reads behind the rows.
   */
  reads: DataSourceStrategy[] = [];
  constructor(public groups: CategoryGroup[]) {
    super();
  }
  async getCategories(strategy: DataSourceStrategy): Promise<CategoryGroup[]> {
    this.reads.push(strategy);
    return this.groups;
  }
  async followCategory(): Promise<boolean> {
    return true;
  }
  async clear(): Promise<void> {
    // With the groups gone, the rows no longer name any members-only topic. What a sign-out still
    // has to unsubscribe must therefore have been noted as owed before this runs.
    this.groups = [];
  }
}

/**
 * `category('a', true)` has the id `a`, the title `A`, the topics `a` and `a-internal`, and is
 * followed. Leaving `followed` out gives a category without user info, which the opt-in treats
 * like one that is not followed.
 */
const category = (name: string, followed?: boolean, topics: { pushTopic: string | null; internalPushTopic: string | null } = { pushTopic: name, internalPushTopic: `${name}-internal` }) =>
  new Category({ id: name, title: name.toUpperCase(), ...topics, userInfo: followed === undefined ? null : new CategoryUserInfo({ isFollowed: followed }) });

/**
 * `stored` seeds the preferences under their raw keys. `topics`, `setEnabled`, `signOut` and
 * `atStart` build a new use case on each call, whereas `toggleTopic`, `toggleEnabled` and
 * `dropMembersOnly` are single objects; the tests that make two calls at once depend on going
 * through the same one.
 */
function setUp(groups: CategoryGroup[], status = AuthenticationStatus.ok, stored: Record<string, boolean | string[]> = {}) {
  const preferences = new MemoryPreferences(stored);
  // Device writes stay pending: every read below must see the values all the same.
  preferences.holdWrites = true;
  const push = new MemoryPushTopics();
  const categories = new FakeCategories(groups);
  const notifications = new NotificationsRepositoryImpl('notifications_enabled', 'notifications_subscriptions', () => preferences);
  const topics = () => new GetNotificationTopicsUseCase(categories, notifications);
  const authentication = new FakeAuthenticationRepository(status);
  const setEnabled = () => new SetNotificationsEnabledUseCase(topics(), notifications, new GetCategoriesUseCase(categories), authentication, () => push);
  const toggleTopic = new ToggleNotificationTopicSubscriptionUseCase(authentication, topics(), notifications, () => push);
  const dropMembersOnly = new DropMembersOnlyTopicsUseCase(topics(), notifications, () => push);
  const toggleEnabled = new ToggleNotificationsEnabledUseCase(setEnabled(), notifications);
  const stored_ = async () => (await preferences.getStringList('notifications_subscriptions')) ?? [];
  // The repository is not handed this key above, so the name has to match the one it uses by
  // itself.
  const owed = async () => (await preferences.getStringList('notifications_unsubscribe_pending')) ?? [];
  // Only `clear` is filled in; a sign-out that called another method of the articles repository
  // would fail here.
  const articles = { clear: async () => undefined } as unknown as ArticlesRepository;
  const signOut = () => new SignOutUseCase(authentication, categories, articles, setEnabled(), dropMembersOnly, { emptyDownloads: async () => undefined });
  const atStart = () => new UnsubscribeLeftoverTopicsUseCase(authentication, notifications, () => push);
  return { preferences, push, categories, authentication, topics, setEnabled, toggleTopic, toggleEnabled, dropMembersOnly, signOut, atStart, stored: stored_, owed };
}

/** Lets the subscribe pass, which nobody awaits, run to its end. */
async function settle(): Promise<void> {
  // Each turn lets waiting promise callbacks run, and fifty is a fixed margin for the short topic
  // lists used here. Work that waits on a timer would not finish this way.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

describe('the settings list', () => {
  it('is a lone header when nothing is stored', async () => {
    const rows = await setUp([]).topics().run(DataSourceStrategy.remote);
    // A switch that was never stored reads as off, and without groups nothing follows the header.
    expect(rows.map(String)).toEqual(['NotificationTopic.header(isEnabled: false)']);
  });

  it('lists sections and items; only the public topic marks an item subscribed', async () => {
    const groups = [new CategoryGroup({ title: 'Themen', subCategories: [category('a'), category('b'), category('c', undefined, { pushTopic: null, internalPushTopic: 'c-internal' })] })];
    const { topics, categories } = setUp(groups, AuthenticationStatus.ok, { notifications_enabled: true, notifications_subscriptions: ['a', 'b-internal', 'c-internal'] });
    const rows = await topics().run(DataSourceStrategy.remote);
    expect(categories.reads).toEqual([DataSourceStrategy.local]);
    expect(rows[0].equals(new NotificationTopicHeader(true))).toBe(true);
    expect(rows[1].equals(new NotificationTopicSection('Themen'))).toBe(true);
    // Rows 0 and 1 are the header and the section. `a` is stored by its public topic, `b` only by
    // its internal one, and `c` has no public topic at all, so only the first item shows as
    // subscribed.
    expect(rows.slice(2).map((row) => (row as NotificationTopicItem).isSubscribed)).toEqual([true, false, false]);
    expect(String(rows[2])).toBe('NotificationTopic.item(title: A, topic: a, topicInternal: a-internal, isSubscribed: true, isEnabled: true)');
    expect(rows[2].map(() => 'header', () => 'section', (item) => item.title)).toBe('A');
  });

  it('fails for a group without a category list', async () => {
    // A group built without `subCategories` is told apart from one with an empty list: the whole
    // read rejects instead of returning the section without items.
    await expect(setUp([new CategoryGroup({ title: 'Leer' })]).topics().run(DataSourceStrategy.local)).rejects.toThrow('no category list');
  });
});

describe('switching notifications on and off', () => {
  it('opts in with the internal, then the public topic of each followed category, and subscribes them in that order', async () => {
    const groups = [new CategoryGroup({ subCategories: [category('a', true), category('x', false)] }), new CategoryGroup({ subCategories: [category('b', true)] })];
    const { setEnabled, push, stored, categories } = setUp(groups);
    // The first flag asks for the opt-in to category topics, the second is the new state of the
    // switch.
    const rows = await setEnabled().run([true, true]);
    await settle();
    // The opt-in picks its categories from this read; the rows returned at the end come from a
    // later `local` one.
    expect(categories.reads[0]).toBe(DataSourceStrategy.automatic);
    // `x` is missing because at least one other category is followed, and then only followed ones
    // are taken.
    expect(await stored()).toEqual(['a-internal', 'a', 'b-internal', 'b']);
    expect(push.calls).toEqual(['a-internal', 'a', 'b-internal', 'b'].map((topic) => ({ action: 'subscribe', topic })));
    expect((rows[0] as NotificationTopicHeader).isEnabled).toBe(true);
  });

  it('takes every category when none is followed, skipping topics a category lacks', async () => {
    const groups = [new CategoryGroup({ subCategories: [category('a'), new Category({ id: 'none' }), category('p', false, { pushTopic: 'p', internalPushTopic: null })] })];
    const { setEnabled, stored } = setUp(groups, AuthenticationStatus.ok, { notifications_subscriptions: ['a'] });
    await setEnabled().run([true, true]);
    // Nothing is followed, so all three categories are taken. `a` is already stored and keeps its
    // place, `a-internal` is appended, `none` adds nothing and `p` adds just its public topic.
    expect(await stored()).toEqual(['a', 'a-internal', 'p']);
  });

  it('signs out: switched off, every stored topic unsubscribed, the list kept', async () => {
    const { setEnabled, push, stored, preferences } = setUp([], AuthenticationStatus.ok, { notifications_enabled: true, notifications_subscriptions: ['a', 'b'] });
    await setEnabled().run([false, false]);
    await settle();
    expect(await preferences.getBool('notifications_enabled')).toBe(false);
    expect(push.calls).toEqual([{ action: 'unsubscribe', topic: 'a' }, { action: 'unsubscribe', topic: 'b' }]);
    // Switching off leaves the list alone because switching on again subscribes exactly what is
    // stored.
    expect(await stored()).toEqual(['a', 'b']);
  });

  it('stops the pass at the first push failure without failing the switch', async () => {
    const { setEnabled, push } = setUp([], AuthenticationStatus.ok, { notifications_subscriptions: ['a', 'b'] });
    push.fail = new Error('no push service');
    // The switch does not await the push pass, so the failure is logged there and the call still
    // resolves. The single row is the header, as there are no groups.
    await expect(setEnabled().run([false, true])).resolves.toHaveLength(1);
  });

  // The moment of the failing read differs. For a member the groups are first read for the
  // returned rows, after the switch is stored and the pass has started, so both effects remain.
  // For a visitor they are read beforehand, to find the members-only topics, so the call fails
  // before anything is stored.
  it.each([
    ['a member: the pass has started when building the rows fails', AuthenticationStatus.ok, true, ['a']],
    ['a visitor: nothing is stored when the groups cannot be read', AuthenticationStatus.unknown, null, []],
  ])('never leaves the switch stored without its push calls, for %s', async (_case, status, storedSwitch, subscribed) => {
    const { setEnabled, push, preferences, categories } = setUp([], status, { notifications_subscriptions: ['a'] });
    categories.getCategories = () => Promise.reject(new Error('store unreadable'));
    await expect(setEnabled().run([false, true])).rejects.toThrow('store unreadable');
    await settle();
    expect(await preferences.getBool('notifications_enabled')).toBe(storedSwitch);
    expect(push.subscribed()).toEqual(subscribed);
  });

  it('toggles the master switch with the stored topics only, the second call after the first', async () => {
    const { toggleEnabled, push, preferences } = setUp([new CategoryGroup({ subCategories: [category('a', true)] })], AuthenticationStatus.ok, { notifications_subscriptions: ['b'] });
    // The second call has to see the switch as the first one stored it, giving off, on, off. If
    // both read the initial state, both would switch on.
    const [first, second] = await Promise.all([toggleEnabled.run(), toggleEnabled.run()]);
    await settle();
    expect([(first[0] as NotificationTopicHeader).isEnabled, (second[0] as NotificationTopicHeader).isEnabled]).toEqual([true, false]);
    // The followed category `a` never appears: toggling skips the opt-in and passes over the
    // stored `b` alone.
    expect(push.calls).toEqual([{ action: 'subscribe', topic: 'b' }, { action: 'unsubscribe', topic: 'b' }]);
    expect(await preferences.getBool('notifications_enabled')).toBe(false);
  });
});

describe('toggling one category', () => {
  // `isEnabled` is false on purpose of no effect: toggling a category does not look at the master
  // switch, and the push calls are made all the same.
  const item = (isSubscribed: boolean) => new NotificationTopicItem({ title: 'A', topic: 'a', topicInternal: 'a-internal', isSubscribed, isEnabled: false });

  it.each([
    ['a visitor', AuthenticationStatus.unknown, ['a']],
    ['a member', AuthenticationStatus.ok, ['a', 'a-internal']],
  ])('subscribes for %s', async (_name, status, topics) => {
    const { toggleTopic, push, stored } = setUp([], status, { notifications_subscriptions: ['a'] });
    await toggleTopic.run(item(false));
    expect(await stored()).toEqual(topics);
    // `a` was stored beforehand. It is not added a second time, yet it is still subscribed at the
    // push service.
    expect(push.calls).toEqual(topics.map((topic) => ({ action: 'subscribe', topic })));
  });

  it('unsubscribes both topics and removes whichever is stored', async () => {
    const { toggleTopic, push, stored } = setUp([], AuthenticationStatus.unknown, { notifications_subscriptions: ['x', 'a-internal'] });
    await toggleTopic.run(item(true));
    // Unsubscribing ignores both the session status and the stored list: a visitor's call covers
    // the internal topic, and `a` is sent although it was not stored.
    expect(push.calls.map((c) => `${c.action} ${c.topic}`)).toEqual(['unsubscribe a', 'unsubscribe a-internal']);
    expect(await stored()).toEqual(['x']);
  });

  it('serves calls through one object first come, first served', async () => {
    const { toggleTopic, push, stored } = setUp([], AuthenticationStatus.ok);
    // The row passed in decides the direction, not the stored list, so the first call subscribes
    // and the second unsubscribes. The four push calls in sequence show that the second call
    // starts its work only once the first has finished.
    await Promise.all([toggleTopic.run(item(false)), toggleTopic.run(item(true))]);
    expect(push.calls.map((c) => `${c.action} ${c.topic}`)).toEqual(['subscribe a', 'subscribe a-internal', 'unsubscribe a', 'unsubscribe a-internal']);
    expect(await stored()).toEqual([]);
  });

  it('fails when the push service fails, keeping the steps done before', async () => {
    const { toggleTopic, push, stored } = setUp([], AuthenticationStatus.ok);
    push.fail = new Error('no push service');
    await expect(toggleTopic.run(item(false))).rejects.toThrow('no push service');
    // Each topic is stored before it is subscribed, so `a` is already in the list when its push
    // call fails, and `a-internal` is never reached.
    expect(await stored()).toEqual(['a']);
  });
});

describe('members-only topics', () => {
  // Both categories are followed, so an opt-in takes both.
  const groups = () => [new CategoryGroup({ subCategories: [category('a', true), category('b', true)] })];

  it('are neither stored nor subscribed for a visitor who switches notifications on', async () => {
    const { setEnabled, push, stored } = setUp(groups(), AuthenticationStatus.unknown);
    await setEnabled().run([true, true]);
    await settle();
    // The internal topics are left out when the opt-in writes the list, not merely held back from
    // the push service.
    expect(await stored()).toEqual(['a', 'b']);
    expect(push.subscribed()).toEqual(['a', 'b']);
  });

  it('left in the list by an earlier session, are not subscribed again while signed out', async () => {
    // Only the status `ok` counts as signed in, so an expired session is handled like a visitor's.
    // `a-internal` is recognised through the groups and filtered out of the subscribe pass.
    const { toggleEnabled, push } = setUp(groups(), AuthenticationStatus.expired, { notifications_subscriptions: ['a', 'a-internal', 'b'] });
    await toggleEnabled.run();
    await settle();
    expect(push.subscribed()).toEqual(['a', 'b']);
  });

  it('are dropped from the list and the push service at sign-out; the public ones stay stored', async () => {
    const { dropMembersOnly, setEnabled, push, stored } = setUp(groups(), AuthenticationStatus.ok, { notifications_subscriptions: ['a', 'a-internal', 'x', 'b-internal'] });
    // Subscribes all four stored topics first, so that dropping the internal ones shows at the
    // push service as well as in the list.
    await setEnabled().run([false, true]);
    await settle();
    await dropMembersOnly.run();
    // `x` belongs to no category, so it is not known as members-only and stays.
    expect(await stored()).toEqual(['a', 'x']);
    expect(push.subscribed()).toEqual(['a', 'x']);
  });

  describe('when the push service does not answer at sign-out', () => {
    // Restoring the timers here rather than inside the test also covers a test that fails halfway.
    afterEach(() => void vi.useRealTimers());
    const subscribed = { notifications_enabled: true, notifications_subscriptions: ['a', 'a-internal', 'b', 'b-internal'] };

    it('the sign-out still ends within its time bound and removes the sign-in; the topics stay stored and owed', async () => {
      vi.useFakeTimers();
      const { signOut, push, authentication, stored, owed } = setUp(groups(), AuthenticationStatus.ok, subscribed);
      // A hanging call neither confirms nor fails, so only the time bound can end the wait.
      push.hang = true;
      let done = false;
      const running = signOut().run().then(() => (done = true));
      // One millisecond short of the bound the sign-out must still be waiting; the next one has to
      // end it.
      await vi.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await running;
      expect([authentication.storedStatus, authentication.authentication]).toEqual([null, null]);
      expect(await stored()).toEqual(['a', 'a-internal', 'b', 'b-internal']);
      // `b-internal` is owed too, although the pass never got beyond `a-internal`: all the topics
      // are noted before the first unsubscribe is sent. They also stay stored, since removal waits
      // for the push service's confirmation.
      expect(await owed()).toEqual(['a-internal', 'b-internal']);
    });

    it.each([
      ['the next start', async (s: ReturnType<typeof setUp>) => s.atStart().run()],
      ['the next switch', async (s: ReturnType<typeof setUp>) => void (await s.toggleEnabled.run())],
    ])('a failed unsubscribe is tried again at %s, and only then leaves the list', async (_case, next) => {
      const setup = setUp(groups(), AuthenticationStatus.ok, subscribed);
      setup.push.fail = new Error('no push service');
      // The failed unsubscribes are logged as errors, which is expected here and kept out of the
      // test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await setup.signOut().run();
      expect(await setup.stored()).toEqual(['a', 'a-internal', 'b', 'b-internal']);

      setup.push.fail = null;
      // By now the sign-out has emptied the groups. The switch therefore knows the internal topics
      // only from the owed list, which it uses to leave them out when it subscribes the stored
      // topics again.
      await next(setup);
      await settle();
      expect(await setup.stored()).toEqual(['a', 'b']);
      expect(await setup.owed()).toEqual([]);
      // Each internal topic shows up once and never with `subscribe`: turning notifications back
      // on after the sign-out must not bring a members-only topic back.
      expect(setup.push.calls.filter((call) => call.topic.endsWith('-internal'))).toEqual([
        { action: 'unsubscribe', topic: 'a-internal' },
        { action: 'unsubscribe', topic: 'b-internal' },
      ]);
      vi.mocked(console.error).mockRestore();
    });

    it('a member signed in again keeps the owed topics', async () => {
      const setup = setUp(groups(), AuthenticationStatus.ok, { notifications_subscriptions: ['a-internal'], notifications_unsubscribe_pending: ['a-internal'] });
      await setup.atStart().run();
      // With the status `ok` the pass at the start sends no unsubscribe, so the topic stays in the
      // list for the member who is entitled to it.
      expect([await setup.stored(), setup.push.calls]).toEqual([['a-internal'], []]);
    });
  });
});
