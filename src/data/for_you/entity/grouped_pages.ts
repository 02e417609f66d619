import { field, wireRecord } from '../../common/wire_record';
import { Page } from './page';

/** One titled section of the personal pages list. */
export class GroupedPages extends wireRecord('GroupedPages', {
  section: field.text,
  pages: field.list(field.record(Page)),
}) {}
