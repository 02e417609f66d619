/*
 * Submits a membership application and then records the new session status, as two awaited steps
 * in a fixed order.
 */
import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { UserMembershipSignUp } from '../../data/user/entity/user_membership_sign_up';
import type { UserRepository } from '../../data/user/user_repository';
import { AuthenticationStatus } from '../authentication/entity/authentication_status';
import { UseCase } from '../use_case';

/** Sends the application; once the service has taken it the session status is `membership`, whatever it was. */
export class MembershipSignUpUseCase extends UseCase<UserMembershipSignUp, void> {
  constructor(
    private readonly repository: UserRepository,
    private readonly authenticationRepository: AuthenticationRepository,
  ) {
    super();
  }

  async run(signUp: UserMembershipSignUp): Promise<void> {
    await this.repository.signUp(signUp);
    // Reached only after `signUp` has resolved, so a rejected application leaves the status
    // untouched. If this write fails, the call rejects although the application was already sent.
    await this.authenticationRepository.setAuthenticationStatus(AuthenticationStatus.membership);
  }
}
