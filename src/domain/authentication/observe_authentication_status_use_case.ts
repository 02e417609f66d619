import { Observable, type Subscription } from 'rxjs';
import { StreamUseCase } from '../use_case';
import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { AuthenticationStatus } from './entity/authentication_status';
import { log } from '../../platform/logger/logger';

/**
 * The stored status once, read when the listener starts, then everything the repository
 * publishes. A status published before the listener started can therefore arrive twice in a
 * row; listeners drop repeats. A stored status that cannot be read is skipped, so the
 * watch on later changes still starts.
 *
 * Written out by hand rather than with rxjs' `concat`/`from`: the start-up runs this, and those
 * operators would bring their schedulers and iterable adapters into the first bundle.
 */
export class ObserveAuthenticationStatusUseCase extends StreamUseCase<void, AuthenticationStatus> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  run(): Observable<AuthenticationStatus> {
    return new Observable<AuthenticationStatus>((subscriber) => {
      let changes: Subscription | undefined;
      // The watch starts in the same step as the stored status arrives, as `concat` would.
      const watch = () => {
        if (subscriber.closed) return;
        changes = this.repository.observeAuthenticationStatus().subscribe({
          next: (status) => subscriber.next(status),
          error: (error: unknown) => subscriber.error(error),
          complete: () => subscriber.complete(),
        });
      };
      let stored: Promise<AuthenticationStatus>;
      try {
        stored = this.repository.getAuthenticationStatus();
      } catch (error) {
        // A read that throws at once is handled like one that fails later.
        stored = Promise.reject(error);
      }
      stored.then(
        (status) => {
          subscriber.next(status);
          watch();
        },
        (error: unknown) => {
          log.error('[ERROR] observeAuthenticationStatus:', error);
          watch();
        },
      );
      return () => changes?.unsubscribe();
    });
  }
}
