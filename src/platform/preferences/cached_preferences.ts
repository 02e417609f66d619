import type { Preferences } from './preferences';

/** Where the preference texts live on the device: the Capacitor store, localStorage, or memory. */
export interface PreferencesStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Value = boolean | number | string | string[];

/**
 * Preferences over a text store. Values are kept as JSON, which keeps their type apart
 * (true, 1, "true" and ["true"] are four different values). Every write lands in a cache
 * first, so reads see it at once while the store is still writing.
 */
export class CachedPreferences implements Preferences {
  // A key mapped to null is known to be absent.
  private readonly cache = new Map<string, Value | null>();

  constructor(private readonly store: PreferencesStore) {}

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  async getInt(key: string): Promise<number | null> {
    const value = await this.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  async getString(key: string): Promise<string | null> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = await this.read(key);
    return Array.isArray(value) ? [...value] : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`"${key}" takes a whole number, not ${value}.`));
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.cache.set(key, null);
    return this.store.remove(key);
  }

  private write(key: string, value: Value): Promise<void> {
    this.cache.set(key, value);
    return this.store.write(key, JSON.stringify(value));
  }

  private async read(key: string): Promise<Value | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const text = await this.store.read(key);
    // A write that came in while the store was reading is newer than what was read.
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const value = decode(text);
    this.cache.set(key, value);
    return value;
  }
}

function decode(text: string | null): Value | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  return null;
}
