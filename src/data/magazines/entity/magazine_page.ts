/*
 * Describes one page of issues: a list of magazine records with a page record beside it.
 */
import { PageMeta } from '../../common/entity/page_meta';
import { field, wireRecord } from '../../common/wire_record';
import { Magazine } from './magazine';

export class MagazinePage extends wireRecord('MagazinePage', {
  data: field.list(field.record(Magazine)),
  meta: field.record(PageMeta).as('metadata'),
}) {}
