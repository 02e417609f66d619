/*
 * Backs the cached preferences with the Capacitor plugin, whose calls take an options object and
 * whose `get` wraps the text in `value`.
 */
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { CachedPreferences } from './cached_preferences';

/** The app's SharedPreferences on Android, through @capacitor/preferences. */
export function createCapacitorPreferences(): CachedPreferences {
  return new CachedPreferences({
    read: async (key) => (await PreferencesPlugin.get({ key })).value,
    write: (key, value) => PreferencesPlugin.set({ key, value }),
    remove: (key) => PreferencesPlugin.remove({ key }),
  });
}
