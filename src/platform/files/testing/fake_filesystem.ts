import type { Directory, FileInfo } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from '../base64';
import type { FilesystemBridge } from '../capacitor_files';

/**
 * What happens to a call that changes files: `fail` refuses it without effect, `fail-after`
 * lets it take effect and then reports a failure (a bridge that lost the answer), `crash` ends
 * the "process" there: that call and every later one fail without effect until `revive`.
 */
export type Fault = 'fail' | 'fail-after' | 'crash';

/** The process died: no call of the fake has any effect until it is revived. */
export class CrashedError extends Error {
  constructor() {
    super('The process has crashed.');
    this.name = 'CrashedError';
  }
}

/**
 * Capacitor's Filesystem as the device shows it: bytes only as base64 text, no writing at an
 * offset, and (as on some platforms) no renaming onto an existing file.
 *
 * Calls that change files (write, append, delete, rename) are counted from 1 in `steps`; `fault`
 * decides, per step, whether the call fails, fails after taking effect, or crashes.
 */
export class FakeFilesystem implements FilesystemBridge {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['']);
  readonly calls: string[] = [];
  /** The changing calls made so far, in order. */
  readonly steps: string[] = [];
  fault: (step: number, call: string) => Fault | undefined = () => undefined;
  private crashed = false;

  private missing(path: string): Error {
    return new Error(`File does not exist: ${path}`);
  }

  /** Restarts after a crash: the files stay as the crash left them, and no more faults. */
  revive(): void {
    this.crashed = false;
    this.fault = () => undefined;
  }

  private alive(): void {
    if (this.crashed) throw new CrashedError();
  }

  /** Runs a changing call under the fault rule. */
  private change<T>(call: string, effect: () => T): T {
    this.alive();
    this.steps.push(call);
    const fault = this.fault(this.steps.length, call);
    if (fault === 'crash') {
      this.crashed = true;
      throw new CrashedError();
    }
    if (fault === 'fail') throw new Error(`Injected failure of ${call}`);
    const result = effect();
    if (fault === 'fail-after') throw new Error(`Injected failure after ${call}`);
    return result;
  }

  async readFile({ path }: { path: string }) {
    this.alive();
    this.calls.push(`readFile ${path}`);
    const bytes = this.files.get(path);
    if (bytes === undefined) throw this.missing(path);
    return { data: encodeBase64(bytes) };
  }

  async writeFile({ path, data }: { path: string; data: string | Blob }) {
    this.calls.push(`writeFile ${path}`);
    if (typeof data !== 'string') throw new Error('Blobs are web only');
    return this.change(`writeFile ${path}`, () => {
      this.files.set(path, decodeBase64(data));
      return { uri: path };
    });
  }

  async appendFile({ path, data }: { path: string; data: string }) {
    this.calls.push(`appendFile ${path}`);
    this.change(`appendFile ${path}`, () => {
      const old = this.files.get(path) ?? new Uint8Array(0);
      const add = decodeBase64(data);
      const next = new Uint8Array(old.length + add.length);
      next.set(old);
      next.set(add, old.length);
      this.files.set(path, next);
    });
  }

  async deleteFile({ path }: { path: string }) {
    this.alive();
    if (!this.files.has(path)) throw this.missing(path);
    this.change(`deleteFile ${path}`, () => this.files.delete(path));
  }

  async mkdir({ path }: { path: string; recursive?: boolean }) {
    this.alive();
    if (this.dirs.has(path)) throw new Error('Directory exists');
    const parts = path.split('/');
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'));
  }

  async stat({ path }: { path: string }): Promise<FileInfo> {
    this.alive();
    const bytes = this.files.get(path);
    if (bytes === undefined && !this.dirs.has(path)) throw this.missing(path);
    return { name: path, type: bytes ? 'file' : 'directory', size: bytes?.length ?? 0, mtime: 0, uri: path };
  }

  async readdir({ path }: { path: string }) {
    this.alive();
    const prefix = path === '' ? '' : `${path}/`;
    const names = [...this.files.keys(), ...this.dirs]
      .filter((p) => p !== path && p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
    return { files: names.map((name) => ({ name, type: 'file' as const, size: 0, mtime: 0, uri: name })) };
  }

  async rename({ from, to }: { from: string; to: string; directory?: Directory }) {
    this.alive();
    const bytes = this.files.get(from);
    if (bytes === undefined) throw this.missing(from);
    this.change(`rename ${from} ${to}`, () => {
      if (this.files.has(to)) throw new Error('Destination exists');
      this.files.set(to, bytes);
      this.files.delete(from);
    });
  }
}
