/*
 * Removes the stored record first and then stores the status unknown. If the removal fails, run
 * rejects and the status stays as it was.
 */
import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import { OutputUseCase } from '../use_case';
import { AuthenticationStatus } from './entity/authentication_status';

/** Leaves an expired session without signing in again. */
export class ResetAuthenticationUseCase extends OutputUseCase<void> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  async run(): Promise<void> {
    await this.repository.setAuthentication(null);
    await this.repository.setAuthenticationStatus(AuthenticationStatus.unknown);
  }
}
