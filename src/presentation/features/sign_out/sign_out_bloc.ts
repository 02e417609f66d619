import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import type { SignOutUseCase } from '../../../domain/authentication/sign_out_use_case';
import { log } from '../../../platform/logger/logger';
import { Bloc } from '../../common/bloc';
import { SingleEvent } from '../../common/single_event';

/** Signs the member out on this device; one event per completed sign-out. */
export class SignOutBloc extends Bloc {
  private readonly runningSubject = new BehaviorSubject(false);
  private running: Promise<void> | null = null;

  private disposed = false;

  constructor(
    private readonly signOutUseCase: SignOutUseCase,
    private readonly signedOutSubject = new ReplaySubject<SingleEvent<boolean>>(1),
  ) {
    super();
  }

  get signedOut(): Observable<SingleEvent<boolean>> {
    return this.signedOutSubject;
  }

  /** True while a sign-out runs; the dialog's button waits meanwhile. */
  get isSigningOut(): Observable<boolean> {
    return this.runningSubject;
  }

  /** Never fails. A press while a sign-out runs joins it rather than starting a second one. */
  signOut(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = null;
      if (!this.disposed) this.runningSubject.next(false);
    });
    return this.running;
  }

  override dispose(): void {
    this.disposed = true;
    this.signedOutSubject.complete();
    this.runningSubject.complete();
  }

  private async run(): Promise<void> {
    this.runningSubject.next(true);
    try {
      await this.signOutUseCase.run();
    } catch (error) {
      log.error('[ERROR] signOut:', error);
      return;
    }
    if (!this.disposed) this.signedOutSubject.next(new SingleEvent(true));
  }
}
