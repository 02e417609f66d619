/*
 * Lists the two values a record's type can take; other texts fail the read.
 */
import { wireEnum } from '../../common/wire_record';

export enum UserType {
  member = 'member',
  staff = 'staff',
}

export const userTypeEnum = wireEnum('UserType', UserType);
