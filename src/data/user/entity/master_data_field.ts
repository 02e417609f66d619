/*
 * Joins `MasterDataConverter` to the wire record's `Field`, so that records can read, write and
 * print an entry.
 */
import { MasterDataConverter } from '../../common/converter/master_data_converter';
import type { MasterData } from '../../common/entity/master_data';
import { Field } from '../../common/wire_record';

/** A lookup entry of the member record read and written through `MasterDataConverter`. */
export const convertedMasterData = new Field<MasterData>({
  read(json, where) {
    try {
      return MasterDataConverter.fromJson(json) as MasterData;
    } catch (error) {
      // Puts the field's place before the message and keeps the first error as the cause; other
      // errors pass unchanged.
      if (error instanceof TypeError) throw new TypeError(`${where}: ${error.message}`, { cause: error });
      throw error;
    }
  },
  write: (entry) => MasterDataConverter.toJson(entry),
  text: (entry) => String(entry),
});
