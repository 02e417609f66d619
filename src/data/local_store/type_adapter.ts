/**
 * How registered records are written into and read from a box frame. A record adapter writes
 * its fields with the writer's primitives or as typed values (type byte + data), and reads them
 * back in the same order.
 */

/** Marks a number that must be stored as a floating-point value even when it is whole. */
export class StoredFloat {
  constructor(readonly value: number) {}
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
   * A typed value: null, boolean, string, whole number (integer), `StoredFloat`, Date (with
   * `utc`), arrays (typed lists where the Part allows, else generic), registered records.
   */
  write(value: unknown, options?: { utc?: boolean }): void;
}

export interface BinaryReader {
  readonly availableBytes: number;
  readByte(): number;
  readBytes(length: number): Uint8Array;
  readUint32(): number;
  readInt(): number;
  readDouble(): number;
  readBool(): boolean;
  /** Strict UTF-8; reads a 4-byte count first unless `byteCount` is given. */
  readString(byteCount?: number): string;
  /** A typed value; floating-point values (type 2) come back as `StoredFloat`. */
  read(): unknown;
}

export abstract class TypeAdapter<T> {
  /** 0 to 223; written as the type byte `typeId + 32`. */
  abstract readonly typeId: number;
  /** Whether `value` is written by this adapter (exact type first, then the first that matches). */
  abstract matches(value: unknown): value is T;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;
}
