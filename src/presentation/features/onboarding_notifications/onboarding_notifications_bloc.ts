import type { SetNotificationsEnabledUseCase } from '../../../domain/notifications/set_notification_enabled_use_case';
import { log } from '../../../platform/logger/logger';
import {
  notificationPermission as notificationPermissionFacility,
  type NotificationPermission,
} from '../../../platform/notification_permission/notification_permission';
import { Bloc } from '../../common/bloc';

/** Switches push notifications on for the followed topics. */
export class OnboardingNotificationsBloc extends Bloc {
  constructor(
    private readonly setNotificationsEnabledUseCase: SetNotificationsEnabledUseCase,
    private readonly notificationPermission: () => NotificationPermission = () => notificationPermissionFacility.get(),
  ) {
    super();
  }

  /**
   * Asks for the system's permission first: since Android 13 no notification shows without it.
   * Notifications are switched on whatever the answer, so that they work once the member allows
   * them in the system settings. Never fails.
   */
  async enableNotifications(): Promise<void> {
    try {
      const answer = await this.notificationPermission().request();
      log.info(`[DEBUG] notification permission: ${answer}`);
    } catch (error) {
      log.error('[ERROR] notification permission:', error);
    }
    try {
      await this.setNotificationsEnabledUseCase.run([true, true]);
    } catch (error) {
      log.error('[ERROR] enableNotifications:', error);
    }
  }
}
