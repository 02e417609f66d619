import { Facility } from '../facility';

/**
 * Texts that must not lie in the clear in the app's files: the sign-in tokens. On the device
 * they are encrypted with a key held by the Android Keystore.
 */
export interface SecureStorage {
  /** The stored text, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that is not there is no failure. */
  remove(key: string): Promise<void>;
}

export const secureStorage = new Facility<SecureStorage>('secureStorage');

/**
 * A stored secure text that no longer reads as what was written. Its message names the key
 * only: the engines' parse errors quote the text, and these texts hold tokens.
 */
export class DamagedSecureRecordError extends Error {
  constructor(readonly key: string) {
    super(`The secure record "${key}" is damaged and cannot be read.`);
    this.name = 'DamagedSecureRecordError';
  }
}

/** `read` applied to a stored secure text; any failure of it becomes a `DamagedSecureRecordError`. */
export function readSecureText<T>(key: string, text: string, read: (text: string) => T): T {
  try {
    return read(text);
  } catch {
    // The original failure is dropped on purpose, cause included: it may quote the text.
    throw new DamagedSecureRecordError(key);
  }
}

/** Shape of the browser's Web Storage that the browser implementation needs. */
interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The browser build (development and browser tests) has no keystore. It keeps the texts in the
 * tab's session storage: sign-in survives reloads of the tab, but nothing outlives the tab, and
 * no other tab or later visit finds the tokens (as they would in local storage).
 */
export class BrowserSecureStorage implements SecureStorage {
  constructor(
    private readonly storage: WebStorage = globalThis.sessionStorage,
    private readonly prefix = 'zelvo.secure.',
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

/** For tests: keeps the texts in memory, records every call and can be made to fail. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  /** When set, every call fails with it. */
  failure: unknown = null;

  private check(call: string): void {
    this.calls.push(call);
    if (this.failure !== null) throw this.failure;
  }

  async get(key: string): Promise<string | null> {
    this.check(`get ${key}`);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check(`set ${key}`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check(`remove ${key}`);
    this.values.delete(key);
  }
}
