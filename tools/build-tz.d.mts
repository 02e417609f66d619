// Types of the time-zone asset generator, for the tests that build the asset in memory.
export const TZF_MAGIC: readonly number[];
export const ASSET_PATH: string;
export function defaultZoneNames(): string[];
export function scanZone(zone: string, from: number, to: number, stepSeconds?: number): {
  initial: number;
  transitions: [number, number][];
};
export function generateTimeZoneData(options?: { zones?: string[]; now?: Date; stepSeconds?: number }): Uint8Array;
