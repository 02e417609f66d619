import { field, wireRecord } from '../../common/wire_record';
import { Address } from './address';
import { Location } from './location';

/** Where an event takes place. */
export class LocationResponse extends wireRecord('LocationResponse', {
  name: field.text,
  location: field.record(Location),
  address: field.record(Address),
}) {}
