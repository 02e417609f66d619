import { field, wireRecord } from '../../common/wire_record';

/** Geographic position of a venue. */
export class Location extends wireRecord('Location', {
  latitude: field.real,
  longitude: field.real,
}) {}
