import type { Observable, Subscription } from 'rxjs';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';

/**
 * Empties the working copy whenever it may hold another person's record or choices: when the
 * session ends (signing out and resetting an expired session leave the status `unknown`), when
 * it expires (whoever signs in next may be someone else), and when a sign-in brings another
 * member than the one last signed in. The first status seen is where the process stands, not
 * a change, and repeated values are no change either.
 *
 * `signedInMember` reads the id of the member the stored sign-in belongs to.
 */
export function resetOnSessionEnd(
  target: { reset(): void },
  statuses: Observable<AuthenticationStatus>,
  signedInMember: () => Promise<string | null>,
): Subscription {
  let previous: AuthenticationStatus | undefined;
  // The member whose record the copy may hold; undefined while nobody has been signed in since the last reset.
  let member: string | null | undefined;
  let turn = 0;
  return statuses.subscribe((status) => {
    const changed = previous !== undefined && previous !== status;
    previous = status;
    const current = ++turn;
    if (status === AuthenticationStatus.ok) {
      void signedInMember()
        .catch(() => null)
        .then((id) => {
          // A later status has been seen meanwhile and decides instead.
          if (current !== turn) return;
          if (member !== undefined && id !== member) target.reset();
          member = id;
        });
      return;
    }
    if (status === AuthenticationStatus.unknown || status === AuthenticationStatus.expired) {
      if (changed) target.reset();
      member = undefined;
    }
  });
}
