// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Category } from '../../../data/categories/entity/category';
import { CategoryGroup } from '../../../data/categories/entity/category_group';
import { NotificationsRepositoryImpl } from '../../../data/notifications/notificaitons_repository_impl';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import { GetCategoriesUseCase } from '../../../domain/categories/get_categories_use_case';
import { GetNotificationTopicsUseCase } from '../../../domain/notifications/get_notification_topics_use_case';
import { SetNotificationsEnabledUseCase } from '../../../domain/notifications/set_notification_enabled_use_case';
import { ToggleNotificationsEnabledUseCase } from '../../../domain/notifications/toggle_notification_enabled_use_case';
import { ToggleNotificationTopicSubscriptionUseCase } from '../../../domain/notifications/toggle_notification_topic_subscription_use_case';
import { SProvider } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { installMemoryPlatform } from '../../../platform/install';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { MemoryPushTopics } from '../../../platform/push_topics/recording_push_topics';
import { FakeAuthenticationRepository, FakeCategoriesRepository } from '../../../testing/fakes';
import type { NotificationPermissionAnswer } from './notification_permission_status';
import { NotificationsBloc } from './notifications_bloc';
import { NotificationsScreen } from './notifications_screen';

/**
 * Matches part of the German notice, enough to tell it from the rows.
 */
const notice = /Einstellungen > Mitteilungen/;
/**
 * Each category has a public and an internal push topic, which lets the tests tell apart what a
 * signed-in and a signed-out member subscribe to.
 */
const themen = new CategoryGroup({
  title: 'Themen',
  subCategories: [
    new Category({ id: 'a', title: 'Pflege', pushTopic: 'a', internalPushTopic: 'a-internal' }),
    new Category({ id: 'b', title: 'Rente', pushTopic: 'b', internalPushTopic: 'b-internal' }),
  ],
});

/**
 * The starting point of one test: stored settings, the system's answer and the sign-in state. An
 * Error as permission makes reading it fail.
 */
interface Setup {
  enabled: boolean;
  permission: NotificationPermissionAnswer | Error;
  signedIn: boolean;
  groups?: CategoryGroup[];
  subscriptions?: string[];
}

/**
 * Builds the real bloc, use cases and repository over in-memory preferences, push topics and
 * platform, then renders the screen and waits for it. By default there is the one group, with
 * Rente stored as subscribed. The returned objects let a test check what was stored and
 * subscribed, or change the permission later.
 */
async function show({ enabled, permission, signedIn, groups = [themen], subscriptions = ['b'] }: Setup) {
  // Done here and not in a hook, so each call starts from an empty injector and a new platform.
  injector.reset();
  const platform = installMemoryPlatform();
  // The two keys must equal the names given to the repository below, or it would not find the
  // stored values.
  const preferences = new MemoryPreferences({ notifications_enabled: enabled, notifications_subscriptions: subscriptions });
  const push = new MemoryPushTopics();
  const categories = new FakeCategoriesRepository(groups);
  const notifications = new NotificationsRepositoryImpl('notifications_enabled', 'notifications_subscriptions', () => preferences);
  const authentication = new FakeAuthenticationRepository(signedIn ? AuthenticationStatus.ok : AuthenticationStatus.unknown);
  // Builds a new use case per call; they share the same two repositories, so the separate
  // instances see the same data.
  const topics = () => new GetNotificationTopicsUseCase(categories, notifications);
  injector.registerFactory(NotificationsBloc, () => new NotificationsBloc(
    topics(),
    new ToggleNotificationTopicSubscriptionUseCase(authentication, topics(), notifications, () => push),
    new ToggleNotificationsEnabledUseCase(
      new SetNotificationsEnabledUseCase(topics(), notifications, new GetCategoriesUseCase(categories), authentication, () => push),
      notifications,
    ),
  ));
  // The answer has to be set before rendering, because the screen reads the permission when it
  // opens.
  if (permission instanceof Error) platform.notificationPermission.fail = permission;
  else platform.notificationPermission.answer = permission;
  render(
    <SProvider>
      <NotificationsScreen embedded={true} />
    </SProvider>,
  );
  await settle();
  return { preferences, push, permission: platform.notificationPermission, appEvents: platform.appEvents };
}

async function settle(): Promise<void> {
  // Each empty async act lets pending promises and the renders they cause go on a little; ten
  // rounds cover chains of several awaits.
  for (let i = 0; i < 10; i++) await act(async () => {});
}

/** What the screen shows, one line per row: a switch as its name, on/off and whether it can be used. */
function rows(): string[] {
  const shown: string[] = [];
  // One query for all three kinds returns the nodes in document order, so the result also checks
  // the order of the rows.
  for (const node of document.querySelectorAll('.notifications-list__section, [role=switch], .notifications-permissions-notice')) {
    if (node.getAttribute('role') === 'switch') {
      // The two parts are independent: a subscribed topic under a switched-off master reads as "on
      // disabled".
      const state = `${node.getAttribute('aria-checked') === 'true' ? 'on' : 'off'}${(node as HTMLButtonElement).disabled ? ' disabled' : ''}`;
      shown.push(`${node.getAttribute('aria-label')}: ${state}`);
    } else if (node.classList.contains('notifications-permissions-notice')) {
      shown.push('notice');
    } else {
      shown.push(`section ${node.textContent}`);
    }
  }
  return shown;
}

/** The rows with the permission given: Rente is the stored subscription; topics follow the master switch. */
function granted(enabled: boolean): string[] {
  // For enabled false the result is the master off, the section, "Pflege: off disabled" and
  // "Rente: on disabled"; the subscription stays visible although it cannot be operated.
  const topic = enabled ? '' : ' disabled';
  return [`Benachrichtigungen aktivieren: ${enabled ? 'on' : 'off'}`, 'section THEMEN', `Pflege: off${topic}`, `Rente: on${topic}`];
}

// The rows' code loads with the first read of them, in more turns than `settle` waits; it is in first.
beforeAll(async () => void (await import('../../../domain/notifications/notification_topics_work')));
// Keeps errors logged through the console out of the test output; restoreAllMocks puts the
// original back afterwards.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('notification settings rows', () => {
  // Two sign-in states, two master values and three permissions give twelve cases. The expected
  // rows do not depend on signedIn, which shows that signing in does not affect what is listed.
  const cases: Array<[boolean, NotificationPermissionAnswer, boolean, string[]]> = [];
  for (const signedIn of [true, false]) {
    for (const enabled of [true, false]) {
      // With the permission given, the stored master value decides between the two forms of the
      // rows.
      cases.push([enabled, 'granted', signedIn, granted(enabled)]);
      // Without the permission only the notice shows, whatever is stored.
      cases.push([enabled, 'denied', signedIn, ['notice']]);
      cases.push([enabled, 'prompt', signedIn, ['notice']]);
    }
  }

  it.each(cases)('enabled %s, permission %s, signed in %s', async (enabled, permission, signedIn, expected) => {
    await show({ enabled, permission, signedIn });
    expect(rows()).toEqual(expected);
  });

  it('reads the permission when it opens and when the app returns, and never asks for it', async () => {
    // Before the first answer Android 13 would show its prompt to a request.
    const { permission, appEvents } = await show({ enabled: true, permission: 'prompt', signedIn: true });
    expect(rows()).toEqual(['notice']);

    // The answer changes while the screen is open, and nothing is read until the app becomes
    // active again.
    permission.answer = 'granted';
    act(() => appEvents.setActive(true));
    await settle();
    expect(rows()).toEqual(granted(true));
    // Two reads, one on opening and one on return, and no request.
    expect([permission.reads, permission.requests]).toEqual([2, 0]);
  });

  it('holds only the master switch when no category groups are stored', async () => {
    await show({ enabled: true, permission: 'granted', signedIn: true, groups: [] });
    // The section heading comes from the group, so it goes as well when there is none.
    expect(rows()).toEqual(['Benachrichtigungen aktivieren: on']);
  });

  it('shows the notice, not an endless loader, when the permission cannot be read', async () => {
    await show({ enabled: true, permission: new Error('no answer'), signedIn: true });
    expect(screen.getByText(notice)).toBeTruthy();
    // Checks that no switch is shown beside the notice either.
    expect(document.querySelector('[role=switch]')).toBeNull();
  });
});

describe('notification settings switches', () => {
  it('master off disables every topic switch, on again makes them operable in their positions', async () => {
    const { preferences } = await show({ enabled: true, permission: 'granted', signedIn: true });
    fireEvent.click(screen.getByRole('switch', { name: 'Benachrichtigungen aktivieren' }));
    await settle();
    // Rente still reads as on here, so switching the master off has not changed its tile.
    expect(rows()).toEqual(granted(false));
    expect(await preferences.getBool('notifications_enabled')).toBe(false);

    fireEvent.click(screen.getByRole('switch', { name: 'Benachrichtigungen aktivieren' }));
    await settle();
    // The full row list is compared again, so a topic that moved or lost its value would fail the
    // test.
    expect(rows()).toEqual(granted(true));
  });

  it.each([
    [true, ['a', 'a-internal']],
    [false, ['a']],
  ])('signed in %s: switching a topic on subscribes %j; off removes both', async (signedIn, subscribed) => {
    // Starting without subscriptions makes the first tap on Pflege a subscribe and the second an
    // unsubscribe.
    const { push, preferences } = await show({ enabled: true, permission: 'granted', signedIn, subscriptions: [] });
    fireEvent.click(screen.getByRole('switch', { name: 'Pflege' }));
    await settle();
    expect(screen.getByRole('switch', { name: 'Pflege' }).getAttribute('aria-checked')).toBe('true');
    // Both names belong to Pflege: a is its public topic, a-internal the one expected for
    // signed-in members alone.
    expect(push.subscribed()).toEqual(subscribed);

    fireEvent.click(screen.getByRole('switch', { name: 'Pflege' }));
    await settle();
    expect(push.subscribed()).toEqual([]);
    // The stored list must be empty too, so the preference and the push topics agree after
    // switching off.
    expect(await preferences.getStringList('notifications_subscriptions')).toEqual([]);
  });
});
