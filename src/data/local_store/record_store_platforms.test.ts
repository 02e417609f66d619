/*
 * Takes one box through a whole life: written, damaged at its end, recovered, compacted, cleared
 * and reopened. The same steps run for each `Files` implementation in the table, and `make` is
 * called inside the test so that no run sees another's files.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorFiles } from '../../platform/files/capacitor_files';
import type { Files } from '../../platform/files/files';
import { MemoryFiles } from '../../platform/files/memory_files';
import { FakeFilesystem } from '../../platform/files/testing/fake_filesystem';
import { RecordStore } from './record_store';

// The box rules are tested on real files; this runs a box's life over the other implementations.
describe.each([
  ['MemoryFiles', () => new MemoryFiles()],
  ['CapacitorFiles', () => new CapacitorFiles(new FakeFilesystem())],
])('a box over %s', (_name, make: () => Files) => {
  it('recovers, writes, compacts, clears and reads its file again after a restart', async () => {
    const files = make();
    const logs: string[] = [];
    // A new store over the same `files` stands for a restart, so whatever it finds can only come
    // from the stored bytes.
    const open = async () => {
      const store = new RecordStore({ files, log: (line) => logs.push(line) });
      await store.init('');
      return store.openBox('categories');
    };

    const box = await open();
    await box.put('first', 'one');
    await box.close();
    const data = await files.open('categories.hive');
    // Three bytes are fewer than the 4-byte length that starts a frame, so this tail cannot be a
    // frame.
    await data.writeAt(await data.size(), Uint8Array.of(1, 2, 3));
    await data.close();

    const recovered = await open();
    expect(logs).toEqual(['Recovering corrupted box.']);
    for (let i = 0; i < 62; i++) await recovered.put('categories', `v${i}`);
    // A `categories` frame takes 27 or 28 bytes and the `first` frame 23, so 62 plain appends
    // would leave 1749 bytes; the two live frames need 51.
    expect((await files.readFile('categories.hive')).length).toBeLessThan(100);
    await recovered.close();

    const again = await open();
    expect(again.keys()).toEqual(['categories', 'first']);
    expect(again.get('categories')).toBe('v61');
    await again.clear();
    await again.put('after', true);
    await again.close();
    expect((await open()).keys()).toEqual(['after']);
    expect(logs).toEqual(['Recovering corrupted box.']);
  });
});
