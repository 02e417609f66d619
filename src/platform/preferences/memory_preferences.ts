import { CachedPreferences, type PreferencesStore } from './cached_preferences';

type StoredValue = boolean | number | string | string[];

/** One write the app asked the device for; null stands for a removal. */
export interface PreferenceWrite {
  key: string;
  value: StoredValue | null;
}

class MemoryStore implements PreferencesStore {
  readonly device = new Map<string, string>();
  readonly writes: PreferenceWrite[] = [];
  holdWrites = false;
  failWrites: Error | null = null;
  failReads: Error | null = null;
  reads = 0;
  private pending: Array<() => void> = [];

  async read(key: string): Promise<string | null> {
    this.reads++;
    if (this.failReads) throw this.failReads;
    return this.device.get(key) ?? null;
  }

  write(key: string, text: string): Promise<void> {
    this.writes.push({ key, value: JSON.parse(text) as StoredValue });
    return this.settle(() => this.device.set(key, text));
  }

  remove(key: string): Promise<void> {
    this.writes.push({ key, value: null });
    return this.settle(() => this.device.delete(key));
  }

  flush(): void {
    const pending = this.pending;
    this.pending = [];
    for (const run of pending) run();
  }

  private settle(apply: () => void): Promise<void> {
    if (this.failWrites) return Promise.reject(this.failWrites);
    return new Promise((resolve) => {
      const run = () => {
        apply();
        resolve();
      };
      if (this.holdWrites) this.pending.push(run);
      else run();
    });
  }
}

/**
 * For tests: the preferences store with the same at-once reads as on the device. `holdWrites`
 * keeps device writes pending until `flushWrites()`, so a test can tell a caller that waits for
 * the write from one that does not.
 */
export class MemoryPreferences extends CachedPreferences {
  private readonly memory: MemoryStore;

  constructor(initial: Record<string, StoredValue> = {}) {
    const store = new MemoryStore();
    for (const [key, value] of Object.entries(initial)) store.device.set(key, JSON.stringify(value));
    super(store);
    this.memory = store;
  }

  /** Every write and removal asked for, in order. */
  get writes(): readonly PreferenceWrite[] {
    return this.memory.writes;
  }

  /** How often the device store was read (the cache answers the rest). */
  get deviceReads(): number {
    return this.memory.reads;
  }

  /** What the device holds under the key, once its write has settled. */
  deviceValue(key: string): StoredValue | null {
    const text = this.memory.device.get(key);
    return text === undefined ? null : (JSON.parse(text) as StoredValue);
  }

  get holdWrites(): boolean {
    return this.memory.holdWrites;
  }
  set holdWrites(hold: boolean) {
    this.memory.holdWrites = hold;
  }

  get failWrites(): Error | null {
    return this.memory.failWrites;
  }
  set failWrites(error: Error | null) {
    this.memory.failWrites = error;
  }

  get failReads(): Error | null {
    return this.memory.failReads;
  }
  set failReads(error: Error | null) {
    this.memory.failReads = error;
  }

  flushWrites(): void {
    this.memory.flush();
  }
}
