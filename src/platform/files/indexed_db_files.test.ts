/*
 * Checks when `IndexedDbFiles` settles its promises, using a fake database whose events the tests
 * can steer. The fake answers requests from timers and records its transactions and openings,
 * while the contents live in a map the test passes in. Successful transactions stay open until a
 * test calls `oncomplete` itself, which separates a request's success from its transaction's end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbFiles } from './indexed_db_files';

// Just enough of IndexedDB for the store's own rules: requests answer on the next turn, and a
// transaction ends only when the test says so, as it does late in a real browser.
interface Request {
  result?: unknown;
  error?: Error;
  onsuccess?: () => void;
  onerror?: () => void;
}

interface Transaction {
  mode: string;
  error: Error | null;
  oncomplete?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  objectStore(): unknown;
}

/**
 * `failWrites` makes each put and delete fail; `failOpenings` is the number of openings that fail
 * before one succeeds.
 */
function fakeIndexedDb(stored: Map<string, unknown>, failWrites = false, failOpenings = 0) {
  const transactions: Transaction[] = [];
  const answer = (run: () => unknown): Request => {
    const req: Request = {};
    // The timer gives the caller time to attach its handlers to the returned request; answering at
    // once would call handlers that are not set yet.
    setTimeout(() => {
      try {
        req.result = run();
        req.onsuccess?.();
      } catch (error) {
        req.error = error as Error;
        req.onerror?.();
      }
    });
    return req;
  };
  const database = {
    transaction(_name: string, mode: string): Transaction {
      // On failure the throw makes `answer` fire the request's `onerror` first, and the
      // transaction's `onerror` follows on a later turn. Both carry the same error. `transaction`
      // is declared below, which works because this runs only from a timer.
      const write = (change: () => unknown) => {
        if (!failWrites) return change();
        transaction.error = new Error('disk full');
        setTimeout(() => transaction.onerror?.());
        throw transaction.error;
      };
      const transaction: Transaction = {
        mode,
        error: null,
        objectStore: () => ({
          get: (key: string) => answer(() => stored.get(key)),
          count: (key: string) => answer(() => (stored.has(key) ? 1 : 0)),
          getAllKeys: () => answer(() => [...stored.keys()]),
          put: (value: unknown, key: string) => answer(() => write(() => stored.set(key, value))),
          delete: (key: string) => answer(() => write(() => stored.delete(key))),
        }),
      };
      transactions.push(transaction);
      return transaction;
    },
  };
  const opened: number[] = [];
  const indexedDB = {
    open: () => {
      opened.push(Date.now());
      // The result is there from the start, but the store waits for `onsuccess`. `onupgradeneeded`
      // is never fired, so the fake needs no `createObjectStore`.
      const open: Request & { onupgradeneeded?: () => void } = { result: database };
      if (failOpenings > 0) {
        failOpenings--;
        open.error = new Error('storage unavailable');
        setTimeout(() => open.onerror?.());
      } else setTimeout(() => open.onsuccess?.());
      return open;
    },
  };
  return { indexedDB, transactions, opened };
}

describe('IndexedDbFiles', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('answers a read when its request succeeds, and a write only when its transaction has ended', async () => {
    const fake = fakeIndexedDb(new Map([['box', Uint8Array.of(1, 2)]]));
    vi.stubGlobal('indexedDB', fake.indexedDB);
    const files = new IndexedDbFiles('test');

    // No transaction has been completed here, so these reads would hang if they waited for one.
    expect([await files.exists('box'), await files.exists('other'), await files.readFile('box')]).toEqual([true, false, Uint8Array.of(1, 2)]);
    expect(fake.transactions.map((t) => t.mode)).toEqual(['readonly', 'readonly', 'readonly']);

    let written = false;
    const write = files.deleteFile('box').then(() => (written = true));
    // Long enough for the delete request itself to succeed; only the transaction's end is still
    // outstanding, so `written` must stay false.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(written).toBe(false);
    // The delete's transaction is the newest one; ending it by hand lets the write resolve.
    fake.transactions.at(-1)!.oncomplete!();
    await write;
    expect(await files.exists('box')).toBe(false);
  }, 2000);

  it('opens the database when made, and the first use opens it again when that failed', async () => {
    const fake = fakeIndexedDb(new Map([['box', Uint8Array.of(7)]]), false, 1);
    vi.stubGlobal('indexedDB', fake.indexedDB);
    const files = new IndexedDbFiles('test');
    // The constructor opens the database synchronously, so the attempt is counted before anything
    // is awaited.
    expect(fake.opened).toHaveLength(1);
    // The failed opening must not surface as an unhandled rejection before the first use.
    await new Promise((resolve) => setTimeout(resolve, 5));

    expect(await files.readFile('box')).toEqual(Uint8Array.of(7));
    expect(await files.exists('box')).toBe(true);
    // One failed opening plus one retry by `readFile`; `exists` then reuses the open database
    // instead of adding a third.
    expect(fake.opened).toHaveLength(2);
  }, 2000);

  it('lists the files directly inside a folder', async () => {
    const bytes = Uint8Array.of(1);
    // Only the first key may be listed: the second lies a folder deeper, `downloads.pdf` shares
    // the prefix but not the slash, and `box` lies outside.
    vi.stubGlobal('indexedDB', fakeIndexedDb(new Map([['downloads/a.pdf', bytes], ['downloads/x/b.pdf', bytes], ['downloads.pdf', bytes], ['box', bytes]])).indexedDB);
    const files = new IndexedDbFiles('test');
    expect([await files.list('downloads'), await files.list('none')]).toEqual([['a.pdf'], []]);
  }, 2000);

  it('a failed write fails once, with the request\'s error', async () => {
    vi.stubGlobal('indexedDB', fakeIndexedDb(new Map(), true).indexedDB);
    const files = new IndexedDbFiles('test');
    // A rejection left unheard would fail the test run as an unhandled one.
    await expect(files.deleteFile('box')).rejects.toThrow('disk full');
    // Keeps the test running until the transaction's own later failure has fired, so that a
    // rejection nobody handles would surface here.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }, 2000);
});
