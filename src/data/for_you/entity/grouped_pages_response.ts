/*
 * Types the list answer, whose `data` holds the page sections.
 */
import { field, wireRecord } from '../../common/wire_record';
import { GroupedPages } from './grouped_pages';

export class GroupedPagesResponse extends wireRecord('GroupedPagesResponse', {
  data: field.list(field.record(GroupedPages)),
}) {}
