/**
 * How registered records are written into and read from a box frame. A record adapter writes
 * its fields with the writer's primitives or as typed values (type byte + data), and reads them
 * back in the same order.
 *
 * Typed values and their JavaScript form (written → type byte → read back):
 * - `null` → 0 → `null`
 * - a whole `number` → 1 (as a double) → `number` (truncated)
 * - any other `number` (1.5, NaN, Infinity) or a `StoredFloat` → 2 → `StoredFloat`, so that a
 *   whole floating-point number stays a float when it is written again
 * - `boolean` → 3 → `boolean` (any nonzero byte reads as true)
 * - `string` → 4 → `string` (strict UTF-8)
 * - `Uint8Array` → 5 → `Uint8Array`
 * - an array of whole numbers → 6 → `number[]`
 * - a `Float64Array`, or an array whose elements are all non-whole numbers or `StoredFloat`s
 *   → 7 → `Float64Array`
 * - an array of booleans → 8 → `boolean[]`; an array of strings → 9 → `string[]`
 * - every other array (empty, mixed, with null, of records) → 10, each element a typed value
 *   → `unknown[]`
 * - a `StoredDateTime` → 18 with its `isUtc` flag; a plain `Date` → 18 with `options.utc`
 *   (default false, a local time) → `StoredDateTime`
 * - a `bigint` → 17 → `bigint`; type 16 (a date-time without zone) reads as a local
 *   `StoredDateTime`; types 11 and 12 are not supported
 * - a value a registered adapter takes → `typeId + 32` → what the adapter reads
 *
 * Registered adapters are asked before the built-in kinds, so an adapter for a record that is a
 * primitive in JavaScript (a string enum) receives those values; its `matches` must therefore
 * accept exactly the record's own values.
 */

/** Marks a number that must be stored as a floating-point value even when it is whole. */
export class StoredFloat {
  constructor(readonly value: number) {}
}

/** A date-time with the flag the box file keeps beside it: UTC, or a local time. */
export class StoredDateTime extends Date {
  constructor(
    time: number | Date,
    readonly isUtc: boolean,
  ) {
    super(typeof time === 'number' ? time : time.getTime());
  }
}

export interface BinaryWriter {
  writeByte(byte: number): void;
  writeBytes(bytes: Uint8Array): void;
  writeUint32(value: number): void;
  /** Type 1 data: an integer as an IEEE 754 double. */
  writeInt(value: number): void;
  /** Type 2 data. */
  writeDouble(value: number): void;
  writeBool(value: boolean): void;
  /** UTF-8 bytes, preceded by their 4-byte count when `withLength` (the default). */
  writeString(value: string, withLength?: boolean): void;
  /**
   * A typed value (see the table above). `utc` is the flag written for plain `Date`s.
   * Fails with "Cannot write, unknown type: …" for a value of no known kind.
   */
  write(value: unknown, options?: { utc?: boolean }): void;
}

export interface BinaryReader {
  readonly availableBytes: number;
  /** Each read fails with a RangeError "Not enough bytes available." past the frame's value. */
  readByte(): number;
  readBytes(length: number): Uint8Array;
  readUint32(): number;
  /** Type 1 data: a double, truncated. */
  readInt(): number;
  readDouble(): number;
  /** Any nonzero byte is true. */
  readBool(): boolean;
  /** Strict UTF-8; reads a 4-byte count first unless `byteCount` is given. */
  readString(byteCount?: number): string;
  /** A typed value (see the table above); floating-point values come back as `StoredFloat`. */
  read(): unknown;
}

export abstract class TypeAdapter<T> {
  /** 0 to 223; written as the type byte `typeId + 32`. */
  abstract readonly typeId: number;
  /**
   * The record's class, when it has one: values of exactly this class are written by this
   * adapter before any adapter's `matches` is asked.
   */
  declare readonly recordClass?: abstract new (...args: never[]) => unknown;
  /** Whether `value` is written by this adapter (exact type first, then the first that matches). */
  abstract matches(value: unknown): value is T;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;
}
