/*
 * Passes the IBAN, null included, unchanged to the injected use case and returns its promise as
 * is, so a rejection reaches the caller.
 */
import type { IbanValidation } from '../../../data/user/entity/iban_validation';
import type { ValidateIbanUseCase } from '../../../domain/membership/validate_iban_use_case';
import { Bloc } from '../../common/bloc';

/** The service's IBAN check; the text goes as typed. */
export class MembershipPaymentInfoBloc extends Bloc {
  constructor(private readonly validateIbanUseCase: ValidateIbanUseCase) {
    super();
  }

  validateIban(iban: string | null): Promise<IbanValidation> {
    return this.validateIbanUseCase.run(iban);
  }
}
