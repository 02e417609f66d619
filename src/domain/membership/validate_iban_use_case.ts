import type { IbanValidation } from '../../data/user/entity/iban_validation';
import type { UserRepository } from '../../data/user/user_repository';
import { UseCase } from '../use_case';

/** The service checks the IBAN as typed; nothing is computed or cleaned up here. */
export class ValidateIbanUseCase extends UseCase<string | null, IbanValidation> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  run(iban: string | null): Promise<IbanValidation> {
    return this.repository.validateIban(iban);
  }
}
