/*
 * Runs the reset use case on request and publishes its outcome as a one-time event. An error is
 * logged and turned into false, so callers of `resetAuthentication` learn of a failure from the
 * stream and not from a rejected promise.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import type { ResetAuthenticationUseCase } from '../../../domain/authentication/reset_authentication_use_case';
import { log } from '../../../platform/logger/logger';
import { Bloc } from '../../common/bloc';
import { SingleEvent } from '../../common/single_event';

/** Leaves an expired session without a new sign-in; true when the stored sign-in was reset. */
export class AuthenticationExpiredBloc extends Bloc {
  private disposed = false;

  /**
   * The subject replays its latest event, so a listener that subscribes after the reset has ended
   * still receives it.
   */
  constructor(
    private readonly resetAuthenticationUseCase: ResetAuthenticationUseCase,
    private readonly authenticationResetSubject = new ReplaySubject<SingleEvent<boolean>>(1),
  ) {
    super();
  }

  get authenticationReset(): Observable<SingleEvent<boolean>> {
    return this.authenticationResetSubject;
  }

  async resetAuthentication(): Promise<void> {
    let reset = true;
    try {
      await this.resetAuthenticationUseCase.run();
    } catch (error) {
      log.error('[ERROR] resetAuthentication:', error);
      reset = false;
    }
    // A reset that ends after `dispose` has still done its work in the store; only its event is
    // dropped.
    if (this.disposed) return;
    this.authenticationResetSubject.next(new SingleEvent(reset));
  }

  override dispose(): void {
    this.disposed = true;
    this.authenticationResetSubject.complete();
  }
}
