import { ReplaySubject, type Observable } from 'rxjs';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import type { StartAuthenticationUseCase } from '../../../domain/authentication/start_authentication_use_case';
import { log } from '../../../platform/logger/logger';
import { Bloc } from '../../common/bloc';
import { SingleEvent } from '../../common/single_event';

/** Runs the web sign-in once the screen opens; true when it ended signed in. */
export class AuthenticationBloc extends Bloc {
  private disposed = false;

  constructor(
    private readonly startAuthenticationUseCase: StartAuthenticationUseCase,
    private readonly authenticationSubject = new ReplaySubject<SingleEvent<boolean>>(1),
  ) {
    super();
  }

  get authentication(): Observable<SingleEvent<boolean>> {
    return this.authenticationSubject;
  }

  override async initState(): Promise<void> {
    void this.signIn();
  }

  override dispose(): void {
    this.disposed = true;
    this.authenticationSubject.complete();
  }

  private async signIn(): Promise<void> {
    let signedIn = false;
    try {
      signedIn = (await this.startAuthenticationUseCase.run()) === AuthenticationStatus.ok;
    } catch (error) {
      log.error('[ERROR] startAuthentication:', error);
    }
    // The sign-in page may stay open long after its screen was closed; nobody waits for it then.
    if (this.disposed) return;
    this.authenticationSubject.next(new SingleEvent(signedIn));
  }
}
