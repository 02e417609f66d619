import { MasterData } from '../entity/master_data';
import type { JsonMap } from '../wire_record';

/** Reads and writes the lookup entries that the member record holds as optional JSON objects. */
export const MasterDataConverter = {
  /** Null gives no entry; anything but an object or null fails with a type error. */
  fromJson(json: unknown): MasterData | null {
    if (json === null || json === undefined) return null;
    return MasterData.fromJson(json);
  },

  toJson(entry: MasterData | null): JsonMap | null {
    return entry === null ? null : entry.toJson();
  },
} as const;
