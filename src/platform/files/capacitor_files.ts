/**
 * `Files` over Capacitor's Filesystem plugin, in the app's private data directory
 * (`Directory.Data`); paths are relative to it, "" being the directory itself.
 *
 * The plugin moves bytes as base64 text and can only append or replace a whole file, so a
 * write at the end is an append and any other change of a file (a write before its end, a cut
 * to a shorter length) writes the new content under a side name and renames it over the file.
 * Where the platform cannot rename onto a file, the old file is moved aside first and deleted
 * only once the new one is in place; `recover` puts things right after a crash in between.
 */
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from './base64';
import { holdExclusively } from './exclusive_lock';
import { baseName, parentOf, type FileLock, type Files, type WritableFile } from './files';

export type FilesystemBridge = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'appendFile' | 'deleteFile' | 'mkdir' | 'stat' | 'readdir' | 'rename'
>;

/** The new content of a file being replaced, written whole before it is renamed over the file. */
function sideOf(path: string): string {
  return `${path}.tmp`;
}

/** The old content of a file being replaced, kept until the new content is in place. */
function asideOf(path: string): string {
  return `${path}.bak`;
}

async function asBytes(data: string | Blob): Promise<Uint8Array> {
  return typeof data === 'string' ? decodeBase64(data) : new Uint8Array(await data.arrayBuffer());
}

class CapacitorWritableFile implements WritableFile {
  constructor(
    readonly path: string,
    private readonly files: CapacitorFiles,
    private knownSize: number,
  ) {}

  async size(): Promise<number> {
    return this.knownSize;
  }

  async writeAt(offset: number, bytes: Uint8Array): Promise<void> {
    if (offset > this.knownSize) throw new RangeError(`Cannot write past the end of ${this.path}.`);
    try {
      if (offset === this.knownSize) {
        if (bytes.length > 0) await this.files.append(this.path, bytes);
      } else {
        const old = await this.files.readFile(this.path);
        const next = new Uint8Array(Math.max(old.length, offset + bytes.length));
        next.set(old);
        next.set(bytes, offset);
        await this.files.replace(this.path, next);
      }
    } catch (error) {
      this.knownSize = await this.files.sizeOf(this.path).catch(() => this.knownSize);
      throw error;
    }
    this.knownSize = Math.max(this.knownSize, offset + bytes.length);
  }

  async truncate(length: number): Promise<void> {
    if (length >= this.knownSize) return;
    const kept = length === 0 ? new Uint8Array(0) : (await this.files.readFile(this.path)).slice(0, length);
    await this.files.replace(this.path, kept);
    this.knownSize = length;
  }

  async sync(): Promise<void> {}

  async close(): Promise<void> {}
}

export class CapacitorFiles implements Files {
  constructor(
    private readonly plugin: FilesystemBridge = Filesystem,
    private readonly directory: Directory = Directory.Data,
  ) {}

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await this.plugin.readFile({ path, directory: this.directory });
    return asBytes(data);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.plugin.stat({ path, directory: this.directory });
      return true;
    } catch {
      // A failed stat may be something other than absence; the listing tells for sure.
      const { files } = await this.plugin.readdir({ path: parentOf(path), directory: this.directory });
      return files.some((file) => file.name === baseName(path));
    }
  }

  async mkdirs(path: string): Promise<void> {
    if (path === '') return;
    try {
      await this.plugin.mkdir({ path, directory: this.directory, recursive: true });
    } catch (error) {
      if (!(await this.exists(path))) throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    try {
      await this.plugin.rename({ from, to, directory: this.directory, toDirectory: this.directory });
    } catch (error) {
      // Some platforms refuse to move onto an existing file. The old file then steps aside
      // until the new one is in place, so that a failure or a crash at any point leaves a whole
      // file under `to` or beside it, never neither (`recover` finishes the job after a crash).
      if (!(await this.exists(to))) throw error;
      const aside = asideOf(to);
      await this.deleteFile(aside);
      await this.move(to, aside);
      try {
        await this.move(from, to);
      } catch (moveError) {
        await this.move(aside, to).catch(() => undefined);
        throw moveError;
      }
      await this.deleteFile(aside).catch(() => undefined);
    }
  }

  async recover(path: string): Promise<void> {
    const aside = asideOf(path);
    const side = sideOf(path);
    if (!(await this.exists(path))) {
      // The old file set aside is whole by construction; a side file without one was left by a
      // replacement that deleted the old file before renaming (and was complete by then).
      if (await this.exists(aside)) await this.move(aside, path);
      else if (await this.exists(side)) await this.move(side, path);
    }
    await this.deleteFile(aside);
    await this.deleteFile(side);
  }

  private move(from: string, to: string): Promise<void> {
    return this.plugin.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }

  async deleteFile(path: string): Promise<void> {
    if (await this.exists(path)) await this.plugin.deleteFile({ path, directory: this.directory });
  }

  async list(directory: string): Promise<string[]> {
    let entries: Array<{ name: string; type: string }>;
    try {
      ({ files: entries } = await this.plugin.readdir({ path: directory, directory: this.directory }));
    } catch (error) {
      if (directory !== '' && !(await this.exists(directory))) return [];
      throw error;
    }
    return entries.filter((entry) => entry.type === 'file').map((entry) => entry.name);
  }

  async open(path: string): Promise<WritableFile> {
    // Appending nothing creates a missing file and never cuts an existing one.
    await this.plugin.appendFile({ path, data: '', directory: this.directory });
    return new CapacitorWritableFile(path, this, await this.sizeOf(path));
  }

  async lock(path: string): Promise<FileLock> {
    const hold = await holdExclusively(`capacitor-files:${this.directory}:${path}`, path);
    try {
      await this.plugin.writeFile({ path, data: '', directory: this.directory });
    } catch (error) {
      hold.release();
      throw error;
    }
    return {
      path,
      release: async () => {
        try {
          await this.deleteFile(path);
        } finally {
          hold.release();
        }
      },
    };
  }

  /** @internal The size in bytes, from the content: not every platform's stat counts bytes. */
  async sizeOf(path: string): Promise<number> {
    return (await this.readFile(path)).length;
  }

  /** @internal */
  async append(path: string, bytes: Uint8Array): Promise<void> {
    await this.plugin.appendFile({ path, data: encodeBase64(bytes), directory: this.directory });
  }

  /** @internal Replaces the content whole: written aside first, then renamed over the file. */
  async replace(path: string, bytes: Uint8Array): Promise<void> {
    if (bytes.length === 0) {
      await this.plugin.writeFile({ path, data: '', directory: this.directory });
      return;
    }
    const side = sideOf(path);
    try {
      await this.plugin.writeFile({ path: side, data: encodeBase64(bytes), directory: this.directory });
    } catch (error) {
      // A half-written side file must not be taken for the new content later.
      await this.deleteFile(side).catch(() => undefined);
      throw error;
    }
    await this.rename(side, path);
  }
}
