/*
 * Holds the three consent answers sent with a membership application.
 */
import { field, wireRecord } from '../../common/wire_record';

export class UserConsents extends wireRecord('UserConsents', {
  baltranaInsurance: field.flag,
  dataProtection: field.flag,
  advertisement: field.flag,
}) {}
