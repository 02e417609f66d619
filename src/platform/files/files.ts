/**
 * Byte files on the device, as the local record store needs them: whole-file reads, writes at
 * an offset into an open file, truncation, rename, delete and an exclusive lock file.
 *
 * Paths are plain strings joined with "/". What they are relative to is the implementation's
 * business: absolute paths for `NodeFiles`, paths inside the app's private data directory for
 * `CapacitorFiles`, keys of one object store for `IndexedDbFiles`.
 */
import { Facility } from '../facility';

export interface Files {
  /** The whole content; fails when the file does not exist. */
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Creates the directory with its missing parents; nothing when it exists. */
  mkdirs(path: string): Promise<void>;
  /** Moves `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Nothing when the file does not exist. */
  deleteFile(path: string): Promise<void>;
  /** The names of the files directly inside the directory; none when it does not exist. */
  list(directory: string): Promise<string[]>;
  /**
   * Puts `path` back in place after a replacement or rename onto it that the process did not
   * live to finish, and removes what such an attempt left beside it. Called before a file is
   * opened at start; nothing to do where a rename is a single step.
   */
  recover(path: string): Promise<void>;
  /** Opens a file for writing at offsets, creating it empty when missing; never truncates. */
  open(path: string): Promise<WritableFile>;
  /**
   * Creates the lock file and holds it exclusively: a second `lock` of the same path, by this or
   * another opener, fails until the holder releases it. Releasing deletes the lock file.
   */
  lock(path: string): Promise<FileLock>;
}

export interface WritableFile {
  readonly path: string;
  size(): Promise<number>;
  /**
   * Writes all of `bytes` at `offset`, which must not lie past the end of the file; the file
   * grows as needed. On failure part of the bytes may have been written.
   */
  writeAt(offset: number, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes (never grows it). */
  truncate(length: number): Promise<void>;
  /** Makes the bytes written so far durable where the platform distinguishes that. */
  sync(): Promise<void>;
  close(): Promise<void>;
}

export interface FileLock {
  readonly path: string;
  release(): Promise<void>;
}

export class FileLockedError extends Error {
  constructor(readonly path: string, detail: string) {
    super(`The lock file ${path} is held ${detail}.`);
    this.name = 'FileLockedError';
  }
}

/** The files implementation chosen at start-up. */
export const files = new Facility<Files>('files');

export function joinPath(directory: string, name: string): string {
  return directory === '' ? name : `${directory}/${name}`;
}

export function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
