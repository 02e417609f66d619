/*
 * Turns stored bytes back into values. A one-byte type picks the branch in `read`, which takes the
 * payload behind it; generic lists and record adapters call back into the same reader for their
 * parts. All reads share one position that moves forward, so parts must be read in the order they
 * were written. The layout has to match binary_writer.ts, so a change in one needs the same change
 * in the other.
 */
import { ValueType } from './value_type';
import { notEnoughBytes, RecordStoreError } from './errors';
import { StoredDateTime, StoredFloat, type BinaryReader } from './type_adapter';
import type { TypeRegistry } from './type_registry';

// Strict: invalid UTF-8 fails the read; a leading byte-order mark is part of the text.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Reads typed values from `bytes[start, end)`; nothing past `end` is ever read. */
export class BinaryReaderImpl implements BinaryReader {
  private readonly view: DataView;
  private position: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: TypeRegistry,
    start = 0,
    private readonly end = bytes.length,
  ) {
    // The byte offset matters when `bytes` is a window into a larger buffer: without it the view
    // would count from the buffer's start, and `position` would mean different places in `view`
    // and `bytes`.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
  }

  get availableBytes(): number {
    return this.end - this.position;
  }

  /**
   * Claims the next `count` bytes and returns where they begin. A failed check throws before the
   * position moves.
   */
  private take(count: number): number {
    if (count > this.end - this.position) throw notEnoughBytes();
    const at = this.position;
    this.position += count;
    return at;
  }

  skip(count: number): void {
    this.take(count);
  }

  readByte(): number {
    return this.bytes[this.take(1)]!;
  }

  readBytes(length: number): Uint8Array {
    const at = this.take(length);
    return this.bytes.slice(at, at + length);
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  /**
   * Integers are stored as 8-byte floats, hence the same width as `readDouble`.
   */
  readInt(): number {
    return Math.trunc(this.readDouble());
  }

  readDouble(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  /**
   * Without `byteCount` a 4-byte length is read first. The count is in UTF-8 bytes, not
   * characters, and a given 0 is kept as 0.
   */
  readString(byteCount?: number): string {
    const count = byteCount ?? this.readUint32();
    const at = this.take(count);
    return decoder.decode(this.bytes.subarray(at, at + count));
  }

  /** A count of elements of at least `elementSize` bytes each, checked against what is left. */
  private readCount(elementSize: number): number {
    const count = this.readUint32();
    // Checked before the caller allocates: a count of 1000 with 40 bytes left needs 8000 bytes at
    // 8 each, so it fails without building a list.
    if (count * elementSize > this.availableBytes) throw notEnoughBytes();
    return count;
  }

  read(): unknown {
    const type = this.readByte();
    switch (type) {
      case ValueType.nullValue:
        return null;
      case ValueType.int:
        return this.readInt();
      case ValueType.double:
        // The wrapper keeps a whole float such as 2.0 a double when it is written again; a bare 2
        // would be written as an integer.
        return new StoredFloat(this.readDouble());
      case ValueType.bool:
        return this.readBool();
      case ValueType.string:
        return this.readString();
      case ValueType.byteList:
        return this.readBytes(this.readUint32());
      case ValueType.intList:
        return Array.from({ length: this.readCount(8) }, () => this.readInt());
      case ValueType.doubleList: {
        const list = new Float64Array(this.readCount(8));
        for (let i = 0; i < list.length; i++) list[i] = this.readDouble();
        return list;
      }
      case ValueType.boolList:
        return Array.from({ length: this.readCount(1) }, () => this.readBool());
      case ValueType.stringList:
        return Array.from({ length: this.readCount(4) }, () => this.readString());
      case ValueType.list:
        // Each element carries its own type byte, so one byte is the least it can take.
        return Array.from({ length: this.readCount(1) }, () => this.read());
      case ValueType.dateTimeWithoutZone:
        return new StoredDateTime(this.readInt(), false);
      case ValueType.bigInt:
        return this.readBigInt();
      case ValueType.dateTime: {
        const time = this.readInt();
        return new StoredDateTime(time, this.readBool());
      }
      default:
        break;
    }
    // Types from `firstRecord` upwards belong to adapters: `firstRecord + 3` looks up type id 3.
    // The adapter must consume exactly what was written for the record, or the next read starts in
    // the wrong place.
    const adapter = type >= ValueType.firstRecord ? this.registry.forTypeId(type - ValueType.firstRecord) : undefined;
    if (adapter === undefined) {
      throw new RecordStoreError(`Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`);
    }
    return adapter.read(this);
  }

  private readBigInt(): bigint {
    const digits = this.readString(this.readByte());
    // `BigInt` accepts more than decimal digits, for example "0x10" as 16, so the form is checked
    // first.
    if (!/^-?\d+$/.test(digits)) throw new RecordStoreError(`Cannot read a big integer from "${digits}".`);
    return BigInt(digits);
  }
}
