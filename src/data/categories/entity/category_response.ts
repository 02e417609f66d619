import { field, wireRecord } from '../../common/wire_record';
import { CategoryGroup } from './category_group';

/** The answer of the categories endpoint. */
export class CategoryResponse extends wireRecord('CategoryResponse', {
  data: field.list(field.record(CategoryGroup)),
}) {}
