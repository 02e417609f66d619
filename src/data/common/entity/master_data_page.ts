/*
 * Pairs a list of lookup entries with the paging metadata of that list.
 */
import { field, wireRecord } from '../wire_record';
import { MasterData } from './master_data';
import { PageMeta } from './page_meta';

export class MasterDataPage extends wireRecord('MasterDataPage', {
  data: field.list(field.record(MasterData)),
  meta: field.record(PageMeta).as('metadata'),
}) {}
