/*
 * Checks the order in which the bloc asks for the permission and switches notifications on, and
 * that neither failing makes it reject. Both fakes write to one `steps` list, so a single
 * comparison covers order, arguments and number of calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SetNotificationsEnabledUseCase } from '../../../domain/notifications/set_notification_enabled_use_case';
import { MemoryNotificationPermission } from '../../../platform/notification_permission/memory_notification_permission';
import { OnboardingNotificationsBloc } from './onboarding_notifications_bloc';

function setUp(configure: (permission: MemoryNotificationPermission) => void, enable: () => Promise<unknown> = async () => []) {
  const steps: string[] = [];
  const permission = new MemoryNotificationPermission();
  configure(permission);
  // Bound before the method is replaced: the wrapper would otherwise call itself without end.
  const request = permission.request.bind(permission);
  permission.request = () => {
    steps.push('permission');
    return request();
  };
  const run = vi.fn((flags: readonly [boolean, boolean]) => {
    steps.push(`enable ${flags.join(',')}`);
    return enable();
  });
  // The bloc only calls `run`, so an object with that one method is enough, hence the cast.
  const bloc = new OnboardingNotificationsBloc({ run } as unknown as SetNotificationsEnabledUseCase, () => permission);
  return { bloc, steps };
}

describe('OnboardingNotificationsBloc.enableNotifications', () => {
  it.each([
    ['granted', (p: MemoryNotificationPermission) => (p.answer = 'granted')],
    ['refused', (p: MemoryNotificationPermission) => (p.answer = 'denied')],
    ['not answerable', (p: MemoryNotificationPermission) => (p.fail = new Error('no activity'))],
  ])('asks for the permission first, then switches notifications on for the followed topics (%s)', async (_case, configure) => {
    // All three rows expect the same steps, since the answer does not decide whether notifications
    // are switched on.
    const { bloc, steps } = setUp(configure);
    await bloc.enableNotifications();
    expect(steps).toEqual(['permission', 'enable true,true']);
  });

  // The step is recorded before the rejection, so the list still shows that the switch was tried.
  it('drops a failure of the switch', async () => {
    const { bloc, steps } = setUp(() => undefined, () => Promise.reject(new Error('offline')));
    await expect(bloc.enableNotifications()).resolves.toBeUndefined();
    expect(steps).toEqual(['permission', 'enable true,true']);
  });
});
