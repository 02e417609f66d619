import { Facility } from '../facility';

export const TIME_ZONE_ASSET = 'assets/latest_10y.tzf';

/** The application's time-zone rules asset. */
export interface TimeZoneAsset {
  /** The asset's bytes; fails when it is missing or cannot be read. */
  read(): Promise<Uint8Array>;
}

export const timeZoneAsset = new Facility<TimeZoneAsset>('time zone asset');
