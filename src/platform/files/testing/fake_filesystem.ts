import type { Directory, FileInfo } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from '../base64';
import type { FilesystemBridge } from '../capacitor_files';

/**
 * Capacitor's Filesystem as the device shows it: bytes only as base64 text, no writing at an
 * offset, and (as on some platforms) no renaming onto an existing file.
 */
export class FakeFilesystem implements FilesystemBridge {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['']);
  readonly calls: string[] = [];

  private missing(path: string): Error {
    return new Error(`File does not exist: ${path}`);
  }

  async readFile({ path }: { path: string }) {
    this.calls.push(`readFile ${path}`);
    const bytes = this.files.get(path);
    if (bytes === undefined) throw this.missing(path);
    return { data: encodeBase64(bytes) };
  }

  async writeFile({ path, data }: { path: string; data: string | Blob }) {
    this.calls.push(`writeFile ${path}`);
    if (typeof data !== 'string') throw new Error('Blobs are web only');
    this.files.set(path, decodeBase64(data));
    return { uri: path };
  }

  async appendFile({ path, data }: { path: string; data: string }) {
    this.calls.push(`appendFile ${path}`);
    const old = this.files.get(path) ?? new Uint8Array(0);
    const add = decodeBase64(data);
    const next = new Uint8Array(old.length + add.length);
    next.set(old);
    next.set(add, old.length);
    this.files.set(path, next);
  }

  async deleteFile({ path }: { path: string }) {
    if (!this.files.delete(path)) throw this.missing(path);
  }

  async mkdir({ path }: { path: string; recursive?: boolean }) {
    if (this.dirs.has(path)) throw new Error('Directory exists');
    const parts = path.split('/');
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'));
  }

  async stat({ path }: { path: string }): Promise<FileInfo> {
    const bytes = this.files.get(path);
    if (bytes === undefined && !this.dirs.has(path)) throw this.missing(path);
    return { name: path, type: bytes ? 'file' : 'directory', size: bytes?.length ?? 0, mtime: 0, uri: path };
  }

  async readdir({ path }: { path: string }) {
    const prefix = path === '' ? '' : `${path}/`;
    const names = [...this.files.keys(), ...this.dirs]
      .filter((p) => p !== path && p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
    return { files: names.map((name) => ({ name, type: 'file' as const, size: 0, mtime: 0, uri: name })) };
  }

  async rename({ from, to }: { from: string; to: string; directory?: Directory }) {
    const bytes = this.files.get(from);
    if (bytes === undefined) throw this.missing(from);
    if (this.files.has(to)) throw new Error('Destination exists');
    this.files.set(to, bytes);
    this.files.delete(from);
  }
}
