import { OutputUseCase } from '../use_case';
import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { AuthenticationStatus } from './entity/authentication_status';

/** The stored session status; `unknown` when none is stored. */
export class GetAuthenticationStatusUseCase extends OutputUseCase<AuthenticationStatus> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  run(): Promise<AuthenticationStatus> {
    return this.repository.getAuthenticationStatus();
  }
}
