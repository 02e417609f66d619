/** `Files` in memory for fast tests; `operations` records what was asked of it, in order. */
import { BlobFiles, type BlobStore } from './blob_files';

class MapBlobStore implements BlobStore {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly record: (operation: string) => void) {}

  async get(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(path);
  }

  async has(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async put(path: string, bytes: Uint8Array): Promise<void> {
    this.record(`put ${path} ${bytes.length}`);
    this.files.set(path, bytes.slice());
  }

  async delete(path: string): Promise<void> {
    this.record(`delete ${path}`);
    this.files.delete(path);
  }

  async paths(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async rename(from: string, to: string): Promise<void> {
    this.record(`rename ${from} ${to}`);
    const bytes = this.files.get(from);
    if (bytes === undefined) return;
    this.files.set(to, bytes);
    this.files.delete(from);
  }
}

let instances = 0;

export class MemoryFiles extends BlobFiles {
  readonly operations: string[];
  private readonly blobs: MapBlobStore;

  constructor() {
    const operations: string[] = [];
    const blobs = new MapBlobStore((operation) => operations.push(operation));
    super(blobs, `memory-files-${++instances}`);
    this.operations = operations;
    this.blobs = blobs;
  }

  /** The current bytes of a file, for inspection in tests. */
  peek(path: string): Uint8Array | undefined {
    return this.blobs.files.get(path)?.slice();
  }

  /** Puts bytes in place without recording an operation (a file left by an earlier run). */
  seed(path: string, bytes: Uint8Array): void {
    this.blobs.files.set(path, bytes.slice());
  }
}
