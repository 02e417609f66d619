import type { FileOpener, OpenableFile } from './file_opener';

/**
 * Records what was asked of it. The unit tests' stand-in, and in the browser-test build the
 * recorder behind `window.__zelvoTest.fileOpener`.
 */
export class MemoryFileOpener implements FileOpener {
  readonly opened: Array<{ name: string; contentType: string; size: number }> = [];
  /** When set, every `open` fails with it. */
  fail: unknown = null;

  async open(file: OpenableFile, contentType: string): Promise<void> {
    if (this.fail !== null) throw this.fail;
    this.opened.push({ name: file.name, contentType, size: (await file.read()).length });
  }
}
