import { field, wireRecord } from '../../common/wire_record';

/** The member who recruited the applicant. */
export class UserReferrer extends wireRecord('UserReferrer', {
  membershipID: field.text,
  email: field.text,
}) {}
