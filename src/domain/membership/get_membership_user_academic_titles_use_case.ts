/*
 * Picks the academic titles from the common lookups; a null list rejects.
 */
import { CommonLookupUseCase } from './common_lookup';

export class GetGetMembershipUserAcademicTitlesUseCase extends CommonLookupUseCase {
  protected readonly list = 'academicTitles';
}
