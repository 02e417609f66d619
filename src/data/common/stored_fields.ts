import type { BinaryReader, BinaryWriter } from '../local_store/type_adapter';

/**
 * Stored records laid out as a field count followed by (field index, typed value) pairs. Readers
 * take the indices they know and ignore the rest, so a record written by an older or newer app
 * with fewer or more fields still reads.
 */

/**
 * Writes the count and each value under its index: a value as the store's typed value (null as
 * the null value), or, where the layout needs more control, a function that writes it.
 */
export function writeIndexedFields(writer: BinaryWriter, values: readonly unknown[]): void {
  writer.writeByte(values.length);
  values.forEach((value, index) => {
    writer.writeByte(index);
    if (typeof value === 'function') (value as (w: BinaryWriter) => void)(writer);
    else writer.write(value ?? null);
  });
}

/** Index to value; a later pair with the same index replaces an earlier one. */
export function readIndexedFields(reader: BinaryReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    fields.set(index, reader.read());
  }
  return fields;
}

function storedTypeError(record: string, index: number, expected: string, value: unknown): TypeError {
  const found = Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value;
  return new TypeError(`Stored ${record} field ${index}: expected ${expected}, found ${found}.`);
}

/** The value at `index` when it is of the expected kind, null when absent; a type error otherwise. */
export function storedField<T>(
  fields: ReadonlyMap<number, unknown>,
  index: number,
  record: string,
  expected: string,
  isKind: (value: unknown) => value is T,
): T | null {
  const value = fields.get(index);
  if (value === undefined || value === null) return null;
  if (!isKind(value)) throw storedTypeError(record, index, expected, value);
  return value;
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** Writes a list as the store's generic list (type 10), whatever its elements, even when empty. */
export function writeGenericList(writer: BinaryWriter, list: readonly unknown[] | null): void {
  if (list === null) {
    writer.write(null);
    return;
  }
  writer.writeByte(GENERIC_LIST_TYPE);
  writer.writeUint32(list.length);
  for (const element of list) writer.write(element);
}

const GENERIC_LIST_TYPE = 10;
