import type { Observable } from 'rxjs';
import type { AuthenticationStatus } from '../../domain/authentication/entity/authentication_status';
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
}
