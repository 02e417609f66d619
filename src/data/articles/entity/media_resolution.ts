import { field, wireRecord } from '../../common/wire_record';

/** Pixel size of the main media. */
export class MediaResolution extends wireRecord('MediaResolution', {
  width: field.integer,
  height: field.integer,
}) {}
