import { field, wireRecord } from '../../common/wire_record';

/** Personal data as both payloads send it: lookup values as their keys, the birth date as the service's date text. */
export class UserSignUpPersonalInfo extends wireRecord('UserSignUpPersonalInfo', {
  salutation: field.text,
  academicTitle: field.text,
  nobleTitle: field.text,
  dateOfBirth: field.text,
  firstName: field.text,
  lastName: field.text,
}) {}
