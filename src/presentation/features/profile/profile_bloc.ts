/*
 * Looks up the sign-in status when the bloc starts and publishes two results: the menu entry to
 * open first and the status itself. Both subjects replay their latest value, so a screen that
 * subscribes after the lookup has finished still receives them.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import type { GetAuthenticationStatusUseCase } from '../../../domain/authentication/get_authentication_status_use_case';
import { log } from '../../../platform/logger/logger';
import { Bloc } from '../../common/bloc';
import { ProfileMenuItem } from './profile_menu_item';

/** The profile menu's logic: the status the menu is built for and the entry chosen at opening. */
export class ProfileBloc extends Bloc {
  constructor(
    private readonly getAuthenticationStatusUseCase: GetAuthenticationStatusUseCase,
    private readonly authenticationStatusSubject = new ReplaySubject<AuthenticationStatus>(1),
    private readonly selectedMenuItemSubject = new ReplaySubject<ProfileMenuItem>(1),
  ) {
    super();
  }

  get authenticationStatus(): Observable<AuthenticationStatus> {
    return this.authenticationStatusSubject;
  }

  get selectedMenuItem(): Observable<ProfileMenuItem> {
    return this.selectedMenuItemSubject;
  }

  override async initState(): Promise<void> {
    // Not awaited, so initState resolves before the status is known. The lookup catches its own
    // failures, so no rejection is left unhandled.
    void this.getAuthenticationStatus();
  }

  /** A failure publishes nothing: the menu keeps its signed-out form and the pane stays empty. */
  async getAuthenticationStatus(): Promise<void> {
    try {
      const status = await this.getAuthenticationStatusUseCase.run();
      if (this.authenticationStatusSubject.closed) return;
      // Only ok opens the account settings. Every other status opens the notifications, an entry
      // the menu shows whether or not the member is signed in.
      this.selectedMenuItemSubject.next(status === AuthenticationStatus.ok ? ProfileMenuItem.accountSettings : ProfileMenuItem.notifications);
      this.authenticationStatusSubject.next(status);
    } catch (error) {
      log.error('[ERROR] getAuthenticationStatus:', error);
    }
  }

  override dispose(): void {
    this.authenticationStatusSubject.complete();
  }
}
