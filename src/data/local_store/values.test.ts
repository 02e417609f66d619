/*
 * Pins down how typed values look in a box file and what they become when read back. One test
 * sends values through a box and a second store, checking both the type bytes on disk and the
 * results; the others compare against, or start from, frames built by hand. Each test gets its own
 * temporary directory through `boxes`, which must be set before `storeWithAdapters` is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecordStore } from './record_store';
import { f64, frame, frameLengths, tempBoxes, textKey, u32, type TempBoxes } from './testing/box_fixture';
import { StoredDateTime, StoredFloat, TypeAdapter, type BinaryReader, type BinaryWriter } from './type_adapter';

/**
 * `label` may hold any typed value, so a record can carry a list or null inside its own data.
 */
class Point {
  constructor(
    readonly x: number,
    readonly label: unknown,
  ) {}
}
/**
 * Adds no members, so an instance also passes `instanceof Point`; only its constructor tells the
 * two apart.
 */
class SpecialPoint extends Point {}

class PointAdapter extends TypeAdapter<Point> {
  readonly typeId = 0;
  matches(value: unknown): value is Point {
    return value instanceof Point;
  }
  /**
   * Arguments are evaluated from left to right, which keeps the reads in the order in which
   * `write` put x and label.
   */
  read(reader: BinaryReader): Point {
    return new Point(reader.readInt(), reader.read());
  }
  write(writer: BinaryWriter, value: Point): void {
    writer.writeInt(value.x);
    writer.write(value.label);
  }
}

class SpecialPointAdapter extends TypeAdapter<SpecialPoint> {
  readonly typeId = 2;
  /**
   * `PointAdapter` is registered earlier and its `matches` accepts a `SpecialPoint` too. Without
   * this class entry the value would be written with type byte 32 instead of 34 and come back as a
   * plain `Point`.
   */
  readonly recordClass = SpecialPoint;
  matches(value: unknown): value is SpecialPoint {
    return value instanceof SpecialPoint;
  }
  read(reader: BinaryReader): SpecialPoint {
    return new SpecialPoint(reader.readInt(), reader.read());
  }
  write(writer: BinaryWriter, value: SpecialPoint): void {
    writer.writeInt(value.x);
    writer.write(value.label);
  }
}

/** A record that is a string in JavaScript, like a string enum. */
type Status = 'ok' | 'expired';
class StatusAdapter extends TypeAdapter<Status> {
  readonly typeId = 1;
  /**
   * Must compare with the exact values: adapters are asked before the built-in kinds, so accepting
   * every string would turn ordinary texts into type byte 33.
   */
  matches(value: unknown): value is Status {
    return value === 'ok' || value === 'expired';
  }
  read(reader: BinaryReader): Status {
    return reader.readByte() === 1 ? 'ok' : 'expired';
  }
  write(writer: BinaryWriter, value: Status): void {
    writer.writeByte(value === 'ok' ? 1 : 2);
  }
}

let boxes: TempBoxes;

beforeEach(async () => {
  boxes = await tempBoxes();
});

afterEach(async () => {
  await boxes.remove();
});

/**
 * Every store that opens a box with records needs these adapters, the reopening one included,
 * because registrations live in the store and not in the file.
 */
async function storeWithAdapters(): Promise<RecordStore> {
  const { store } = await boxes.store();
  store.registerAdapter(new PointAdapter());
  store.registerAdapter(new StatusAdapter());
  store.registerAdapter(new SpecialPointAdapter());
  return store;
}

/**
 * The 123 milliseconds make a loss of precision below one second show up.
 */
const time = 1_700_000_000_123;

// value written, its type byte, what a read gives back
const cases: [string, unknown, number, unknown][] = [
  ['null', null, 0, null],
  ['a whole number', 42, 1, 42],
  ['a negative whole number', -7, 1, -7],
  ['2^53', 2 ** 53, 1, 2 ** 53],
  ['a fraction', 1.5, 2, new StoredFloat(1.5)],
  ['a whole StoredFloat', new StoredFloat(3), 2, new StoredFloat(3)],
  ['NaN', Number.NaN, 2, new StoredFloat(Number.NaN)],
  ['true', true, 3, true],
  ['false', false, 3, false],
  ['a text', 'äöü 😀', 4, 'äöü 😀'],
  ['an empty text', '', 4, ''],
  ['a text with a byte-order mark', '\uFEFFx', 4, '\uFEFFx'],
  ['bytes', Uint8Array.of(1, 2, 255), 5, Uint8Array.of(1, 2, 255)],
  ['whole numbers', [1, 2, 3], 6, [1, 2, 3]],
  ['floats', [1.5, new StoredFloat(2)], 7, Float64Array.of(1.5, 2)],
  ['a Float64Array', Float64Array.of(0.5), 7, Float64Array.of(0.5)],
  ['flags', [true, false], 8, [true, false]],
  ['texts', ['a', 'b'], 9, ['a', 'b']],
  ['an empty list', [], 10, []],
  ['a list with null', [1, 'a', null], 10, [1, 'a', null]],
  ['whole and fractional numbers', [1, 2.5], 10, [1, new StoredFloat(2.5)]],
  ['nested lists', [[1, 2], ['x']], 10, [[1, 2], ['x']]],
  ['records in a list', [new Point(1, 'a'), new Point(2, null)], 10, [new Point(1, 'a'), new Point(2, null)]],
  ['a UTC date-time', new StoredDateTime(time, true), 18, new StoredDateTime(time, true)],
  ['a local date-time', new StoredDateTime(time, false), 18, new StoredDateTime(time, false)],
  ['a plain Date', new Date(time), 18, new StoredDateTime(time, false)],
  ['a big integer', -12345678901234567890n, 17, -12345678901234567890n],
  ['a record', new Point(3, [true]), 32, new Point(3, [true])],
  ['a record of a subclass with its own adapter', new SpecialPoint(4, 'b'), 34, new SpecialPoint(4, 'b')],
  ['a string-like record', 'ok', 33, 'ok'],
];

describe('typed values', () => {
  it('writes each kind with its type byte and reads it back the same after a restart', async () => {
    const store = await storeWithAdapters();
    const box = await store.openBox('values');
    // The index serves as key, so no entry replaces another and every key has the same size in the
    // file.
    for (const [index, [, value]] of cases.entries()) await box.put(index, value);
    await box.close();

    const bytes = await boxes.read('values.hive');
    let offset = 0;
    // Walks the file frame by frame: `offset` is the start of the current frame and grows by its
    // length, so the type byte is read before moving on.
    const typeBytes = frameLengths(bytes).map((length) => {
      const typeByte = bytes[offset + 9]!; // length 4, integer key 5
      offset += length;
      return typeByte;
    });
    expect(typeBytes).toEqual(cases.map(([, , typeByte]) => typeByte));

    const again = await (await storeWithAdapters()).openBox('values');
    for (const [index, [label, , , expected]] of cases.entries()) {
      const read = again.get(index);
      expect(read, label).toStrictEqual(expected);
      // The matcher compares dates by their time, so a wrong `isUtc` would go unnoticed without
      // this separate check.
      if (expected instanceof StoredDateTime) {
        expect(read, label).toBeInstanceOf(StoredDateTime);
        expect((read as StoredDateTime).isUtc, label).toBe(expected.isUtc);
      }
    }
  });

  // Counts are in bytes or elements depending on the kind: 'é' has a length of 2 for its UTF-8
  // bytes, the list around it a count of 2 for its texts. A big integer is a one-byte count and
  // its decimal digits in ASCII, so 123n gives 3, 0x31, 0x32, 0x33.
  it.each([
    ['a whole number', 5, [1, ...f64(5)]],
    ['whole numbers', [1, 2], [6, ...u32(2), ...f64(1), ...f64(2)]],
    ['a UTC date-time', new StoredDateTime(time, true), [18, ...f64(time), 1]],
    ['a big integer', 123n, [17, 3, 0x31, 0x32, 0x33]],
    ['texts', ['', 'é'], [9, ...u32(2), ...u32(0), ...u32(2), 0xc3, 0xa9]],
    ['a generic list', [null, false], [10, ...u32(2), 0, 3, 0]],
  ])('writes %s as these bytes', async (_label, value, valueBytes) => {
    const store = await storeWithAdapters();
    const box = await store.openBox('values');
    await box.put('v', value);
    // Compares the whole file, which therefore holds the frame and nothing before or after it. For
    // the value 5 that is 4 + 3 + 9 + 4 = 20 bytes.
    expect(await boxes.read('values.hive')).toEqual(frame([...textKey('v'), ...valueBytes]));
  });

  // Reading accepts more than writing produces. Truncation goes toward zero, so -2.7 gives -2 and
  // not -3, and bytes left over after a complete value are ignored.
  it.each([
    ['a flag byte of 2 as true', [3, 2], true],
    ['a flag byte of 255 as true', [3, 255], true],
    ['an integer stored as 2.7 by truncation', [1, ...f64(2.7)], 2],
    ['an integer stored as -2.7 by truncation', [1, ...f64(-2.7)], -2],
    ['a date-time without zone as local', [16, ...f64(time)], new StoredDateTime(time, false)],
    ['a date-time with a UTC byte of 5 as UTC', [18, ...f64(time), 5], new StoredDateTime(time, true)],
    ['a value followed by spare bytes', [3, 1, 0xaa, 0xbb], true],
  ])('reads %s', async (_label, valueBytes, expected) => {
    await boxes.write('values.hive', frame([...textKey('v'), ...valueBytes]));
    const box = await (await storeWithAdapters()).openBox('values');
    expect(box.get('v')).toStrictEqual(expected);
    if (expected instanceof StoredDateTime) expect((box.get('v') as StoredDateTime).isUtc).toBe(expected.isUtc);
  });

  // These frames have correct lengths and checksums, so they do not count as damaged; the failure
  // comes from decoding the value. The cut record holds 4 of the 8 bytes its first field needs.
  it.each([
    ['a map', [11, ...u32(0)], 'Cannot read, unknown typeId: 11. Did you forget to register an adapter?'],
    ['box references', [12], 'Cannot read, unknown typeId: 12. Did you forget to register an adapter?'],
    ['a big integer that is no number', [17, 2, 0x31, 0x78], /big integer/],
    ['a record cut short', [32, ...f64(1).slice(0, 4)], 'Not enough bytes available.'],
  ])('refuses to read %s', async (_label, valueBytes, message) => {
    await boxes.write('values.hive', frame([...textKey('v'), ...valueBytes]));
    // `openBox` itself rejects, since values are decoded while the box is opened and not at the
    // first `get`.
    await expect((await storeWithAdapters()).openBox('values')).rejects.toThrow(message);
  });
});
