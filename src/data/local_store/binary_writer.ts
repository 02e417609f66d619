/*
 * Encodes values into one growing buffer in the layout that binary_reader.ts reads: a type byte,
 * then the payload, with numbers in little-endian order. `write` picks the type, asking the
 * registry for an adapter before it tries the built-in kinds, and lists and adapters write their
 * parts through the same writer. The low-level methods reserve room first and then advance the
 * shared position, so the call order is the byte order.
 */
import { RecordStoreError } from './errors';
import { StoredDateTime, StoredFloat, type BinaryWriter } from './type_adapter';
import type { TypeRegistry } from './type_registry';
import { ValueType } from './value_type';

const encoder = new TextEncoder();

type ListType = (typeof ValueType)[keyof typeof ValueType];

/**
 * Names a value for the error text: the class name for an object, or "Object" when it has no named
 * constructor.
 */
function typeName(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  const ownClass: unknown = Object.getPrototypeOf(value)?.constructor;
  return typeof ownClass === 'function' && ownClass.name !== '' ? ownClass.name : 'Object';
}

/**
 * NaN and the infinities count as floats too, since `Number.isInteger` is false for them.
 */
function isFloat(element: unknown): boolean {
  return element instanceof StoredFloat || (typeof element === 'number' && !Number.isInteger(element));
}

/** The typed-list kind of an array, or the generic list when its elements are not all of one kind. */
function listType(list: readonly unknown[]): ListType {
  // With no element to judge by, an empty array takes the generic kind and is read back as an
  // empty array.
  if (list.length === 0) return ValueType.list;
  const first = list[0];
  // Integers and floats do not mix in a typed list: [1, 2] is an integer list, but [1, 2.5] and
  // [2.5, 1] become generic lists, so that 1 comes back as an integer.
  if (typeof first === 'number' && Number.isInteger(first)) {
    return list.every((e) => typeof e === 'number' && Number.isInteger(e)) ? ValueType.intList : ValueType.list;
  }
  if (isFloat(first)) return list.every(isFloat) ? ValueType.doubleList : ValueType.list;
  if (typeof first === 'boolean') return list.every((e) => typeof e === 'boolean') ? ValueType.boolList : ValueType.list;
  if (typeof first === 'string') return list.every((e) => typeof e === 'string') ? ValueType.stringList : ValueType.list;
  return ValueType.list;
}

/**
 * Bytes from `position` onwards are spare room and are not part of the output.
 */
export class BinaryWriterImpl implements BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private position = 0;

  constructor(
    private readonly registry: TypeRegistry,
    initialCapacity = 256,
  ) {
    this.buffer = new Uint8Array(initialCapacity);
    this.view = new DataView(this.buffer.buffer);
  }

  get length(): number {
    return this.position;
  }

  /** The bytes written so far (a copy). */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.position);
  }

  /** Overwrites 4 bytes written earlier. */
  setUint32At(offset: number, value: number): void {
    // The position stays where it is, so a caller can write a placeholder, carry on, and fill in
    // the number once it is known.
    this.view.setUint32(offset, value, true);
  }

  /** The bytes written so far, without copying; valid until the next write. */
  written(): Uint8Array {
    return this.buffer.subarray(0, this.position);
  }

  private reserve(count: number): void {
    const needed = this.position + count;
    if (needed <= this.buffer.length) return;
    // Doubling keeps the number of copies low over many small writes. With 250 of 256 bytes used
    // and 600 more to come, 850 are needed, so the capacity goes from 512 to 1024.
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.position));
    this.buffer = grown;
    // The view must move along with the buffer, or numbers would still go into the old one.
    this.view = new DataView(grown.buffer);
  }

  writeByte(byte: number): void {
    this.reserve(1);
    // Only the low 8 bits are kept: 300 would be stored as 44.
    this.buffer[this.position++] = byte & 0xff;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.position);
    this.position += bytes.length;
  }

  writeUint32(value: number): void {
    // `setUint32` would wrap silently, storing 4294967296 as 0, so values out of range are refused
    // before any room is reserved.
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`${value} does not fit into 4 unsigned bytes.`);
    }
    this.reserve(4);
    this.view.setUint32(this.position, value, true);
    this.position += 4;
  }

  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeString(value: string, withLength = true): void {
    const bytes = encoder.encode(value);
    // The length counts encoded bytes, so "é" is stored with length 2. Without the prefix, the
    // caller has to record the length itself, as the big integer branch does.
    if (withLength) this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  write(value: unknown, options: { utc?: boolean } = {}): void {
    if (value === null) {
      this.writeByte(ValueType.nullValue);
      return;
    }
    // Asked before the built-in kinds, so a value with an adapter is stored as a record. `options`
    // is not handed to the adapter.
    const adapter = this.registry.forValue(value);
    if (adapter !== undefined) {
      // The sum has to fit into one byte, because `writeByte` cuts off the rest.
      this.writeByte(ValueType.firstRecord + adapter.typeId);
      adapter.write(this, value);
      return;
    }
    switch (typeof value) {
      case 'number':
        // The number's value decides its kind: 2 and 2.0 are the same number here and both go out
        // as an integer. A float that happens to be whole needs `StoredFloat`.
        if (Number.isInteger(value)) {
          this.writeByte(ValueType.int);
          this.writeInt(value);
        } else {
          this.writeByte(ValueType.double);
          this.writeDouble(value);
        }
        return;
      case 'boolean':
        this.writeByte(ValueType.bool);
        this.writeBool(value);
        return;
      case 'string':
        this.writeByte(ValueType.string);
        this.writeString(value);
        return;
      case 'bigint': {
        const digits = value.toString();
        // The length has one byte: a longer text would be cut and read back as another number.
        if (digits.length > 255) {
          throw new RecordStoreError(`Cannot write a big integer of ${digits.length} characters: at most 255 are stored.`);
        }
        this.writeByte(ValueType.bigInt);
        this.writeByte(digits.length);
        // Digits and the minus sign take one byte each, so the character count written above is
        // also the byte count.
        this.writeString(digits, false);
        return;
      }
      default:
        break;
    }
    if (value instanceof StoredFloat) {
      this.writeByte(ValueType.double);
      this.writeDouble(value.value);
    } else if (value instanceof Date) {
      this.writeByte(ValueType.dateTime);
      this.writeInt(value.getTime());
      // A `StoredDateTime` keeps its own flag; a plain `Date` takes `options.utc`, or false when
      // that is not given.
      this.writeBool(value instanceof StoredDateTime ? value.isUtc : (options.utc ?? false));
    } else if (value instanceof Uint8Array) {
      this.writeByte(ValueType.byteList);
      this.writeUint32(value.length);
      this.writeBytes(value);
    } else if (value instanceof Float64Array) {
      // The same layout as a float list from an array, so a list read as `Float64Array` is written
      // back as the same kind, even when it is empty.
      this.writeByte(ValueType.doubleList);
      this.writeUint32(value.length);
      for (const element of value) this.writeDouble(element);
    } else if (Array.isArray(value)) {
      this.writeList(value, options);
    } else {
      throw new RecordStoreError(`Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`);
    }
  }

  private writeList(list: readonly unknown[], options: { utc?: boolean }): void {
    const type = listType(list);
    // Elements of a typed list follow without type bytes of their own: [1, 2] takes 1 + 4 + 2 × 8
    // = 21 bytes.
    this.writeByte(type);
    this.writeUint32(list.length);
    switch (type) {
      case ValueType.intList:
        for (const element of list as number[]) this.writeInt(element);
        return;
      case ValueType.doubleList:
        for (const element of list as (number | StoredFloat)[]) {
          this.writeDouble(element instanceof StoredFloat ? element.value : element);
        }
        return;
      case ValueType.boolList:
        for (const element of list as boolean[]) this.writeBool(element);
        return;
      case ValueType.stringList:
        for (const element of list as string[]) this.writeString(element);
        return;
      default:
        // The generic list writes each element with its own type byte, and passes `options` on so
        // that dates in nested lists get the same flag.
        for (const element of list) this.write(element, options);
    }
  }
}
