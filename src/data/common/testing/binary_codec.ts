/*
 * Encodes values into a growing byte list and decodes them from a byte array, with multi-byte
 * numbers little-endian. A typed value opens with one type byte: `write` picks it from the value,
 * `read` switches on it. Records go to adapters, which call back into the same writer or reader
 * and so continue at its current position. The primitive methods write no type byte, so a reader
 * must call them in the order the writer did.
 */
import { StoredFloat, type BinaryReader, type BinaryWriter, type TypeAdapter } from '../../local_store/type_adapter';

/**
 * A small stand-alone writer and reader of the record store's value encoding, for testing record
 * adapters byte for byte without opening a box. Covers the value types the app's records use.
 */

type Adapters = readonly TypeAdapter<unknown>[];

const NOT_ENOUGH = 'Not enough bytes available.';

export class TestBinaryWriter implements BinaryWriter {
  private bytes: number[] = [];

  constructor(private readonly adapters: Adapters = []) {}

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }

  writeByte(byte: number): void {
    // `Uint8Array.from` would silently wrap 256 to 0. This also stops an adapter whose `typeId`
    // plus 32 exceeds 255.
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) throw new RangeError(`Not a byte: ${byte}`);
    this.bytes.push(byte);
  }

  writeBytes(bytes: Uint8Array): void {
    for (const b of bytes) this.bytes.push(b);
  }

  writeUint32(value: number): void {
    const view = new DataView(new ArrayBuffer(4));
    view.setUint32(0, value, true);
    this.writeBytes(new Uint8Array(view.buffer));
  }

  writeInt(value: number): void {
    // Integers take the eight bytes of a double, so they are exact only up to 2^53 in magnitude.
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, value, true);
    this.writeBytes(new Uint8Array(view.buffer));
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeString(value: string, withLength = true): void {
    const utf8 = new TextEncoder().encode(value);
    // Counts UTF-8 bytes, not characters: "Köln" has 4 characters but gets length 5.
    if (withLength) this.writeUint32(utf8.length);
    this.writeBytes(utf8);
  }

  write(value: unknown, options: { utc?: boolean } = {}): void {
    // Adapters are asked before the built-in kinds, and the first match in list order wins.
    const adapter = this.adapters.find((a) => a.matches(value));
    if (adapter) {
      // Built-in kinds keep the numbers below 32: `typeId` 5 goes out as 37, and `read` subtracts
      // 32 again.
      this.writeByte(adapter.typeId + 32);
      adapter.write(this, value);
    } else if (value === null || value === undefined) {
      this.writeByte(0);
    } else if (typeof value === 'boolean') {
      this.writeByte(3);
      this.writeBool(value);
    } else if (typeof value === 'number') {
      // 52 gets type 1 and 52.5 type 2; a whole number meant as a real must come wrapped in
      // `StoredFloat`.
      this.writeByte(Number.isInteger(value) ? 1 : 2);
      this.writeDouble(value);
    } else if (value instanceof StoredFloat) {
      this.writeByte(2);
      this.writeDouble(value.value);
    } else if (typeof value === 'string') {
      this.writeByte(4);
      this.writeString(value);
    } else if (value instanceof Date) {
      this.writeByte(18);
      this.writeDouble(value.getTime());
      this.writeBool(options.utc ?? false);
    } else if (Array.isArray(value)) {
      this.writeByte(10);
      this.writeUint32(value.length);
      for (const element of value) this.write(element);
    } else {
      throw new Error(`Cannot write, unknown type: ${typeof value}. Did you forget to register an adapter?`);
    }
  }
}

export class TestBinaryReader implements BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: Adapters = [],
  ) {
    // The bytes may be a window into a larger buffer; without the offset, the view would read from
    // the buffer's start.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  private need(count: number): void {
    // Checked before the offset moves, so a failed read leaves the position unchanged.
    if (this.availableBytes < count) throw new RangeError(NOT_ENOUGH);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  readBytes(length: number): Uint8Array {
    this.need(length);
    const out = this.bytes.slice(this.offset, this.offset + length);
    this.offset += length;
    return out;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readInt(): number {
    return Math.trunc(this.readDouble());
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readString(byteCount?: number): string {
    const count = byteCount ?? this.readUint32();
    // With `fatal`, malformed UTF-8 throws instead of turning into replacement characters.
    return new TextDecoder('utf-8', { fatal: true }).decode(this.readBytes(count));
  }

  read(): unknown {
    const type = this.readByte();
    switch (type) {
      case 0:
        return null;
      case 1:
        return this.readInt();
      case 2:
        return new StoredFloat(this.readDouble());
      case 3:
        return this.readBool();
      case 4:
        return this.readString();
      case 9: {
        const count = this.readUint32();
        // These strings carry no type byte of their own, unlike the elements of type 10, which
        // `write` uses for arrays.
        return Array.from({ length: count }, () => this.readString());
      }
      case 10: {
        const count = this.readUint32();
        return Array.from({ length: count }, () => this.read());
      }
      case 18: {
        const ms = this.readDouble();
        // Read only to step over the flag byte; otherwise the next value would start on it.
        this.readBool();
        return new Date(ms);
      }
      default: {
        const adapter = type >= 32 ? this.adapters.find((a) => a.typeId === type - 32) : undefined;
        if (!adapter) throw new Error(`Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`);
        return adapter.read(this);
      }
    }
  }
}

export function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
}

export function fromHex(text: string): Uint8Array {
  return Uint8Array.from(text.trim().split(/\s+/), (b) => parseInt(b, 16));
}
