import { field, wireRecord } from '../../common/wire_record';

/** Contact data; private at the top of the record, official under the employment. */
export class UserContactInfo extends wireRecord('UserContactInfo', {
  mobile: field.text,
  phone: field.text,
  email: field.text,
}) {}
