/*
 * Names the noble titles as the list the base class returns.
 */
import { CommonLookupUseCase } from './common_lookup';

export class GetGetMembershipUserNobleTitlesUseCase extends CommonLookupUseCase {
  protected readonly list = 'nobleTitles';
}
