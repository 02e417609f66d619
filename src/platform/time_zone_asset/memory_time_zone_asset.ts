import type { TimeZoneAsset } from './time_zone_asset';

/** For tests: the given bytes, or the given failure. */
export class MemoryTimeZoneAsset implements TimeZoneAsset {
  reads = 0;

  constructor(public content: Uint8Array | Error = new Uint8Array()) {}

  async read(): Promise<Uint8Array> {
    this.reads++;
    if (this.content instanceof Error) throw this.content;
    return this.content.slice();
  }
}
