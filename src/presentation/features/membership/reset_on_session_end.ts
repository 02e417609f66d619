import type { Observable, Subscription } from 'rxjs';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';

/**
 * Empties the working copy whenever the session ends: signing out and resetting an expired
 * session both leave the status `unknown`. The first status seen is where the process stands,
 * not a change, and repeated values are no change either.
 */
export function resetOnSessionEnd(target: { reset(): void }, statuses: Observable<AuthenticationStatus>): Subscription {
  let previous: AuthenticationStatus | undefined;
  return statuses.subscribe((status) => {
    const ended = previous !== undefined && previous !== AuthenticationStatus.unknown && status === AuthenticationStatus.unknown;
    previous = status;
    if (ended) target.reset();
  });
}
