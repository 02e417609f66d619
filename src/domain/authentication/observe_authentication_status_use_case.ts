import { EMPTY, catchError, concat, defer, from, type Observable } from 'rxjs';
import { StreamUseCase } from '../use_case';
import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { AuthenticationStatus } from './entity/authentication_status';
import { log } from '../../platform/logger/logger';

/**
 * The stored status once, read when the listener starts, then everything the repository
 * publishes. A status published before the listener started can therefore arrive twice in a
 * row; listeners drop repeats. A stored status that cannot be read is skipped, so the
 * watch on later changes still starts.
 */
export class ObserveAuthenticationStatusUseCase extends StreamUseCase<void, AuthenticationStatus> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  run(): Observable<AuthenticationStatus> {
    return concat(
      defer(() => from(this.repository.getAuthenticationStatus())).pipe(
        catchError((error: unknown) => {
          log.error('[ERROR] observeAuthenticationStatus:', error);
          return EMPTY;
        }),
      ),
      defer(() => this.repository.observeAuthenticationStatus()),
    );
  }
}
