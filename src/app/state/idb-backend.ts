import { getMany, promisifyRequest, setMany, get, type UseStore } from 'idb-keyval';
import { StoreUnavailableError, type Entries, type StoreBackend } from './key-value-store';

const DATABASE_NAME = 'kelvora';
const STORE_NAME = 'state';

/**
 * IndexedDB through idb-keyval. A database that cannot be opened (no IndexedDB, refused,
 * broken) fails with StoreUnavailableError, so the store can go on in memory.
 */
export class IdbBackend implements StoreBackend {
  private database: Promise<IDBDatabase> | null = null;
  private readonly store: UseStore = (mode, callback) =>
    this.open().then((db) => callback(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME)));

  async get(key: string): Promise<string | null> {
    return text(await this.guard(get(key, this.store)));
  }

  async getMany(keys: readonly string[]): Promise<(string | null)[]> {
    const values: unknown[] = await this.guard(getMany([...keys], this.store));
    return values.map(text);
  }

  /**
   * Committed at once rather than when the transaction finds itself idle: a save made as the
   * page goes away (a reload mid-run) is kept only if it is committed before the page is gone.
   */
  set(key: string, value: string): Promise<void> {
    return this.guard(
      this.store('readwrite', (objects) => {
        objects.put(value, key);
        objects.transaction.commit?.();
        return promisifyRequest(objects.transaction);
      }),
    );
  }

  /** One transaction: IndexedDB applies all of it or none. */
  setMany(entries: Entries): Promise<void> {
    return this.guard(
      setMany(
        entries.map(([key, value]) => [key, value]),
        this.store,
      ),
    );
  }

  /**
   * Reads and writes in one read-write transaction. IndexedDB runs such transactions on the
   * same store one after another, also across tabs, so no other write can come in between.
   */
  update(keys: readonly string[], change: (values: (string | null)[]) => Entries): Promise<void> {
    return this.guard(
      this.store('readwrite', async (objects) => {
        const values = await Promise.all(keys.map((key) => promisifyRequest(objects.get(key))));
        // Still inside the transaction: the gets above kept it open, and nothing here awaits.
        try {
          for (const [key, value] of change(values.map(text))) objects.put(value, key);
        } catch (error) {
          objects.transaction.abort();
          throw error;
        }
        await promisifyRequest(objects.transaction);
      }),
    );
  }

  /** A failed operation closes the connection, so the next try opens a fresh one. */
  private async guard<T>(operation: Promise<T>): Promise<T> {
    try {
      return await operation;
    } catch (error) {
      const dropped = this.database;
      this.database = null;
      void dropped?.then(
        (db) => db.close(),
        () => undefined,
      );
      throw error;
    }
  }

  private open(): Promise<IDBDatabase> {
    if (this.database) return this.database;
    const opening = openDatabase(DATABASE_NAME);
    const forget = (): void => {
      if (this.database === opening) this.database = null;
    };
    this.database = opening;
    opening.then((db) => {
      // The browser may close the connection (storage cleared, Safari idling): open anew.
      db.onclose = forget;
      db.onversionchange = () => {
        db.close();
        forget();
      };
    }, forget);
    return opening;
  }
}

/** An open that has not answered by then (a browser that never does) counts as refused. */
const OPEN_PATIENCE_MS = 5000;

function withinPatience(opening: Promise<IDBDatabase>): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error('IndexedDB did not open in time'));
      // Should it open after all, the connection is not left behind.
      void opening.then((late) => late.close()).catch(() => undefined);
    }, OPEN_PATIENCE_MS);
    opening.then(
      (db) => {
        clearTimeout(timer);
        resolve(db);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Opens the database, creating its one object store when it is missing. */
async function openDatabase(name: string, version?: number): Promise<IDBDatabase> {
  let request: IDBOpenDBRequest;
  try {
    // Private modes and refused storage throw here, or already on reading `indexedDB`.
    request = indexedDB.open(name, version);
  } catch (error) {
    throw new StoreUnavailableError(error);
  }
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE_NAME)) {
      request.result.createObjectStore(STORE_NAME);
    }
  };
  let db: IDBDatabase;
  try {
    db = await withinPatience(promisifyRequest(request));
  } catch (error) {
    throw new StoreUnavailableError(error);
  }
  if (db.objectStoreNames.contains(STORE_NAME)) return db;
  // A database of this name without its store: upgrade it once to add the store.
  db.close();
  if (version !== undefined) throw new StoreUnavailableError('no object store');
  return openDatabase(name, db.version + 1);
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
