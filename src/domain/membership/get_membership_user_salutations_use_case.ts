/*
 * Supplies only the list name; the lookup itself is inherited.
 */
import { CommonLookupUseCase } from './common_lookup';

export class GetGetMembershipUserSalutationsUseCase extends CommonLookupUseCase {
  protected readonly list = 'salutations';
}
