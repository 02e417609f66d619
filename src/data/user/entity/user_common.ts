/*
 * Wraps the common lookup lists in the answer's `data` envelope.
 */
import { field, wireRecord } from '../../common/wire_record';
import { UserCommonData } from './user_common_data';

export class UserCommon extends wireRecord('UserCommon', {
  data: field.record(UserCommonData),
}) {}
