/*
 * Passes the repository's promise straight through, so a failed read reaches the caller as the
 * same rejection and nothing is kept here.
 */
import type { User } from '../../data/user/entity/user';
import type { UserRepository } from '../../data/user/user_repository';
import { OutputUseCase } from '../use_case';

/** The member record, fresh from the service. */
export class GetUserUseCase extends OutputUseCase<User> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  run(): Promise<User> {
    return this.repository.getUser();
  }
}
