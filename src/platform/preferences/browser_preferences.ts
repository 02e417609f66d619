import { CachedPreferences } from './cached_preferences';

// Other libraries (the performance monitor among them) keep their own entries in localStorage.
const PREFIX = 'zelvo.preferences.';

/**
 * localStorage. A browser that refuses storage (private mode, full quota, storage switched
 * off, where merely touching `localStorage` throws) fails the operation, never the start.
 */
export function createBrowserPreferences(storage?: Storage): CachedPreferences {
  const store = () => storage ?? localStorage;
  return new CachedPreferences({
    read: async (key) => store().getItem(PREFIX + key),
    write: async (key, value) => store().setItem(PREFIX + key, value),
    remove: async (key) => store().removeItem(PREFIX + key),
  });
}
