/**
 * Damage at every byte: a box file of three frames is cut at each offset of its last frame, and
 * each byte of each frame is changed in every single bit and in all bits. CRC-32 catches every
 * change of up to 32 bits in the bytes it covers, and a changed length field makes the frame end
 * somewhere its checksum does not match (or below 8, or past the file). So in every case the walk
 * stops at the damaged frame: the box opens with exactly the values of the frames before it, the
 * file is cut at its start, and no damaged value is ever returned.
 *
 * Real files take the cuts and the all-bits change of every byte; the single-bit changes run
 * through the same box code over in-memory files, which keeps the sweep quick.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../platform/files/memory_files';
import { NodeFiles } from '../../platform/files/node_files';
import { RecordStore } from './record_store';
import { tempBoxes, type TempBoxes } from './testing/box_fixture';
import { StoredDateTime } from './type_adapter';

let boxes: TempBoxes;
let original: Uint8Array;
let starts: number[];

const values: [string, unknown][] = [
  ['charles_ip', '192.168.0.17'],
  ['counts', [1, 2, 3]],
  ['mixed', [new StoredDateTime(1_700_000_000_000, true), 'ü', null, false]],
];

beforeAll(async () => {
  boxes = await tempBoxes();
  const { store } = await boxes.store();
  const box = await store.openBox('fuzz');
  starts = [];
  let end = 0;
  for (const [key, value] of values) {
    starts.push(end);
    await box.put(key, value);
    end = (await boxes.read('fuzz.hive')).length;
  }
  starts.push(end);
  await box.close();
  original = await boxes.read('fuzz.hive');
});

afterAll(async () => {
  await boxes.remove();
});

/** Opens the damaged file; returns what the box holds, the file's length after and the notices. */
async function openDamaged(bytes: Uint8Array, inMemory = false) {
  const logs: string[] = [];
  const log = (line: string) => logs.push(line);
  const memory = new MemoryFiles();
  const dataPath = inMemory ? '/boxes/fuzz.hive' : boxes.path('fuzz.hive');
  if (inMemory) memory.seed(dataPath, bytes);
  else await boxes.write('fuzz.hive', bytes);
  const store = new RecordStore({ files: inMemory ? memory : new NodeFiles(), log });
  await store.init(inMemory ? '/boxes' : boxes.dir);

  const box = await store.openBox('fuzz');
  const held = box.keys().map((key) => [key, box.get(key)]);
  const utcFlags = box.keys().flatMap((key) => {
    const value = box.get(key);
    return Array.isArray(value) ? value.filter((v) => v instanceof StoredDateTime).map((v) => v.isUtc) : [];
  });
  await box.close();
  const after = inMemory ? memory.peek(dataPath) : await boxes.read('fuzz.hive');
  return { held, utcFlags, length: after?.length, logs };
}

function intact(frames: number) {
  return [...values.slice(0, frames)].sort(([a], [b]) => (a < b ? -1 : 1));
}

describe('a damaged box file', () => {
  it('opens with the earlier frames wherever its last frame is cut off', async () => {
    const lastStart = starts[2]!;
    for (let cut = lastStart; cut < original.length; cut++) {
      const result = await openDamaged(original.slice(0, cut));
      expect(result.held, `cut at ${cut}`).toStrictEqual(intact(2));
      expect(result.length, `cut at ${cut}`).toBe(lastStart);
      expect(result.logs, `cut at ${cut}`).toEqual(cut === lastStart ? [] : ['Recovering corrupted box.']);
    }
  });

  it.each([
    ['all bits, in real files', [0xff], false],
    ['each single bit', [0x01, 0x02, 0x04, 0x08, 0x10, 0x20, 0x40, 0x80], true],
  ])('opens with the frames before the one whose byte changes in %s', async (_label, masks, inMemory) => {
    for (const index of [0, 1, 2]) {
      for (let at = starts[index]!; at < starts[index + 1]!; at++) {
        for (const mask of masks) {
          const damaged = original.slice();
          damaged[at]! ^= mask;
          const result = await openDamaged(damaged, inMemory);
          const label = `byte ${at} ^ 0x${mask.toString(16)}`;
          expect(result.held, label).toStrictEqual(intact(index));
          expect(result.length, label).toBe(starts[index]);
          expect(result.logs, label).toEqual(['Recovering corrupted box.']);
        }
      }
    }
  });

  it('reads the undamaged file whole, with the UTC flag of its date-time', async () => {
    const result = await openDamaged(original);
    expect(result.held).toStrictEqual(intact(3));
    expect(result.utcFlags).toEqual([true]);
    expect(result.logs).toEqual([]);
  });
});
