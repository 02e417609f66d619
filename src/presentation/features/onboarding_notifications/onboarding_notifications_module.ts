/*
 * Registers how the notifications bloc is built; the factory looks up its use case only when a
 * bloc is requested, not at registration.
 */
import { SetNotificationsEnabledUseCase } from '../../../domain/notifications/set_notification_enabled_use_case';
import { injector } from '../../../injection/injector';
import { OnboardingNotificationsBloc } from './onboarding_notifications_bloc';

export class OnboardingNotificationsModule {
  static async inject(): Promise<void> {
    injector.registerFactory(OnboardingNotificationsBloc, () => new OnboardingNotificationsBloc(injector.get(SetNotificationsEnabledUseCase)));
  }
}
