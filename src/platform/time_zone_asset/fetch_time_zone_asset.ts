import { TIME_ZONE_ASSET, type TimeZoneAsset } from './time_zone_asset';

type Fetch = (input: string) => Promise<Response>;

/**
 * Reads the asset from the app's own web assets: the site in a browser, the bundled web
 * folder that Capacitor serves on the device.
 */
export class FetchTimeZoneAsset implements TimeZoneAsset {
  constructor(
    private readonly fetchAsset: Fetch = (input) => fetch(input),
    private readonly base: string = import.meta.env.BASE_URL ?? '/',
  ) {}

  async read(): Promise<Uint8Array> {
    const address = `${this.base.endsWith('/') ? this.base : `${this.base}/`}${TIME_ZONE_ASSET}`;
    const response = await this.fetchAsset(address);
    if (!response.ok) throw new Error(`The time-zone asset ${address} could not be read (HTTP ${response.status}).`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
