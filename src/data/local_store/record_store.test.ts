/*
 * These tests run the store against real box files: they write through the store, or plant bytes
 * by hand, then check what a box returns and what the file holds. A second store from the fixture
 * has no memory of the first, so what it reads must have come from disk. Expected bytes are built
 * from frames or literal numbers, which pins the file format as well as the behaviour. For
 * failures and ordering, an intercepting file layer records operations, fails a write or holds one
 * at a gate. The gated tests depend on how many microtasks pass between calls, so their awaits
 * can't be moved freely.
 */
import { existsSync } from 'node:fs';
import { truncate } from 'node:fs/promises';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crc32 } from './crc32';
import { RecordStore } from './record_store';
import {
  concat,
  f64,
  frame,
  frameLengths,
  gate,
  InterceptedFiles,
  tempBoxes,
  textKey,
  textValue,
  u32,
  type TempBoxes,
} from './testing/box_fixture';
import { TypeAdapter, type BinaryReader, type BinaryWriter } from './type_adapter';
import { NodeFiles } from '../../platform/files/node_files';

/**
 * Replaced before each test and removed after it. Tests reuse names such as "box" and sometimes
 * leave a box open, so a directory carried over would bring old frames and held lock files with
 * it.
 */
let boxes: TempBoxes;

beforeEach(async () => {
  boxes = await tempBoxes();
});

afterEach(async () => {
  await boxes.remove();
});

const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('box files', () => {
  it('appends the exact frame for a text under a text key, named after the lower-cased box', async () => {
    const { store } = await boxes.store();
    const box = await store.openBox('Debug_Settings');
    expect(existsSync(boxes.path('debug_settings.lock'))).toBe(true);

    await box.put('charles_ip', 'x');

    // The length 0x1a is 26: 4 for itself, 1 key type, 1 key length, 10 for the key, 1 value type,
    // 4 text length, 1 for "x" and 4 for the checksum. The key's length takes one byte, the text's
    // takes four, little-endian.
    const head = [0x1a, 0, 0, 0, 0x01, 0x0a, ...utf8('charles_ip'), 0x04, 0x01, 0, 0, 0, 0x78];
    // The checksum covers the length field too, so it can only be computed once the length is
    // final. Node's zlib supplies it here, so a mistake in the store's own CRC can't cancel itself
    // out.
    const expected = [...head, ...u32(zlibCrc32(Uint8Array.from(head)))];
    expect([...(await boxes.read('debug_settings.hive'))]).toEqual(expected);
    await box.close();
    expect(existsSync(boxes.path('debug_settings.lock'))).toBe(false);
  });

  // The first value is the standard check value of CRC-32. The last case sums bytes 10 to 499,
  // since the end offset is exclusive; the frame walk relies on such ranges to leave out the
  // stored checksum.
  it('computes the IEEE CRC-32', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    const noise = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7919) & 0xff);
    expect(crc32(noise)).toBe(zlibCrc32(noise));
    expect(crc32(noise, 10, 500)).toBe(zlibCrc32(noise.subarray(10, 500)));
  });

  it('reads back what was written after a restart', async () => {
    const first = await boxes.store();
    const box = await first.store.openBox('categories');
    await box.put('categories', 'one');
    await box.put(7, 'seven');
    // This appends a second frame for the same key. Reading walks the file from the start, so the
    // later frame has to win after the restart.
    await box.put('categories', 'two');
    await box.close();

    const { store } = await boxes.store();
    const again = await store.openBox('CATEGORIES');
    expect(again.get('categories')).toBe('two');
    expect(again.get(7)).toBe('seven');
    expect(again.get('missing', 'fallback')).toBe('fallback');
    expect(again.get('missing')).toBeNull();
  });

  it('hands out one box per name, shares concurrent openings, and a fresh one after close', async () => {
    const { store } = await boxes.store();
    // Both calls run before the first opening settles. The store keeps the promise itself under
    // the lower-cased name, so the second caller gets the same opening and doesn't run into the
    // lock file of the first.
    const [a, b] = await Promise.all([store.openBox('authentication'), store.openBox('Authentication')]);
    expect(a).toBe(b);
    expect(await store.openBox('authentication')).toBe(a);
    await a.close();
    // get is synchronous and throws, while put reports the same condition through its promise.
    expect(() => a.get('x')).toThrow('Box has already been closed.');
    await expect(a.put('x', 1)).rejects.toThrow('Box has already been closed.');
    // Closing takes the name out of the store's map; without that, this call would return the
    // closed box.
    const c = await store.openBox('authentication');
    expect(c).not.toBe(a);
    expect(c.isOpen).toBe(true);
  });

  it('refuses to open a box before init, and a box that another store holds', async () => {
    await expect(new RecordStore({ files: new NodeFiles() }).openBox('categories')).rejects.toThrow(/not initialised/);

    const first = await boxes.store();
    const held = await first.store.openBox('categories');
    // Open boxes are shared within one store only. A second store over the same directory has its
    // own map, so the lock file is what keeps two writers off one data file.
    const second = await boxes.store();
    await expect(second.store.openBox('categories')).rejects.toThrow(/lock file .*categories\.lock is held/);
    await held.close();
    await expect(second.store.openBox('categories')).resolves.toBeDefined();
  });

  it('creates a missing directory with its parents and drops a trailing slash', async () => {
    const store = new RecordStore({ files: new NodeFiles(), log: () => {} });
    // One trailing slash is cut before paths are joined. The nested path needs both "a" and "b" to
    // be created, and openBox waits for that even if the caller doesn't.
    await store.init(`${boxes.dir}/a/b/`);
    const box = await store.openBox('debug_settings');
    await box.put('charles_port', '8888');
    expect(existsSync(boxes.path('a/b/debug_settings.hive'))).toBe(true);
  });

  it('lists integer keys ascending, then text keys by code units', async () => {
    const { store } = await boxes.store();
    const box = await store.openBox('keys');
    // The keys go in unsorted. The emoji sorts before U+FFFD because its first code unit is
    // 0xD83D, although its code point is the larger; a sort by code point or by UTF-8 bytes would
    // swap the two.
    for (const key of ['b', 10, 'B', 2, 'a', 'ä', 0, 'aa', '\u{1F600}', '\uFFFD']) await box.put(key, true);
    const expected = [0, 2, 10, 'B', 'a', 'aa', 'b', 'ä', '\u{1F600}', '\uFFFD'];
    expect(box.keys()).toEqual(expected);
    await box.close();
    expect((await (await boxes.store()).store.openBox('keys')).keys()).toEqual(expected);
  });

  // The text limit counts UTF-8 bytes, not characters: "ä" takes two bytes, so 128 of them make
  // 256, one more than the length byte can hold.
  it.each([
    ['a negative integer', -1, /range 0 - 0xFFFFFFFF/],
    ['an integer above 32 bits', 2 ** 32, /range 0 - 0xFFFFFFFF/],
    ['a fraction', 1.5, /range 0 - 0xFFFFFFFF/],
    ['a text of 256 UTF-8 bytes', 'ä'.repeat(128), /at most 255 bytes/],
  ])('rejects %s as a key', async (_label, key, message) => {
    const { store } = await boxes.store();
    const box = await store.openBox('keys');
    await expect(box.put(key, 1)).rejects.toThrow(message);
    expect(box.keys()).toEqual([]);
    // The largest accepted keys: 255 bytes of text, and 4,294,967,295, the top of an unsigned
    // 32-bit integer.
    await box.put('k'.repeat(255), 1);
    await box.put(2 ** 32 - 1, 1);
  });

  describe('registerAdapter', () => {
    // Registration looks at the type id, so this adapter matches no value and its read is not
    // expected to run.
    class Nothing extends TypeAdapter<never> {
      constructor(readonly typeId: number) {
        super();
      }
      matches(_value: unknown): _value is never {
        return false;
      }
      read(_reader: BinaryReader): never {
        throw new Error('unused');
      }
      write(_writer: BinaryWriter, _value: never): void {}
    }

    // An adapter's type byte is its id plus 32, so 223 gives 255, the last value that fits in a
    // byte, and 224 would give 256.
    it.each([-1, 224, 1.5])('refuses type id %s', (typeId) => {
      expect(() => new RecordStore().registerAdapter(new Nothing(typeId))).toThrow(/range 0 <= typeId <= 223/);
    });

    it('refuses one type id twice and takes 0 and 223', () => {
      const store = new RecordStore();
      store.registerAdapter(new Nothing(0));
      store.registerAdapter(new Nothing(223));
      expect(() => store.registerAdapter(new Nothing(0))).toThrow('There is already a TypeAdapter for typeId 0.');
    });
  });
});

describe('opening a damaged file', () => {
  const first = frame([...textKey('a'), ...textValue('first')]);
  const second = frame([...textKey('b'), ...textValue('second')]);
  const third = frame([...textKey('c'), ...textValue('third')]);
  // Uint8Array.from copies, so the flipped bit leaves the good second frame intact for the other
  // cases.
  const badChecksum = Uint8Array.from(second);
  badChecksum[badChecksum.length - 1]! ^= 0x01;
  // Seven is below the smallest length the walk accepts, 8, which is the length field plus the
  // checksum. The array really has seven bytes, so it is refused for its length and not for being
  // cut off.
  const tooShort = Uint8Array.from([...u32(7), 0, 0, 0]);

  // In the cases with a third frame after the damage, that frame is whole but still lost: once a
  // length or checksum is in doubt, the walk has no reliable place to find the next frame and
  // stops.
  it.each([
    ['three stray bytes at the end', concat(first, second, Uint8Array.of(1, 2, 3)), { a: 'first', b: 'second' }],
    ['a cut-off last frame', concat(first, second, third.subarray(0, 12)), { a: 'first', b: 'second' }],
    ['a wrong checksum in the middle', concat(first, badChecksum, third), { a: 'first' }],
    ['a length below 8', concat(first, tooShort, third), { a: 'first' }],
    ['a length running past the end', concat(first, Uint8Array.from([...u32(999), ...second.subarray(4)])), { a: 'first' }],
  ])('keeps the frames before %s and cuts the file there', async (_label, bytes, values) => {
    await boxes.write('box.hive', bytes);
    const { store, logs } = await boxes.store();
    const box = await store.openBox('box');

    expect(Object.fromEntries(box.keys().map((key) => [key, box.get(key)]))).toEqual(values);
    expect(logs).toEqual(['Recovering corrupted box.']);
    // Two surviving values mean the damage came after the second frame; otherwise the file must
    // end right after the first.
    const kept = Object.keys(values).length === 2 ? first.length + second.length : first.length;
    expect((await boxes.read('box.hive')).length).toBe(kept);

    // Writing goes on from the cut, so a restart reads the new frame too.
    await box.put('d', 'after');
    await box.close();
    // The empty log of this store shows that the cut was made in the file itself, so recovery
    // isn't repeated on the next opening.
    const again = await boxes.store();
    expect((await again.store.openBox('box')).get('d')).toBe('after');
    expect(again.logs).toEqual([]);
  });

  it('prints nothing for a sound file', async () => {
    await boxes.write('box.hive', concat(first, second));
    const { store, logs } = await boxes.store();
    expect((await store.openBox('box')).get('b')).toBe('second');
    expect(logs).toEqual([]);
  });

  it('removes a key on a deletion frame and sets it again on a later frame', async () => {
    // A key with nothing after it: no bytes remain before the checksum, and the walk reads that as
    // a removal, not as a stored null.
    const deleteA = frame(textKey('a'));
    await boxes.write('box.hive', concat(first, second, deleteA, frame([...textKey('b'), ...textValue('again')])));
    const box = await (await boxes.store()).store.openBox('box');
    expect(box.keys()).toEqual(['b']);
    expect(box.get('a', 'none')).toBe('none');
    expect(box.get('b')).toBe('again');
  });

  // These frames have valid checksums, so they count as whole but unreadable and not as damage.
  // The short ones declare more than they hold, such as a text of 10 bytes with 2 present, or a
  // number with 7 of its 8 bytes. The reader is bounded by the frame and must not run on into the
  // checksum or the next frame.
  it.each([
    ['an unknown key type', frame([2, 0, 0, 0, 0, ...textValue('x')]), 'Unsupported key type. Frame might be corrupted.'],
    [
      'a record type without adapter',
      frame([...textKey('a'), 99, 1, 2]),
      'Cannot read, unknown typeId: 99. Did you forget to register an adapter?',
    ],
    [
      'an unused built-in type byte',
      frame([...textKey('a'), 13]),
      'Cannot read, unknown typeId: 13. Did you forget to register an adapter?',
    ],
    ['a text running past its frame', frame([...textKey('a'), 4, ...u32(10), 0x41, 0x42]), 'Not enough bytes available.'],
    ['an integer cut short', frame([...textKey('a'), 1, ...f64(5).slice(0, 7)]), 'Not enough bytes available.'],
    ['a text key running past its frame', frame([1, 9, 0x61]), 'Not enough bytes available.'],
    ['a list count beyond its frame', frame([...textKey('a'), 6, ...u32(1000), ...f64(1)]), 'Not enough bytes available.'],
    ['a text that is not UTF-8', frame([...textKey('a'), 4, ...u32(2), 0xc3, 0x28]), /not valid|invalid/i],
  ])('fails on %s with a good checksum, closes the box again and leaves the file', async (_label, bad, message) => {
    // The good third frame comes after the bad one. Cutting here, as for a damaged file, would
    // throw away records that may be readable once the right adapter is registered.
    const bytes = concat(first, bad, third);
    await boxes.write('box.hive', bytes);
    const { store } = await boxes.store();

    await expect(store.openBox('box')).rejects.toThrow(message);
    // A lock file left behind would make the next attempt fail on the lock and hide the real
    // error.
    expect(existsSync(boxes.path('box.lock'))).toBe(false);
    expect(await boxes.read('box.hive')).toEqual(bytes);
    // Nothing stays half open: the next attempt reads the file afresh and fails the same way.
    await expect(store.openBox('box')).rejects.toThrow(message);
  });
});

describe('writing', () => {
  // The message names the value that can't be written, not its container: for the array holding a
  // Set it says Set. Class instances go by their class name, and undefined and symbols by their
  // typeof.
  it.each([
    [new Map(), 'Map'],
    [{ a: 1 }, 'Object'],
    [undefined, 'undefined'],
    [Symbol('s'), 'symbol'],
    [new (class Invoice {})(), 'Invoice'],
    [[1, new Set()], 'Set'],
  ])('refuses %s and keeps the previous value and the file', async (value, typeName) => {
    const { store } = await boxes.store();
    const box = await store.openBox('box');
    await box.put('k', 'before');
    const bytes = await boxes.read('box.hive');

    await expect(box.put('k', value)).rejects.toThrow(
      `Cannot write, unknown type: ${typeName}. Did you forget to register an adapter?`,
    );
    expect(box.get('k')).toBe('before');
    expect(await boxes.read('box.hive')).toEqual(bytes);
  });

  it('refuses a value that cannot be stored alone, and writes the ones put beside it', async () => {
    const { store } = await boxes.store();
    const box = await store.openBox('box');
    await box.put('k', 'before');

    // The three puts are made without waiting in between, so they are pending together. The bad
    // value must reject its own put alone, and "k" must fall back to its earlier value while its
    // neighbours reach the file.
    const results = await Promise.allSettled([box.put('a', 1), box.put('k', new Map()), box.put('b', 2)]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect([box.get('k'), box.keys()]).toEqual(['before', ['a', 'b', 'k']]);
    await box.close();
    // The same store can read the file afresh here, because closing made it forget the box.
    const again = await store.openBox('box');
    expect([again.get('a'), again.get('b'), again.get('k')]).toEqual([1, 2, 'before']);
  });

  // Both would otherwise reach the file changed: a one-byte length cut short, a surrogate as U+FFFD.
  it.each([
    ['a big integer of 256 digits', 'k', 10n ** 255n, 'at most 255'],
    ['a key with a lone high surrogate', 'a\uD800', 'v', 'well-formed UTF-16'],
    ['a key with a lone low surrogate', '\uDC00b', 'v', 'well-formed UTF-16'],
  ])('refuses %s at put and keeps the file', async (_name, key, value, message) => {
    const { store } = await boxes.store();
    const box = await store.openBox('box');
    await box.put('k', 'before');
    const bytes = await boxes.read('box.hive');

    await expect(box.put(key, value)).rejects.toThrow(message);
    expect(box.get('k')).toBe('before');
    expect(box.keys()).toEqual(['k']);
    expect(await boxes.read('box.hive')).toEqual(bytes);
  });

  it('stores the longest big integer and a key with a surrogate pair', async () => {
    const { store } = await boxes.store();
    const box = await store.openBox('box');
    // The minus sign counts towards the limit: 10 to the power 253 has 254 digits, which makes 255
    // characters with the sign.
    const big = -(10n ** 253n);
    await box.put('\u{1F600}', big);
    await box.close();
    expect((await (await boxes.store()).store.openBox('box')).get('\u{1F600}')).toBe(big);
  });

  it('shows a value at once and takes it back when the write fails, leaving the file as it was', async () => {
    const files = new InterceptedFiles();
    const { store } = await boxes.store(files);
    const box = await store.openBox('box');
    await box.put('k', 'before');
    const bytes = await boxes.read('box.hive');

    // The failure is armed once, yet both puts below must reject. They are issued in the same
    // turn, before either has been written, and neither value may stay visible afterwards.
    files.failNextWrite = true;
    const failing = box.put('k', 'after');
    const failingNew = box.put('fresh', 'value');
    expect(box.get('k')).toBe('after');
    expect(box.get('fresh')).toBe('value');
    await expect(failing).rejects.toThrow('No space left on device');
    await expect(failingNew).rejects.toThrow('No space left on device');

    // The two keys are undone differently: "k" gets its earlier value back, while "fresh" had none
    // and must disappear, so the default is returned.
    expect(box.get('k')).toBe('before');
    expect(box.get('fresh', 'absent')).toBe('absent');
    expect(await boxes.read('box.hive')).toEqual(bytes);

    // A failed write must not block the queue or shift the position of the next frame; the restart
    // below would otherwise miss this value.
    await box.put('k', 'later');
    await box.close();
    const again = await (await boxes.store()).store.openBox('box');
    expect(again.keys()).toEqual(['k']);
    expect(again.get('k')).toBe('later');
  });

  it('keeps a later write visible when an earlier one fails', async () => {
    const files = new InterceptedFiles();
    const { store } = await boxes.store(files);
    const box = await store.openBox('box');
    await box.put('k', 'a');

    const held = gate();
    // Writes wait at the gate, so the failure of "b" arrives only after "c" has been put.
    files.hook = (operation) => (operation.startsWith('writeAt') ? held.wait : undefined);
    files.failNextWrite = true;
    const failing = box.put('k', 'b');
    // These turns let the first put get as far as its held write. Without them "c" could still
    // join that write and fail along with it.
    await Promise.resolve();
    await Promise.resolve();
    const later = box.put('k', 'c');
    expect(box.get('k')).toBe('c');
    held.open();
    await expect(failing).rejects.toThrow('No space left on device');
    // Undoing "b" must notice that a newer value has replaced it; restoring "a" blindly would hide
    // "c", which is still on its way to the file.
    expect(box.get('k')).toBe('c');
    await later;
    await box.close();
    expect((await (await boxes.store()).store.openBox('box')).get('k')).toBe('c');
  });

  it('writes the frames of one box in the order of the calls', async () => {
    const { store } = await boxes.store();
    const box = await store.openBox('box');
    // Text and integer keys alternate: k0, 1, k2, 3 and so on. Key order would put the integers
    // first, so the file matches only if frames follow the order of the calls.
    const writes = Array.from({ length: 50 }, (_, i) => box.put(i % 2 === 0 ? `k${i}` : i, `v${i}`));
    await Promise.all(writes);

    const expected = concat(
      ...Array.from({ length: 50 }, (_, i) =>
        frame([...(i % 2 === 0 ? textKey(`k${i}`) : [0, ...u32(i)]), ...textValue(`v${i}`)]),
      ),
    );
    expect(await boxes.read('box.hive')).toEqual(expected);
  });
});

describe('clearing', () => {
  it('cuts the file to nothing, gives defaults and writes from the start again', async () => {
    const { store } = await boxes.store();
    const box = await store.openBox('categories');
    await box.put('categories', 'groups');
    await box.put('other', 1);
    await box.clear();

    expect((await boxes.read('categories.hive')).length).toBe(0);
    expect(box.get('categories', 'default')).toBe('default');
    expect(box.keys()).toEqual([]);

    await box.put('other', 2);
    // The file equals this one frame, so writing restarted at offset 0 and not at the old end,
    // which would leave a gap in front.
    expect(await boxes.read('categories.hive')).toEqual(frame([...textKey('other'), 1, ...f64(2)]));
    await box.close();
    const again = await (await boxes.store()).store.openBox('categories');
    expect(again.keys()).toEqual(['other']);
  });

  it('waits for a running write, and holds later writes back until it is done', async () => {
    const files = new InterceptedFiles();
    const { store } = await boxes.store(files);
    const box = await store.openBox('box');
    // The frames' encoder loads with the process's first write; the steps below are followed
    // from one microtask to the next, as they run once it is in.
    await (await store.openBox('other')).put('k', 1);
    files.log.length = 0;
    const held = gate();
    // A frame for a one-letter text key and a boolean is 13 bytes: 4 length, 3 key, 2 value, 4
    // checksum. The name and offset in the match hold back only the box's write at offset 0.
    files.hook = (operation) => (operation === 'writeAt box.hive 0 13' ? held.wait : undefined);

    const first = box.put('a', true);
    // One turn lets the first write start, so the clear has a running write to wait for.
    await Promise.resolve();
    const clearing = box.clear();
    // Reads follow the calls and not the disk: the entry is gone although its own frame is still
    // being written.
    expect(box.get('a', 'cleared')).toBe('cleared');
    const after = box.put('b', false);
    expect(box.get('b')).toBe(false);
    await Promise.resolve();
    expect(files.log).toEqual(['writeAt box.hive 0 13']);

    held.open();
    await Promise.all([first, clearing, after]);
    // The second write is again at offset 0. Its position has to be taken after the truncation;
    // fixed at the time of the call, it would have been 13.
    expect(files.log).toEqual(['writeAt box.hive 0 13', 'truncate box.hive 0', 'writeAt box.hive 0 13']);
    expect(box.keys()).toEqual(['b']);
    expect(await boxes.read('box.hive')).toEqual(frame([...textKey('b'), 3, 0]));
  });

  it('brings the entries back when cutting the file fails', async () => {
    const files = new InterceptedFiles();
    const { store } = await boxes.store(files);
    const box = await store.openBox('box');
    await box.put('a', 1);
    // The hook throws only for the truncation, so the clear has already emptied the box in memory
    // and must put the entries back.
    files.hook = (operation) => {
      if (operation.startsWith('truncate')) throw new Error('I/O error');
    };
    await expect(box.clear()).rejects.toThrow('I/O error');
    expect(box.get('a')).toBe(1);
  });
});

describe('compaction', () => {
  const categoriesFrame = (value: string) => frame([...textKey('categories'), ...textValue(value)]);

  // Each repeated put leaves the previous frame dead. After 61 writes 60 are dead and the file is
  // left alone; the 62nd makes 61, and the file shrinks to the one live frame.
  it.each([
    [61, 61],
    [62, 1],
  ])('after %i writes of one key the file holds %i frames', async (writes, frames) => {
    const { store } = await boxes.store();
    const box = await store.openBox('categories');
    for (let i = 0; i < writes; i++) await box.put('categories', `v${i % 10}`);

    expect(frameLengths(await boxes.read('categories.hive'))).toHaveLength(frames);
    if (frames === 1) expect(await boxes.read('categories.hive')).toEqual(categoriesFrame(`v${(writes - 1) % 10}`));
    await box.close();
    expect((await (await boxes.store()).store.openBox('categories')).get('categories')).toBe(`v${(writes - 1) % 10}`);
  });

  it('counts the dead entries again on opening', async () => {
    // The first store leaves 61 frames, 60 of them dead. One more put must trigger compaction in
    // the new store, which works only if opening counts the overwritten frames it walks past.
    const first = await boxes.store();
    const box = await first.store.openBox('categories');
    for (let i = 0; i < 61; i++) await box.put('categories', `v${i % 10}`);
    await box.close();

    const again = await (await boxes.store()).store.openBox('categories');
    await again.put('categories', 'last');
    expect(await boxes.read('categories.hive')).toEqual(categoriesFrame('last'));
  });

  it('copies the live frames in file order and goes on writing after them', async () => {
    const { store } = await boxes.store();
    const box = await store.openBox('box');
    await box.put('z', 'kept');
    await box.put(5, 'five');
    for (let i = 0; i < 80; i++) await box.put('a', i);
    await box.put('z', 'new');
    await box.compact();

    // "z" was written first, but its live frame is the one appended last, so it ends up behind
    // "a". The older "kept" frame is dropped.
    const expected = concat(
      frame([0, ...u32(5), ...textValue('five')]),
      frame([...textKey('a'), 1, ...f64(79)]),
      frame([...textKey('z'), ...textValue('new')]),
    );
    expect(await boxes.read('box.hive')).toEqual(expected);
    expect(existsSync(boxes.path('box.hivec'))).toBe(false);

    await box.put('b', 'appended');
    await box.close();
    const again = await (await boxes.store()).store.openBox('box');
    expect(again.keys()).toEqual([5, 'a', 'b', 'z']);
    expect(again.get('b')).toBe('appended');
  });

  it('waits for a running write and holds later writes back until it is done', async () => {
    const files = new InterceptedFiles();
    const { store } = await boxes.store(files);
    const box = await store.openBox('box');
    // Each frame is 20 bytes: 4 length, 3 key, 9 for the type byte and the 8-byte number, 4
    // checksum. Ten of them put the next write at offset 200.
    for (let i = 0; i < 10; i++) await box.put('a', i);
    files.log.length = 0;
    const held = gate();
    // The space after the file name matters: without it the match would also cover box.hivec, the
    // compaction file.
    files.hook = (operation) => (operation.startsWith('writeAt box.hive ') ? held.wait : undefined);

    const running = box.put('b', 1);
    await Promise.resolve();
    const compacting = box.compact();
    // A compaction that is still pending is shared, so a second request gets the same promise and
    // adds no second pass.
    expect(box.compact()).toBe(compacting);
    const later = box.put('c', 2);
    await Promise.resolve();
    expect(files.log).toEqual(['writeAt box.hive 200 20']);

    files.hook = () => undefined;
    held.open();
    await Promise.all([running, compacting, later]);
    // The copy holds the live frames of "a" and "b", 40 bytes. It is written in full before the
    // rename replaces the data file, and the held-back put goes to 40, the end of the new file,
    // not to 220.
    expect(files.log).toEqual([
      'writeAt box.hive 200 20',
      'readFile box.hive',
      'truncate box.hivec 0',
      'writeAt box.hivec 0 40',
      'rename box.hivec box.hive',
      'writeAt box.hive 40 20',
    ]);
    expect(frameLengths(await boxes.read('box.hive'))).toEqual([20, 20, 20]);
  });

  it('fails with "Unexpected EOF" when a live frame is no longer whole, and keeps the box', async () => {
    const files = new InterceptedFiles();
    const { store, logs } = await boxes.store(files);
    const box = await store.openBox('box');
    await box.put('a', 'first');
    // The loop makes 61 puts and so 60 dead frames, just short of an automatic compaction. The
    // explicit one below fails first, and the later put of 61 then makes one due.
    for (let i = 0; i <= 60; i++) await box.put('b', i);
    // Just before the compaction reads it, the file loses the frame of "a".
    files.hook = async (operation) => {
      if (operation === 'readFile box.hive') await truncate(boxes.path('box.hive'), 10);
    };

    await expect(box.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    // The rename hasn't happened when the copy fails, so the partial file is removed and the box
    // goes on answering from memory.
    expect(existsSync(boxes.path('box.hivec'))).toBe(false);
    expect(box.get('b')).toBe(60);

    // A compaction that a write makes due reports its failure without failing the write.
    await expect(box.put('b', 61)).resolves.toBeUndefined();
    expect(logs).toEqual(['Could not compact box: Unexpected EOF.']);
    expect(box.get('b')).toBe(61);
  });

  // With no data file present, the compaction file is the only copy of the records, so it is
  // renamed into place before reading.
  it('restores the compaction file when the data file is missing', async () => {
    await boxes.write('categories.hivec', frame([...textKey('categories'), ...textValue('restored')]));
    const { store, logs } = await boxes.store();
    const box = await store.openBox('categories');

    expect(logs).toEqual(['Restoring compacted file.']);
    expect(box.get('categories')).toBe('restored');
    expect(existsSync(boxes.path('categories.hivec'))).toBe(false);
    expect(existsSync(boxes.path('categories.hive'))).toBe(true);
  });

  // When both files exist, the data file wins whatever the other contains, since a compaction
  // counts only once its rename is done. The leftover is dropped without a notice.
  it('deletes a leftover compaction file when the data file exists', async () => {
    await boxes.write('categories.hive', frame([...textKey('categories'), ...textValue('data')]));
    await boxes.write('categories.hivec', frame([...textKey('categories'), ...textValue('half done')]));
    const { store, logs } = await boxes.store();

    expect((await store.openBox('categories')).get('categories')).toBe('data');
    expect(logs).toEqual([]);
    expect(existsSync(boxes.path('categories.hivec'))).toBe(false);
  });
});
