/*
 * Runs one suite of behaviour checks over three `Files` implementations, then checks what is
 * particular to single ones: the plugin calls `CapacitorFiles` makes, how `NodeFiles` treats lock
 * files that name another process, and the base64 helpers. A shared case gets a new subject from
 * its factory before it starts and works below `sub` in that subject's root, so it does not see
 * what an earlier case wrote.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './base64';
import { CapacitorFiles } from './capacitor_files';
import { FileLockedError, type Files } from './files';
import { MemoryFiles } from './memory_files';
import { NodeFiles } from './node_files';
import { FakeFilesystem } from './testing/fake_filesystem';

interface Subject {
  files: Files;
  root: string;
  cleanup: () => Promise<void>;
}

/**
 * Factories rather than instances: the table is read while tests are collected, but a subject is
 * made per test. The roots differ in kind, an absolute temporary directory for Node and plain path
 * prefixes for the other two.
 */
const subjects: [string, () => Promise<Subject>][] = [
  [
    'NodeFiles',
    async () => {
      const root = await mkdtemp(join(tmpdir(), 'files-'));
      return { files: new NodeFiles(), root, cleanup: () => rm(root, { recursive: true, force: true }) };
    },
  ],
  ['MemoryFiles', async () => ({ files: new MemoryFiles(), root: '/data', cleanup: async () => {} })],
  ['CapacitorFiles', async () => ({ files: new CapacitorFiles(new FakeFilesystem()), root: 'boxes', cleanup: async () => {} })],
];

/**
 * Byte i has the value i, so a conversion that loses or alters any byte value shows up in the
 * comparison.
 */
const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);

describe.each(subjects)('%s', (_name, make) => {
  let subject: Subject;
  let path: (name: string) => string;

  beforeEach(async () => {
    subject = await make();
    // Reads `subject` when called, so it follows the subject made for the current test.
    path = (name) => `${subject.root}/sub/${name}`;
    // `NodeFiles.open` creates a missing file but not its parent directory, so `sub` must exist
    // before a test opens anything.
    await subject.files.mkdirs(`${subject.root}/sub`);
  });

  afterEach(async () => {
    await subject.cleanup();
  });

  it('writes at the end and inside a file, cuts it, and keeps it on reopening', async () => {
    const { files } = subject;
    expect(await files.exists(path('a'))).toBe(false);
    const file = await files.open(path('a'));
    expect(await files.exists(path('a'))).toBe(true);
    expect(await file.size()).toBe(0);

    await file.writeAt(0, allBytes);
    // Offset 256 is the current end, so this grows the file to 258 bytes; the next write at offset
    // 1 replaces a byte and leaves the size alone.
    await file.writeAt(256, Uint8Array.of(7, 8));
    await file.writeAt(1, Uint8Array.of(0xaa));
    await file.sync();
    expect(await file.size()).toBe(258);
    // Read while the file is still open: written bytes must be visible without a close.
    expect(await files.readFile(path('a'))).toEqual(Uint8Array.from([0, 0xaa, ...allBytes.slice(2), 7, 8]));

    await file.truncate(3);
    // The cut leaves 0, 0xaa, 2, so offset 3 is the new end. An offset past the end is not allowed
    // by `writeAt`.
    await file.writeAt(3, Uint8Array.of(9));
    await file.close();
    expect(await files.readFile(path('a'))).toEqual(Uint8Array.of(0, 0xaa, 2, 9));

    const reopened = await files.open(path('a'));
    expect(await reopened.size()).toBe(4);
    await reopened.truncate(0);
    expect(await files.readFile(path('a'))).toEqual(new Uint8Array(0));
    await reopened.close();
  });

  it('renames over an existing file, deletes, and fails to read a missing file', async () => {
    const { files } = subject;
    // The target is longer than the source: if the rename only overwrote bytes, the result would
    // be 1, 2 instead of 1.
    for (const [name, bytes] of [['from', Uint8Array.of(1)], ['to', Uint8Array.of(2, 2)]] as const) {
      const file = await files.open(path(name));
      await file.writeAt(0, bytes);
      await file.close();
    }
    await files.rename(path('from'), path('to'));
    expect(await files.exists(path('from'))).toBe(false);
    expect(await files.readFile(path('to'))).toEqual(Uint8Array.of(1));

    await files.deleteFile(path('to'));
    // The second delete meets a missing file and must pass silently.
    await files.deleteFile(path('to'));
    expect(await files.exists(path('to'))).toBe(false);
    await expect(files.readFile(path('to'))).rejects.toThrow();
  });

  it('lists the files directly inside a directory, none for a directory that is not there', async () => {
    const { files } = subject;
    for (const name of ['a.pdf', '.b.pdf.part']) await (await files.open(path(name))).close();
    await files.mkdirs(path('deeper'));
    await (await files.open(`${path('deeper')}/c.pdf`)).close();
    // The order of `list` is not promised, hence the sort. Dropping `deeper` tolerates an
    // implementation that names subdirectories too, while `c.pdf` inside it would still fail the
    // check.
    expect((await files.list(`${subject.root}/sub`)).filter((name) => name !== 'deeper').sort()).toEqual(['.b.pdf.part', 'a.pdf']);
    expect(await files.list(`${subject.root}/none`)).toEqual([]);
  });

  it('holds a lock file exclusively until it is released, which deletes it', async () => {
    const { files } = subject;
    const lock = await files.lock(path('box.lock'));
    expect(await files.exists(path('box.lock'))).toBe(true);
    await expect(files.lock(path('box.lock'))).rejects.toBeInstanceOf(FileLockedError);

    await lock.release();
    expect(await files.exists(path('box.lock'))).toBe(false);
    // Locking again shows that release clears the in-memory hold as well as the file.
    const again = await files.lock(path('box.lock'));
    await again.release();
  });
});

describe('CapacitorFiles on the plugin', () => {
  it('appends at the end and replaces the file through a side file for any other change', async () => {
    const plugin = new FakeFilesystem();
    const files = new CapacitorFiles(plugin);
    const file = await files.open('box.hive');
    await file.writeAt(0, Uint8Array.of(1, 2, 3));
    await file.truncate(1);
    // Reads are left out because only the changes matter here. The cut to one byte must write to
    // the side file, never straight over `box.hive`, and the side file must be gone afterwards.
    expect(plugin.calls.filter((call) => !call.startsWith('readFile'))).toEqual([
      'appendFile box.hive',
      'appendFile box.hive',
      'writeFile box.hive.tmp',
    ]);
    expect(plugin.files.get('box.hive')).toEqual(Uint8Array.of(1));
    expect(plugin.files.has('box.hive.tmp')).toBe(false);
  });
});

describe('NodeFiles lock files of other processes', () => {
  let dir: string;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'locks-'));
  });

  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('takes over a lock file whose process has ended', async () => {
    // `spawnSync` returns only after the child has exited, so this id belongs to a finished
    // process.
    const ended = spawnSync(process.execPath, ['-e', '']).pid;
    await writeFile(join(dir, 'box.lock'), String(ended));
    const lock = await new NodeFiles().lock(join(dir, 'box.lock'));
    // The first link attempt finds the old file, its owner proves dead, the file is removed and
    // the second attempt puts our own id in place.
    expect(await readFile(join(dir, 'box.lock'), 'utf8')).toBe(String(process.pid));
    await lock.release();
  });

  it('keeps out while the holding process runs', async () => {
    // The interval keeps the child alive until it is killed; the `finally` does that even when the
    // expectation fails.
    const holder = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)']);
    try {
      await writeFile(join(dir, 'box.lock'), String(holder.pid));
      await expect(new NodeFiles().lock(join(dir, 'box.lock'))).rejects.toThrow(`held by process ${holder.pid}`);
    } finally {
      holder.kill();
    }
  });
});

describe('base64', () => {
  // Lengths 0 to 5 cover each remainder modulo 3, and so each amount of padding: 3 bytes need
  // none, 4 need two signs, 5 need one.
  it.each([0, 1, 2, 3, 4, 5, 256, 20_000])('round-trips %i bytes like Node does', (length) => {
    // Gives 7, 138, 13 and so on; as 131 is odd, 256 bytes in a row take 256 different values.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 131 + 7) & 0xff);
    const text = encodeBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(decodeBase64(text)).toEqual(bytes);
  });

  it('refuses text that is not base64', () => {
    // Four characters are a valid length, so the refusal must come from the `$`.
    expect(() => decodeBase64('ab$d')).toThrow('Invalid base64');
  });
});
