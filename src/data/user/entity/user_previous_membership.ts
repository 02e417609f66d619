/*
 * Pairs a previous membership number with a flag saying whether one exists.
 */
import { field, wireRecord } from '../../common/wire_record';

export class UserPreviousMembership extends wireRecord('UserPreviousMembership', {
  hasPreviousMembership: field.flag,
  membershipID: field.text,
}) {}
