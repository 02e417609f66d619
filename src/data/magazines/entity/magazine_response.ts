/*
 * Describes an answer that wraps a single magazine record in `data`.
 */
import { field, wireRecord } from '../../common/wire_record';
import { Magazine } from './magazine';

export class MagazineResponse extends wireRecord('MagazineResponse', {
  data: field.record(Magazine),
}) {}
