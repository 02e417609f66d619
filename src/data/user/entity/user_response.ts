/*
 * Wraps the member record in the `data` envelope of the profile answer.
 */
import { field, wireRecord } from '../../common/wire_record';
import { User } from './user';

export class UserResponse extends wireRecord('UserResponse', {
  data: field.record(User),
}) {}
