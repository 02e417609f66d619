/**
 * One running app per browser profile. The box files live in one IndexedDB database that every
 * tab of the origin shares, and each box is held by a single opener; a second tab would open
 * none of its boxes and run on without its stored state. A Web Lock held for the life of the page
 * (it ends by itself when the page goes away) lets a second tab know and wait for its turn.
 */

/** The part of the Web Locks API used here. */
export interface TabLocks {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<void> | undefined): Promise<unknown>;
}

export const appLockName = 'zelvo-app';

function browserLocks(): TabLocks | undefined {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Test DOMs and old WebViews have no Web Locks; there is then no second tab to keep out either.
  return locks !== undefined && locks !== null && typeof locks.request === 'function' ? (locks as TabLocks) : undefined;
}

/**
 * Resolves once this page is the app's only running instance and holds that role for the rest
 * of its life. When another tab has it, `onWaiting` is called once and the claim waits until
 * that tab is closed.
 */
export function claimSoleTab(onWaiting: () => void, locks: TabLocks | undefined = browserLocks()): Promise<void> {
  if (locks === undefined) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    // Never settles: the lock is held until the page goes away.
    const hold = () => {
      resolve();
      return new Promise<void>(() => {});
    };
    locks
      .request(appLockName, { ifAvailable: true }, (lock) => {
        if (lock !== null) return hold();
        onWaiting();
        locks.request(appLockName, {}, hold).catch(reject);
        return undefined;
      })
      .catch(reject);
  });
}
