import type { UpdateUser } from '../../data/user/entity/update_user';
import type { User } from '../../data/user/entity/user';
import type { UserRepository } from '../../data/user/user_repository';
import { UseCase } from '../use_case';

/** Sends the change, then reads the record again: the answer to the change is not a record. */
export class UpdateUserUseCase extends UseCase<UpdateUser, User> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  async run(update: UpdateUser): Promise<User> {
    await this.repository.updateUser(update);
    return this.repository.getUser();
  }
}
