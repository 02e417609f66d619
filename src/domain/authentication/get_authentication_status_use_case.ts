import { OutputUseCase } from '../use_case';
import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import { AuthenticationStatus } from './entity/authentication_status';

/** The stored session status; `unknown` when none is stored. */
export class GetAuthenticationStatusUseCase extends OutputUseCase<AuthenticationStatus> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  run(): Promise<AuthenticationStatus> {
    return this.repository.getAuthenticationStatus();
  }

  /**
   * The status the app starts with. The status outlives the tokens where secure storage does
   * not last (a new browser session): `ok` or `membership` without an access token then counts
   * as `unknown`. A stale `ok` is also stored as `unknown`, so that nothing afterwards takes the
   * visitor for a signed-in member, calls the members' endpoints and ends in the session-expired
   * screen; `membership` stays stored, since an applicant has no tokens before signing in.
   */
  async runAtStart(): Promise<AuthenticationStatus> {
    const status = await this.repository.getAuthenticationStatus();
    if (status !== AuthenticationStatus.ok && status !== AuthenticationStatus.membership) return status;
    let hasToken: boolean;
    try {
      const authentication = await this.repository.getAuthentication();
      hasToken = (authentication?.accessToken ?? '') !== '';
    } catch {
      // A record that cannot be read is left to the request path, which treats it as none.
      return status;
    }
    if (hasToken) return status;
    if (status === AuthenticationStatus.ok) await this.repository.setAuthenticationStatus(AuthenticationStatus.unknown);
    return AuthenticationStatus.unknown;
  }
}
