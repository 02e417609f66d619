import { loadOnce } from '../../injection/load_once';
import type { FileLock, Files, WritableFile } from '../../platform/files/files';
import { RecordStoreError } from './errors';
import { checkKey, compareKeys, walkFrames, type BoxKey } from './frame';
import type { TypeRegistry } from './type_registry';

/** Where a key's current frame lies in the data file, and its value. */
interface Entry {
  value: unknown;
  offset: number;
  length: number;
}

interface PendingWrite {
  seq: number;
  key: BoxKey;
  value: unknown;
  /** Encoded when its batch is written. */
  frame?: Uint8Array;
  /** Why the value could not be encoded (a type without adapter): the write is left out. */
  refused?: unknown;
}

interface Batch {
  writes: PendingWrite[];
  done: Promise<void>;
}

export interface BoxFiles {
  files: Files;
  dataPath: string;
  compactionPath: string;
  lockPath: string;
}

/** Kept once loaded: from then on a batch starts its write in the turn it is dequeued in. */
const frameEncoder = loadOnce(() => import('./frame_encoder'));

/** Loads the code of a box's writes ahead, for a screen about to store something; writes nothing. */
export function loadBoxWriting(): Promise<void> {
  return frameEncoder.load().then(() => undefined);
}
// Compaction and the mending after a failed write: neither runs on the first screens.
const loadUpkeep = () => import('./box_upkeep');

function compactionIsDue(dead: number, live: number): boolean {
  return dead > 60 && dead / live > 0.15;
}

/**
 * One open box. Reads come from memory; a write or clear is seen by reads at once and reaches
 * the file in the order of the calls. A failed write or clear is taken back: reads then see
 * what they would have seen without it.
 */
export class Box {
  /** @internal The file's frames as written: what a restart would read. */
  readonly committed = new Map<BoxKey, Entry>();
  /** Writes not yet in the file, per key, oldest first. */
  private readonly pendingWrites = new Map<BoxKey, PendingWrite[]>();
  /** Clears not yet done, oldest first (their sequence numbers). */
  private readonly pendingClears: number[] = [];
  private seq = 0;
  /** @internal */ dead = 0;
  /** @internal */ writeOffset = 0;
  private queue: Promise<void> = Promise.resolve();
  private openBatch: Batch | undefined;
  private compaction: Promise<void> | undefined;
  private closing: Promise<void> | undefined;
  /**
   * Set when the data file could not be brought into a known state: every later write is
   * refused until the box is opened again, which sorts the files out from what is on disk.
   */
  private unwritable: RecordStoreError | undefined;

  private constructor(
    readonly name: string,
    /** @internal */ readonly paths: BoxFiles,
    private readonly registry: TypeRegistry,
    private readonly log: (line: string) => void,
    private readonly onClosed: (box: Box) => void,
    /** @internal Undefined only when a failed compaction left no data file that could be opened. */
    public file: WritableFile | undefined,
    private readonly lock: FileLock,
  ) {}

  /** @internal Opens the box's files; used by `RecordStore.openBox`. */
  static async open(
    name: string,
    paths: BoxFiles,
    registry: TypeRegistry,
    log: (line: string) => void,
    onClosed: (box: Box) => void,
  ): Promise<Box> {
    const { files, dataPath, compactionPath, lockPath } = paths;
    // Taken before anything is touched, so that a second opener cannot disturb a compaction.
    const lock = await files.lock(lockPath);
    let file: WritableFile | undefined;
    try {
      await files.recover(dataPath);
      // Both looked up at once: each look-up is a round trip to the storage, and the first
      // screen waits for this box.
      const [hasData, hasCopy] = await Promise.all([files.exists(dataPath), files.exists(compactionPath)]);
      if (hasData) {
        // Only a compaction that had not reached its rename leaves this; the data file is whole.
        if (hasCopy) await files.deleteFile(compactionPath);
      } else if (hasCopy) {
        log('Restoring compacted file.');
        await files.rename(compactionPath, dataPath);
      }
      file = await files.open(dataPath);
      const box = new Box(name, paths, registry, log, onClosed, file, lock);
      await box.load();
      return box;
    } catch (error) {
      await file?.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      throw error;
    }
  }

  private async load(): Promise<void> {
    const bytes = await this.paths.files.readFile(this.paths.dataPath);
    const end = walkFrames(bytes, this.registry, (frame) => {
      const had = this.committed.delete(frame.key);
      if (had) this.dead++;
      if (frame.hasValue) this.committed.set(frame.key, { value: frame.value, offset: frame.offset, length: frame.length });
    });
    this.writeOffset = end;
    if (end < bytes.length) {
      this.log('Recovering corrupted box.');
      await this.dataFile().truncate(end);
    }
  }

  get isOpen(): boolean {
    return this.closing === undefined;
  }

  private checkOpen(): void {
    if (this.closing !== undefined) throw new RecordStoreError('Box has already been closed.');
  }

  private checkWritable(): void {
    this.checkOpen();
    if (this.unwritable !== undefined) throw this.unwritable;
  }

  /** @internal */ dataFile(): WritableFile {
    if (this.unwritable !== undefined) throw this.unwritable;
    if (this.file === undefined) throw new RecordStoreError(`The data file of the box "${this.name}" is not open.`);
    return this.file;
  }

  /** @internal */ refuseWrites(reason: string): RecordStoreError {
    this.unwritable ??= new RecordStoreError(`The box "${this.name}" takes no more writes: ${reason}. Open it again to continue.`);
    this.log(this.unwritable.message);
    return this.unwritable;
  }

  /** The key's value as reads see it now, or `defaultValue` when the key is absent. */
  get(key: BoxKey, defaultValue: unknown = null): unknown {
    this.checkOpen();
    const writes = this.pendingWrites.get(key);
    const write = writes?.[writes.length - 1];
    const clear = this.pendingClears[this.pendingClears.length - 1];
    if (write !== undefined && (clear === undefined || write.seq > clear)) return write.value;
    if (clear !== undefined) return defaultValue;
    const entry = this.committed.get(key);
    return entry === undefined ? defaultValue : entry.value;
  }

  has(key: BoxKey): boolean {
    const absent = {};
    return this.get(key, absent) !== absent;
  }

  /** The keys as reads see them now: integer keys ascending, then text keys by code units. */
  keys(): BoxKey[] {
    this.checkOpen();
    const candidates = new Set<BoxKey>(this.pendingWrites.keys());
    if (this.pendingClears.length === 0) for (const key of this.committed.keys()) candidates.add(key);
    return [...candidates].filter((key) => this.has(key)).sort(compareKeys);
  }

  /**
   * Sets the key; reads see the value at once. Resolves once its frame is in the file (and a
   * compaction that the write made due has run); on failure, also when the value cannot be
   * stored, reads see the earlier value again.
   */
  put(key: BoxKey, value: unknown): Promise<void> {
    try {
      this.checkWritable();
      checkKey(key);
    } catch (error) {
      return Promise.reject(error);
    }
    const write: PendingWrite = { seq: ++this.seq, key, value };
    const writes = this.pendingWrites.get(key);
    if (writes === undefined) this.pendingWrites.set(key, [write]);
    else writes.push(write);
    if (this.openBatch === undefined) {
      const batch: Batch = { writes: [], done: Promise.resolve() };
      batch.done = this.enqueue(() => this.writeBatch(batch));
      this.openBatch = batch;
    }
    this.openBatch.writes.push(write);
    return this.openBatch.done.then(() => {
      if (write.refused !== undefined) throw write.refused;
    });
  }

  /** Empties the box and cuts its data file to nothing, once earlier writes are done. */
  clear(): Promise<void> {
    try {
      this.checkWritable();
    } catch (error) {
      return Promise.reject(error);
    }
    const seq = ++this.seq;
    this.pendingClears.push(seq);
    this.openBatch = undefined;
    return this.enqueue(async () => {
      try {
        await this.dataFile().truncate(0);
        this.committed.clear();
        this.dead = 0;
        this.writeOffset = 0;
      } finally {
        this.pendingClears.shift();
      }
    });
  }

  /** Rewrites the data file with the live frames only; nothing while a compaction is under way. */
  compact(): Promise<void> {
    try {
      this.checkWritable();
    } catch (error) {
      return Promise.reject(error);
    }
    if (this.compaction === undefined) {
      this.openBatch = undefined;
      this.compaction = this.enqueue(() => this.compactNow()).finally(() => {
        this.compaction = undefined;
      });
    }
    return this.compaction;
  }

  /** Waits for queued work, then closes the data file and deletes the lock file. */
  close(): Promise<void> {
    this.closing ??= (async () => {
      this.onClosed(this);
      await this.queue;
      try {
        await this.file?.close();
      } finally {
        await this.lock.release();
      }
    })();
    return this.closing;
  }

  /** Runs `task` after every task queued before it; its failure does not stop later ones. */
  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private settle(write: PendingWrite): void {
    const writes = this.pendingWrites.get(write.key);
    writes?.shift();
    if (writes?.length === 0) this.pendingWrites.delete(write.key);
  }

  private async compactNow(): Promise<void> {
    if (this.dead === 0) return;
    await (await loadUpkeep()).compactBox(this);
  }

  private async writeBatch(batch: Batch): Promise<void> {
    if (this.openBatch === batch) this.openBatch = undefined;
    const start = this.writeOffset;
    try {
      const { encodeFrame } = frameEncoder.loaded() ?? (await frameEncoder.load());
      const frames: Uint8Array[] = [];
      for (const write of batch.writes) {
        try {
          write.frame = encodeFrame(this.registry, write.key, write.value);
          frames.push(write.frame);
        } catch (error) {
          write.refused = error;
        }
      }
      const bytes = frames.length === 1 ? frames[0]! : concat(frames);
      const file = this.dataFile();
      try {
        if (bytes.length > 0) await file.writeAt(start, bytes);
      } catch (error) {
        if (!(await (await loadUpkeep()).landedAfterAll(this, file, start, bytes))) throw error;
      }
    } catch (error) {
      for (const write of batch.writes) this.settle(write);
      throw error;
    }
    let offset = start;
    for (const write of batch.writes) {
      this.settle(write);
      if (write.frame === undefined) continue;
      if (this.committed.has(write.key)) this.dead++;
      this.committed.set(write.key, { value: write.value, offset, length: write.frame.length });
      offset += write.frame.length;
    }
    this.writeOffset = offset;
    if (compactionIsDue(this.dead, this.committed.size)) {
      // The write itself has succeeded; a compaction that fails leaves the box as it was.
      await this.compactNow().catch((error: unknown) => {
        this.log(error instanceof Error ? error.message : String(error));
      });
    }
  }
}

export function concat(parts: readonly Uint8Array[]): Uint8Array {
  let size = 0;
  for (const part of parts) size += part.length;
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
