/*
 * Types the detail answer, whose `data` is one page.
 */
import { field, wireRecord } from '../../common/wire_record';
import { Page } from './page';

export class PageDetailResponse extends wireRecord('PageDetailResponse', {
  data: field.record(Page),
}) {}
