import { field, wireRecord } from '../../common/wire_record';
import { UserInfo } from './user_info';
import { userTypeEnum } from './user_type';

/** The member record as the service answers the profile read. */
export class User extends wireRecord('User', {
  zelvoID: field.text,
  isUpdateable: field.flag,
  type: field.enumeration(userTypeEnum),
  userInfo: field.record(UserInfo),
}) {}
