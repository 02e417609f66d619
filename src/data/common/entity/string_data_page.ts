import { field, wireRecord } from '../wire_record';
import { PageMeta } from './page_meta';

/** A page of plain texts (city and street names). */
export class StringDataPage extends wireRecord('StringDataPage', {
  data: field.list(field.text),
  meta: field.record(PageMeta).as('metadata'),
}) {}
