// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createBrowserPreferences } from './browser_preferences';
import { MemoryPreferences } from './memory_preferences';
import type { Preferences } from './preferences';

// localStorage outlives a single test, so entries left by one would be read by the next.
beforeEach(() => localStorage.clear());

// Each case: a fresh store whose device holds "skipOnboarding" = false, and a hook that
// keeps device writes pending (localStorage writes at once, so it has none).
const stores: Array<[string, () => { prefs: Preferences; hold: () => void }]> = [
  [
    'browser',
    () => {
      // Written past the store under the full prefixed key, as JSON text, so the cache is still
      // empty and the first read has to go to the device.
      localStorage.setItem('zelvo.preferences.skipOnboarding', 'false');
      return { prefs: createBrowserPreferences(), hold: () => {} };
    },
  ],
  [
    'memory',
    () => {
      const prefs = new MemoryPreferences({ skipOnboarding: false });
      return { prefs, hold: () => (prefs.holdWrites = true) };
    },
  ],
];

describe.each(stores)('%s preferences', (_name, make) => {
  it('shows a write to every later read at once, before the device write has settled', async () => {
    const { prefs, hold } = make();
    hold();
    // Not awaited: with writes held, this promise stays pending and the memory case would hang.
    // The read still gives true because the cache is set before the store is called.
    void prefs.setBool('skipOnboarding', true);
    expect(await prefs.getBool('skipOnboarding')).toBe(true);
  });

  it('keeps a write made while a device read was under way', async () => {
    const { prefs } = make();
    // This read is waiting for the device, which holds false, when the write puts true in the
    // cache. Once the text arrives, the read finds the key cached and drops what it read;
    // otherwise the old false would replace the newer true.
    const before = prefs.getBool('skipOnboarding');
    await prefs.setBool('skipOnboarding', true);
    await before;
    expect(await prefs.getBool('skipOnboarding')).toBe(true);
  });

  it('reads a value of another type than asked for as null', async () => {
    const { prefs } = make();
    await Promise.all([
      prefs.setBool('b', true),
      prefs.setInt('i', 3),
      prefs.setString('s', 'true'),
      prefs.setStringList('l', ['3']),
    ]);
    // Asks for one key through all four getters in the order bool, int, string, list. The string
    // "true" and the list ["3"] would reveal a getter that converts values.
    const read = async (key: string) => [
      await prefs.getBool(key),
      await prefs.getInt(key),
      await prefs.getString(key),
      await prefs.getStringList(key),
    ];
    expect(await read('b')).toEqual([true, null, null, null]);
    expect(await read('i')).toEqual([null, 3, null, null]);
    expect(await read('s')).toEqual([null, null, 'true', null]);
    expect(await read('l')).toEqual([null, null, null, ['3']]);
    expect(await read('absent')).toEqual([null, null, null, null]);
  });

  it('forgets a removed value at once and refuses a fractional int', async () => {
    const { prefs } = make();
    // The removal caches null before it calls the store, so the next read is answered without
    // asking the device.
    const removed = prefs.remove('skipOnboarding');
    expect(await prefs.getBool('skipOnboarding')).toBeNull();
    await removed;
    // The number is refused before the cache is touched, so the key still reads as null
    // afterwards.
    await expect(prefs.setInt('count', 1.5)).rejects.toThrow('whole number');
    expect(await prefs.getInt('count')).toBeNull();
  });
});

describe('browser preferences on the device store', () => {
  it('keeps the types across launches and reads foreign or broken entries as null', async () => {
    const first = createBrowserPreferences();
    await first.setStringList('topics', ['a', 'b']);
    await first.setInt('launches', 7);
    // This text makes the JSON parser throw, while the next entry parses to an object, which is
    // not a kept type. Both end as null.
    localStorage.setItem('zelvo.preferences.broken', '{not json');
    localStorage.setItem('zelvo.preferences.object', '{"a":1}');

    // A second instance starts with an empty cache, as after a new launch, so its answers come
    // from localStorage.
    const next = createBrowserPreferences();
    expect(await next.getStringList('topics')).toEqual(['a', 'b']);
    expect(await next.getInt('launches')).toBe(7);
    expect(await next.getString('broken')).toBeNull();
    expect(await next.getString('object')).toBeNull();
  });

  it('fails the write when the browser refuses storage, while reads still see the value', async () => {
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    } as unknown as Storage;
    const prefs = createBrowserPreferences(refusing);
    await expect(prefs.setString('k', 'v')).rejects.toThrow('full');
    // The cache was filled before the write failed and is not rolled back. As `getItem` returns
    // null here, the value can only come from the cache.
    expect(await prefs.getString('k')).toBe('v');
  });
});

describe('memory preferences', () => {
  it('records the writes and settles a held write only when flushed', async () => {
    const prefs = new MemoryPreferences();
    prefs.holdWrites = true;
    let settled = false;
    void prefs.setBool('skipOnboarding', true).then(() => (settled = true));
    // One turn of the microtask queue would be enough for a write that is not held to settle.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(prefs.deviceValue('skipOnboarding')).toBeNull();
    prefs.flushWrites();
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(prefs.deviceValue('skipOnboarding')).toBe(true);
    // The write is recorded when it is asked for, so holding it does not delay this entry.
    expect(prefs.writes).toEqual([{ key: 'skipOnboarding', value: true }]);
  });
});
