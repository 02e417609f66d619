/**
 * `Files` over Node's `fs`, for tests and tools (never bundled into the app).
 *
 * Node has no flock, so the lock file records the holder's process id and appears atomically
 * (written under a unique name, then hard-linked into place, which fails when it exists). A
 * lock file is left behind whenever a process ends without closing its boxes (the app never
 * closes them), so a lock file whose process is gone is taken over; one whose process lives
 * keeps every other opener out. Within one process a held path is refused as well.
 */
import { constants, promises as fs } from 'node:fs';
import { resolve } from 'node:path';
import { FileLockedError, type FileLock, type Files, type WritableFile } from './files';

const heldLocks = new Set<string>();

function errorCode(error: unknown): string | undefined {
  return error instanceof Error && 'code' in error ? String(error.code) : undefined;
}

function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return errorCode(error) === 'EPERM';
  }
}

function asPlainBytes(buffer: Buffer): Uint8Array {
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

class NodeWritableFile implements WritableFile {
  constructor(readonly path: string, private readonly handle: fs.FileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async writeAt(offset: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.handle.write(bytes, done, bytes.length - done, offset + done);
      done += bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
  }

  async sync(): Promise<void> {
    await this.handle.sync();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}

export class NodeFiles implements Files {
  async readFile(path: string): Promise<Uint8Array> {
    return asPlainBytes(await fs.readFile(path));
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.stat(path);
      return true;
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return false;
      throw error;
    }
  }

  async mkdirs(path: string): Promise<void> {
    await fs.mkdir(path, { recursive: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
  }

  async recover(): Promise<void> {
    // rename(2) replaces its target in one step: nothing can be left half done.
  }

  async deleteFile(path: string): Promise<void> {
    await fs.rm(path, { force: true });
  }

  async list(directory: string): Promise<string[]> {
    try {
      return (await fs.readdir(directory, { withFileTypes: true })).filter((entry) => entry.isFile()).map((entry) => entry.name);
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return [];
      throw error;
    }
  }

  async open(path: string): Promise<WritableFile> {
    // O_APPEND would ignore the write position, so the file is opened read-write instead.
    const handle = await fs.open(path, constants.O_RDWR | constants.O_CREAT);
    return new NodeWritableFile(path, handle);
  }

  async lock(path: string): Promise<FileLock> {
    const absolute = resolve(path);
    if (heldLocks.has(absolute)) throw new FileLockedError(path, 'by this process');
    heldLocks.add(absolute);
    try {
      await this.createLockFile(absolute, path);
    } catch (error) {
      heldLocks.delete(absolute);
      throw error;
    }
    return {
      path,
      release: async () => {
        await fs.rm(absolute, { force: true });
        heldLocks.delete(absolute);
      },
    };
  }

  private async createLockFile(absolute: string, path: string): Promise<void> {
    const staging = `${absolute}.${process.pid}.${Date.now()}.${Math.random().toString(36).slice(2)}`;
    await fs.writeFile(staging, String(process.pid));
    try {
      for (let attempt = 0; attempt < 2; attempt++) {
        try {
          await fs.link(staging, absolute);
          return;
        } catch (error) {
          if (errorCode(error) !== 'EEXIST') throw error;
        }
        const owner = Number.parseInt(await fs.readFile(absolute, 'utf8').catch(() => ''), 10);
        if (Number.isInteger(owner) && owner !== process.pid && processIsAlive(owner)) {
          throw new FileLockedError(path, `by process ${owner}`);
        }
        // Left behind by a process that is gone (or by an earlier run with our id).
        await fs.rm(absolute, { force: true });
      }
      throw new FileLockedError(path, 'by another opener');
    } finally {
      await fs.rm(staging, { force: true });
    }
  }
}
