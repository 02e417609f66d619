import { field, wireRecord } from '../wire_record';

/** Paging metadata of list answers; `page` counts from 1. */
export class PageMeta extends wireRecord('PageMeta', {
  per: field.integer,
  total: field.integer,
  page: field.integer,
}) {}
