/**
 * `Files` over a flat store of whole files by path (an IndexedDB object store in the browser,
 * a map in memory). Directories are implied by the paths, so `mkdirs` has nothing to do.
 */
import { holdExclusively } from './exclusive_lock';
import type { FileLock, Files, WritableFile } from './files';

export interface BlobStore {
  get(path: string): Promise<Uint8Array | undefined>;
  has(path: string): Promise<boolean>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  /** In one step where the store can: `to` gets the bytes of `from`, and `from` is gone. */
  rename(from: string, to: string): Promise<void>;
  /** Every path held. */
  paths(): Promise<string[]>;
}

function missing(path: string): Error {
  return new Error(`The file ${path} does not exist.`);
}

class BlobWritableFile implements WritableFile {
  constructor(readonly path: string, private readonly store: BlobStore) {}

  private async content(): Promise<Uint8Array> {
    const bytes = await this.store.get(this.path);
    if (bytes === undefined) throw missing(this.path);
    return bytes;
  }

  async size(): Promise<number> {
    return (await this.content()).length;
  }

  async writeAt(offset: number, bytes: Uint8Array): Promise<void> {
    const old = await this.content();
    if (offset > old.length) throw new RangeError(`Cannot write past the end of ${this.path}.`);
    const next = new Uint8Array(Math.max(old.length, offset + bytes.length));
    next.set(old);
    next.set(bytes, offset);
    await this.store.put(this.path, next);
  }

  async truncate(length: number): Promise<void> {
    const old = await this.content();
    if (length < old.length) await this.store.put(this.path, old.slice(0, length));
  }

  async sync(): Promise<void> {}

  async close(): Promise<void> {}
}

export class BlobFiles implements Files {
  constructor(
    private readonly store: BlobStore,
    /** Distinguishes the lock names of separate stores that share a page. */
    private readonly lockScope: string,
  ) {}

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = await this.store.get(path);
    if (bytes === undefined) throw missing(path);
    return bytes.slice();
  }

  exists(path: string): Promise<boolean> {
    return this.store.has(path);
  }

  async mkdirs(): Promise<void> {}

  async rename(from: string, to: string): Promise<void> {
    if (!(await this.store.has(from))) throw missing(from);
    await this.store.rename(from, to);
  }

  async recover(): Promise<void> {
    // The store's rename is a single step (one transaction): nothing can be left half done.
  }

  deleteFile(path: string): Promise<void> {
    return this.store.delete(path);
  }

  async list(directory: string): Promise<string[]> {
    const prefix = directory === '' ? '' : `${directory}/`;
    return (await this.store.paths())
      .filter((path) => path.startsWith(prefix) && path.length > prefix.length && !path.slice(prefix.length).includes('/'))
      .map((path) => path.slice(prefix.length));
  }

  async open(path: string): Promise<WritableFile> {
    if (!(await this.store.has(path))) await this.store.put(path, new Uint8Array(0));
    return new BlobWritableFile(path, this.store);
  }

  async lock(path: string): Promise<FileLock> {
    const hold = await holdExclusively(`${this.lockScope}:${path}`, path);
    try {
      await this.store.put(path, new Uint8Array(0));
    } catch (error) {
      hold.release();
      throw error;
    }
    return {
      path,
      release: async () => {
        try {
          await this.store.delete(path);
        } finally {
          hold.release();
        }
      },
    };
  }
}
