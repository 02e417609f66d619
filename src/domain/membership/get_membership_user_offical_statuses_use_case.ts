/*
 * Offers the military statuses through the inherited lookup, which rejects when they are null.
 */
import { CommonLookupUseCase } from './common_lookup';

export class GetGetMembershipUserOfficialStatusesUseCase extends CommonLookupUseCase {
  protected readonly list = 'militaryStatuses';
}
