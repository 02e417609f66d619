import { describe, expect, it } from 'vitest';
import { CapacitorFiles } from '../../platform/files/capacitor_files';
import { FakeFilesystem, type Fault } from '../../platform/files/testing/fake_filesystem';
import { concat, frame, textKey, textValue } from './testing/box_fixture';
import { RecordStore, type Box } from './record_store';

// Box files over the device's file bridge, failing or crashing at each changing call in turn.
// "A restart" is a new store over the same fake; every store gets its own lock scope, since a
// crashed store never lets go of its locks.

type Directory = ConstructorParameters<typeof CapacitorFiles>[1];

const dataPath = 'boxes/b.hive';
let restarts = 0;

async function openBox(fake: FakeFilesystem, logs: string[] = []): Promise<Box> {
  const store = new RecordStore({ files: new CapacitorFiles(fake, `scope-${++restarts}` as Directory), log: (line) => logs.push(line) });
  await store.init('boxes');
  return store.openBox('b');
}

async function restart(fake: FakeFilesystem): Promise<Box> {
  fake.revive();
  return openBox(fake);
}

function content(box: Box): Record<string, unknown> {
  return Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));
}

/** Runs `operation` once without faults and gives how many changing calls it made. */
async function stepsOf(prepare: () => Promise<{ fake: FakeFilesystem; run: () => Promise<unknown> }>): Promise<number> {
  const { fake, run } = await prepare();
  const before = fake.steps.length;
  await run();
  return fake.steps.length - before;
}

/** Arms `fault` at the n-th changing call from now. */
function armAt(fake: FakeFilesystem, n: number, fault: Fault): void {
  const base = fake.steps.length;
  fake.fault = (step) => (step === base + n ? fault : undefined);
}

describe('a compaction over the device file bridge', () => {
  // 61 writes of "k" leave 60 dead frames; the 62nd write makes a compaction due.
  async function prepare() {
    const fake = new FakeFilesystem();
    const box = await openBox(fake);
    await box.put('a', 'A');
    for (let i = 1; i <= 61; i++) await box.put('k', `v${i}`);
    return { fake, box, run: () => box.put('k', 'v62') };
  }

  it('made its rename through the aside file', async () => {
    const { fake, run } = await prepare();
    const before = fake.steps.length;
    await run();
    expect(fake.steps.slice(before)).toEqual([
      `appendFile ${dataPath}`,
      `appendFile ${dataPath}c`,
      `appendFile ${dataPath}c`,
      `rename ${dataPath}c ${dataPath}`,
      `rename ${dataPath} ${dataPath}.bak`,
      `rename ${dataPath}c ${dataPath}`,
      `deleteFile ${dataPath}.bak`,
      `appendFile ${dataPath}`,
    ]);
  });

  it('keeps the box whole after a crash at any step: old or new content, never empty', async () => {
    const count = await stepsOf(prepare);
    for (let step = 1; step <= count; step++) {
      const { fake, run } = await prepare();
      armAt(fake, step, 'crash');
      await run().catch(() => undefined);
      const box = await restart(fake);
      expect([{ a: 'A', k: 'v61' }, { a: 'A', k: 'v62' }], `crash at step ${step}`).toContainEqual(content(box));
      await box.put('k', 'after');
      expect((await restart(fake)).get('k'), `crash at step ${step}`).toBe('after');
    }
  });

  it('keeps every write that resolved after a failure at any step, and takes no empty file for the box', async () => {
    const count = await stepsOf(prepare);
    for (const fault of ['fail', 'fail-after'] as const) {
      for (let step = 1; step <= count; step++) {
        const { fake, box, run } = await prepare();
        armAt(fake, step, fault);
        const expected = { a: 'A', k: 'v61' };
        if (await run().then(() => true, () => false)) expected.k = 'v62';
        expect(content(box), `${fault} at step ${step}`).toEqual(expected);
        // A box that lost track of its file refuses writes rather than writing a fresh empty file.
        if (await box.put('k', 'later').then(() => true, () => false)) expected.k = 'later';
        expect(content(await restart(fake)), `${fault} at step ${step}`).toEqual(expected);
      }
    }
  });

  it('refuses writes when neither file can be put back, and the next opening restores the compaction', async () => {
    const { fake, box, run } = await prepare();
    // Every rename after the first refused one fails: the old file is set aside, nothing else moves.
    const base = fake.steps.length;
    fake.fault = (step, call) => (step > base + 5 && call.startsWith('rename') ? 'fail' : undefined);
    await run();
    expect(fake.files.has(dataPath)).toBe(false);
    await expect(box.put('k', 'refused')).rejects.toThrow('takes no more writes');
    expect(box.get('k')).toBe('v62');
    expect(content(await restart(fake))).toEqual({ a: 'A', k: 'v62' });
  });
});

describe('a file rewritten over the device file bridge', () => {
  const good = concat(frame([...textKey('a'), ...textValue('A')]), frame([...textKey('k'), ...textValue('v1')]));

  // Opening cuts 3 stray bytes off: the cut rewrites the file through its side file.
  async function prepare() {
    const fake = new FakeFilesystem();
    fake.dirs.add('boxes');
    fake.files.set(dataPath, concat(good, Uint8Array.of(1, 2, 3)));
    return { fake, run: () => openBox(fake) };
  }

  it('holds the values after a crash or failure at any step of the rewrite', async () => {
    const count = await stepsOf(prepare);
    expect(count).toBeGreaterThanOrEqual(4);
    for (const fault of ['crash', 'fail', 'fail-after'] as const) {
      for (let step = 1; step <= count; step++) {
        const { fake, run } = await prepare();
        armAt(fake, step, fault);
        await run().catch(() => undefined);
        const box = await restart(fake);
        expect(content(box), `${fault} at step ${step}`).toEqual({ a: 'A', k: 'v1' });
        expect(fake.files.get(dataPath), `${fault} at step ${step}`).toEqual(good);
        expect([...fake.files.keys()].filter((path) => /\.(tmp|bak)$/.test(path))).toEqual([]);
      }
    }
  });

  it('restores a side file that an interrupted rewrite left without a data file', async () => {
    const fake = new FakeFilesystem();
    fake.dirs.add('boxes');
    fake.files.set(`${dataPath}.tmp`, good);
    expect(content(await openBox(fake))).toEqual({ a: 'A', k: 'v1' });
    expect(fake.files.has(`${dataPath}.tmp`)).toBe(false);
  });
});

describe('a write that failed', () => {
  async function prepare() {
    const fake = new FakeFilesystem();
    const box = await openBox(fake);
    await box.put('k', 'v1');
    return { fake, box };
  }

  // The append lands and still reports a failure; then the cut meets the given faults.
  it.each([
    ['the cut succeeds', [], 'v1', 'v1'],
    ['the cut fails once and is tried again', ['fail'], 'v1', 'v1'],
    ['the cut fails twice and is tried again', ['fail', 'fail'], 'v1', 'v1'],
  ] as const)('never comes back after a restart when %s', async (_name, cutFaults, reads, afterRestart) => {
    const { fake, box } = await prepare();
    const base = fake.steps.length;
    const faults: readonly Fault[] = ['fail-after', ...cutFaults];
    fake.fault = (step) => faults[step - base - 1];
    await expect(box.put('k', 'v2')).rejects.toThrow();
    expect(box.get('k')).toBe(reads);
    expect((await restart(fake)).get('k')).toBe(afterRestart);
  });

  it('stands when its bytes are in the file whole and cannot be cut off', async () => {
    const { fake, box } = await prepare();
    const base = fake.steps.length;
    fake.fault = (step, call) => (step === base + 1 ? 'fail-after' : call.startsWith('writeFile') ? 'fail' : undefined);
    await box.put('k', 'v2');
    expect(box.get('k')).toBe('v2');
    expect((await restart(fake)).get('k')).toBe('v2');
  });

  it('refuses later writes when the cut fails and the file cannot be read', async () => {
    const { fake, box } = await prepare();
    const base = fake.steps.length;
    fake.fault = (step, call) => (step === base + 1 ? 'fail' : call.startsWith('writeFile') ? 'fail' : undefined);
    // A failed append leaves a file of unknown length on the bridge: the box asks for it again.
    const bridge = fake as unknown as { readFile: FakeFilesystem['readFile'] };
    const read = bridge.readFile.bind(fake);
    let reads = 0;
    bridge.readFile = async (options) => {
      if (++reads > 1) throw new Error('unreadable');
      // The size check after the failed append sees a tail to cut.
      const { data } = await read(options);
      return { data: data + 'AAAA' };
    };
    await expect(box.put('k', 'v2')).rejects.toThrow('takes no more writes');
    await expect(box.put('k', 'v3')).rejects.toThrow('takes no more writes');
    expect(box.get('k')).toBe('v1');
  });
});
