/*
 * Selects the countries list, which the inherited run reads and checks.
 */
import { CommonLookupUseCase } from './common_lookup';

export class GetMembershipUserAddressCountriesUseCase extends CommonLookupUseCase {
  protected readonly list = 'countries';
}
