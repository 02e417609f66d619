/*
 * Describes the person in the record that is read: salutation and titles are whole lookup entries
 * here, whereas the sign-up counterpart carries only their keys.
 */
import { MasterData } from '../../common/entity/master_data';
import { field, wireRecord } from '../../common/wire_record';
import { convertedMasterData } from './master_data_field';

export class UserPersonalInfo extends wireRecord('UserPersonalInfo', {
  salutation: convertedMasterData,
  academicTitle: field.record(MasterData),
  nobleTitle: field.record(MasterData),
  /** As the service sent it; the form parses it. */
  dateOfBirth: field.text,
  firstName: field.text,
  lastName: field.text,
}) {}
