import type { Observable } from 'rxjs';
import { AuthenticationStatus } from '../../domain/authentication/entity/authentication_status';
import type { Authentication } from './entity/authentication';

/** The member's sign-in record and session status, kept on the device. */
export abstract class AuthenticationRepository {
  abstract getAuthentication(): Promise<Authentication | null>;
  abstract setAuthentication(authentication: Authentication | null): Promise<void>;
  abstract getAuthenticationStatus(): Promise<AuthenticationStatus>;
  /** Stores the status, waits for the write, then publishes it. */
  abstract setAuthenticationStatus(status: AuthenticationStatus): Promise<void>;
  /** The latest status published in this process (if any), then every later one. */
  abstract observeAuthenticationStatus(): Observable<AuthenticationStatus>;
  /** Removes every entry, then publishes `unknown`. */
  abstract clear(): Promise<void>;

  /**
   * Stores what a token refresh ended with: the renewed record, or, with none, the end of the
   * session (record removed, status `expired`). It does so only while the stored refresh token
   * (none counts as null) is still `sentRefreshToken`, the one the refresh was made with: a
   * sign-out or a sign-in that happened while the refresh ran must not be undone. False, and
   * nothing changed, when the record has changed meanwhile. An unreadable record counts as none.
   *
   * This form is right only for stores whose operations cannot interleave; a store whose
   * operations can must override it with one that checks and writes in one step.
   */
  async storeRefreshOutcome(sentRefreshToken: string | null, renewed: Authentication | null): Promise<boolean> {
    const current = await this.getAuthentication().catch(() => null);
    if ((current?.refreshToken || null) !== sentRefreshToken) return false;
    await this.setAuthentication(renewed);
    if (renewed === null) await this.setAuthenticationStatus(AuthenticationStatus.expired);
    return true;
  }
}
