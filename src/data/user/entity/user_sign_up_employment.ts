/*
 * Carries the employment as both payloads send it, with lookup values flattened to texts; the duty
 * date a payload leaves out is null.
 */
import { field, wireRecord } from '../../common/wire_record';
import { UserContactInfo } from './user_contact_info';

export class UserSignUpEmployment extends wireRecord('UserSignUpEmployment', {
  rank: field.text,
  location: field.text,
  /** The unit's label; its key travels as `unitID`. */
  unit: field.text,
  unitID: field.text,
  startOfDuty: field.text,
  endOfDuty: field.text,
  status: field.text,
  comments: field.text,
  contactInfo: field.record(UserContactInfo),
}) {}
