/**
 * What the repositories need of the local record store: boxes opened by name (an open box is
 * handed back), read synchronously, written and cleared asynchronously. The app's `recordStore`
 * is one; tests may pass a store over a temporary directory or a stand-in that fails.
 */
export interface RecordBox {
  get(key: string, defaultValue?: unknown): unknown;
  put(key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
  /** Rewrites the box's file with its live entries only. */
  compact(): Promise<void>;
}

export interface RecordBoxes {
  openBox(name: string): Promise<RecordBox>;
}
