/**
 * Local record store hot paths on real files: opening a box whose data file holds 10,000
 * frames, and writing 10,000 keys (all at once, then one write awaited after the other).
 * Prints one JSON line of milliseconds. Run: npx tsx tools/bench/local_store.ts
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodeFrame } from '../../src/data/local_store/frame_encoder';
import { RecordStore } from '../../src/data/local_store/record_store';
import { StoredDateTime } from '../../src/data/local_store/type_adapter';
import { TypeRegistry } from '../../src/data/local_store/type_registry';
import { NodeFiles } from '../../src/platform/files/node_files';

const count = 10_000;

function valueFor(i: number): unknown {
  switch (i % 4) {
    case 0:
      return `category title number ${i}`;
    case 1:
      return i;
    case 2:
      return [`topic-${i}`, `internal-topic-${i}`];
    default:
      return [new StoredDateTime(1_700_000_000_000 + i, true), true, null];
  }
}

async function time(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return Math.round((performance.now() - start) * 10) / 10;
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-local-store-'));
  try {
    const registry = new TypeRegistry();
    const frames = Array.from({ length: count }, (_, i) => encodeFrame(registry, `key${i}`, valueFor(i)));
    const file = new Uint8Array(frames.reduce((size, frame) => size + frame.length, 0));
    frames.reduce((at, frame) => (file.set(frame, at), at + frame.length), 0);
    await writeFile(join(dir, 'opened.hive'), file);

    const store = new RecordStore({ files: new NodeFiles(), log: () => {} });
    await store.init(dir);

    let opened = 0;
    const openBox10000FramesMs = await time(async () => {
      opened = (await store.openBox('opened')).keys().length;
    });
    if (opened !== count) throw new Error(`Opened ${opened} keys instead of ${count}.`);

    const burst = await store.openBox('written');
    const write10000KeysMs = await time(async () => {
      await Promise.all(Array.from({ length: count }, (_, i) => burst.put(`key${i}`, valueFor(i))));
    });

    const oneByOne = await store.openBox('awaited');
    const write10000KeysAwaitedEachMs = await time(async () => {
      for (let i = 0; i < count; i++) await oneByOne.put(`key${i}`, valueFor(i));
    });

    console.log(JSON.stringify({ openBox10000FramesMs, write10000KeysMs, write10000KeysAwaitedEachMs }));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

await main();
