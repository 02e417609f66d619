/**
 * `Files` for the browser: one IndexedDB object store holding each file's bytes under its path.
 * A rename is one transaction, so it happens whole or not at all.
 */
import { BlobFiles, type BlobStore } from './blob_files';

const storeName = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed.'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed.'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted.'));
  });
}

function asBytes(value: unknown): Uint8Array | undefined {
  if (value === undefined) return undefined;
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  throw new Error('IndexedDB holds something other than file bytes.');
}

class IndexedDbBlobStore implements BlobStore {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly databaseName: string) {
    // Opened right away: on a first launch the browser creates the database, which takes a
    // while, and the first screen waits for the first box. The creation then runs alongside the
    // rest of the start. A failure here is not the caller's: the first use opens it again.
    this.db().catch(() => undefined);
  }

  private db(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(this.databaseName, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(storeName);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened.'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  /** A change counts as made only once its transaction has committed. */
  private async write(work: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const transaction = (await this.db()).transaction(storeName, 'readwrite');
    // Both awaited together: a failed request also fails its transaction, and neither failure
    // may go unheard.
    await Promise.all([request(work(transaction.objectStore(storeName))), finished(transaction)]);
  }

  // A read's result is whole once its request succeeds. Waiting for its transaction to end as
  // well cost one more turn of the event loop per read, and opening a box reads four times
  // before the first screen.
  private async read<T>(work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const transaction = (await this.db()).transaction(storeName, 'readonly');
    return request(work(transaction.objectStore(storeName)));
  }

  async get(path: string): Promise<Uint8Array | undefined> {
    return asBytes(await this.read((store) => store.get(path)));
  }

  async has(path: string): Promise<boolean> {
    return (await this.read((store) => store.count(path))) > 0;
  }

  async put(path: string, bytes: Uint8Array): Promise<void> {
    await this.write((store) => store.put(bytes, path));
  }

  async delete(path: string): Promise<void> {
    await this.write((store) => store.delete(path));
  }

  async paths(): Promise<string[]> {
    return (await this.read((store) => store.getAllKeys())).map(String);
  }

  async rename(from: string, to: string): Promise<void> {
    const transaction = (await this.db()).transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    const read = store.get(from);
    read.onsuccess = () => {
      if (read.result === undefined) return;
      store.put(read.result, to);
      store.delete(from);
    };
    await finished(transaction);
  }
}

export class IndexedDbFiles extends BlobFiles {
  constructor(databaseName = 'zelvo_files') {
    super(new IndexedDbBlobStore(databaseName), `indexeddb:${databaseName}`);
  }
}
