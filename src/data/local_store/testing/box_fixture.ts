/**
 * Test helpers: box files built by hand (checksums from Node's zlib, not the store's own code),
 * temporary directories, and `Files` wrappers that fail or hold back operations on request.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 as zlibCrc32 } from 'node:zlib';
import type { FileLock, Files, WritableFile } from '../../../platform/files/files';
import { NodeFiles } from '../../../platform/files/node_files';
import { RecordStore } from '../record_store';

const encoder = new TextEncoder();

export function u32(value: number): number[] {
  return [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff];
}

export function f64(value: number): number[] {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [...bytes];
}

export function textKey(key: string): number[] {
  const bytes = encoder.encode(key);
  return [1, bytes.length, ...bytes];
}

export function textValue(text: string): number[] {
  const bytes = encoder.encode(text);
  return [4, ...u32(bytes.length), ...bytes];
}

/** A whole frame around key and value bytes: length first, CRC-32 last. */
export function frame(body: readonly number[]): Uint8Array {
  const head = [...u32(body.length + 8), ...body];
  return Uint8Array.from([...head, ...u32(zlibCrc32(Uint8Array.from(head)))]);
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  return Uint8Array.from(parts.flatMap((part) => [...part]));
}

/** The lengths of the frames a data file holds, by their length fields. */
export function frameLengths(bytes: Uint8Array): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const lengths: number[] = [];
  for (let at = 0; at + 4 <= bytes.length; ) {
    const length = view.getUint32(at, true);
    lengths.push(length);
    at += length;
  }
  return lengths;
}

export interface TempBoxes {
  dir: string;
  path(name: string): string;
  read(name: string): Promise<Uint8Array>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** A store over the directory, as after a restart; `logs` collects what it prints. */
  store(files?: Files): Promise<{ store: RecordStore; logs: string[] }>;
  remove(): Promise<void>;
}

export async function tempBoxes(): Promise<TempBoxes> {
  const dir = await mkdtemp(join(tmpdir(), 'record-store-'));
  return {
    dir,
    path: (name) => join(dir, name),
    read: async (name) => new Uint8Array(await readFile(join(dir, name))),
    write: (name, bytes) => writeFile(join(dir, name), bytes),
    store: async (files = new NodeFiles()) => {
      const logs: string[] = [];
      const store = new RecordStore({ files, log: (line) => logs.push(line) });
      await store.init(dir);
      return { store, logs };
    },
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}

/** Passes everything through to `inner`; `hook` may fail or hold back each operation first. */
export class InterceptedFiles implements Files {
  readonly log: string[] = [];
  hook: (operation: string) => Promise<void> | void = () => undefined;
  /** The next `writeAt` writes half of its bytes, then fails as a full disk would. */
  failNextWrite = false;

  constructor(private readonly inner: Files = new NodeFiles()) {}

  private async step(operation: string): Promise<void> {
    this.log.push(operation);
    await this.hook(operation);
  }

  async readFile(path: string): Promise<Uint8Array> {
    await this.step(`readFile ${short(path)}`);
    return this.inner.readFile(path);
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  mkdirs(path: string): Promise<void> {
    return this.inner.mkdirs(path);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.step(`rename ${short(from)} ${short(to)}`);
    return this.inner.rename(from, to);
  }

  deleteFile(path: string): Promise<void> {
    return this.inner.deleteFile(path);
  }

  list(directory: string): Promise<string[]> {
    return this.inner.list(directory);
  }

  recover(path: string): Promise<void> {
    return this.inner.recover(path);
  }

  lock(path: string): Promise<FileLock> {
    return this.inner.lock(path);
  }

  async open(path: string): Promise<WritableFile> {
    const file = await this.inner.open(path);
    const name = short(path);
    return {
      path,
      size: () => file.size(),
      writeAt: async (offset, bytes) => {
        await this.step(`writeAt ${name} ${offset} ${bytes.length}`);
        if (this.failNextWrite) {
          this.failNextWrite = false;
          await file.writeAt(offset, bytes.subarray(0, bytes.length >> 1));
          throw new Error('No space left on device');
        }
        return file.writeAt(offset, bytes);
      },
      truncate: async (length) => {
        await this.step(`truncate ${name} ${length}`);
        return file.truncate(length);
      },
      sync: () => file.sync(),
      close: () => file.close(),
    };
  }
}

function short(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A promise to hold an operation back with, and the function that lets it go on. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}
