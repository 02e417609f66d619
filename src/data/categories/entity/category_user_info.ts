import { field, wireRecord } from '../../common/wire_record';

/** The signed-in member's relation to a category. */
export class CategoryUserInfo extends wireRecord('CategoryUserInfo', {
  isFollowed: field.flag,
}) {}
