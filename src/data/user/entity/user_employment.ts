/*
 * Describes the employment part of the member record as it is read: rank, location, unit and
 * status arrive as lookup entries, and the duty dates stay unparsed text.
 */
import { MasterData } from '../../common/entity/master_data';
import { field, wireRecord } from '../../common/wire_record';
import { convertedMasterData } from './master_data_field';
import { UserContactInfo } from './user_contact_info';

export class UserEmployment extends wireRecord('UserEmployment', {
  rank: convertedMasterData,
  location: field.record(MasterData),
  unit: field.record(MasterData),
  startOfDuty: field.text,
  endOfDuty: field.text,
  status: field.record(MasterData),
  comments: field.text,
  /** The official contact data. */
  contactInfo: field.record(UserContactInfo),
}) {}
