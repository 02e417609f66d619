import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import type { Authentication } from '../../data/authentication/entity/authentication';
import { OutputUseCase } from '../use_case';

/** The stored sign-in record, for links that need the member's access token. */
export class GetAuthenticationUseCase extends OutputUseCase<Authentication | null> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  run(): Promise<Authentication | null> {
    return this.repository.getAuthentication();
  }
}
