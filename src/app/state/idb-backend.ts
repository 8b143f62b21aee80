/*
 * Keeps text values in an IndexedDB store, or in a MemoryBackend where the indexedDB global is
 * undefined. The choice is made once in the constructor and every method follows it, so one
 * instance never mixes the two. Values held in memory are gone after a reload.
 */
import { createStore, get, getMany, set, setMany, type UseStore } from 'idb-keyval';
import { MemoryBackend, type StoreBackend } from './key-value-store';

const DATABASE_NAME = 'kelvora';
const STORE_NAME = 'state';

/** IndexedDB through idb-keyval; falls back to memory when the browser refuses IndexedDB. */
export class IdbBackend implements StoreBackend {
  private readonly store: UseStore | null;
  private readonly fallback = new MemoryBackend();

  constructor() {
    // The typeof test is what keeps this from throwing a ReferenceError where the global is not
    // declared at all.
    this.store = typeof indexedDB === 'undefined' ? null : createStore(DATABASE_NAME, STORE_NAME);
  }

  async get(key: string): Promise<string | null> {
    if (!this.store) return this.fallback.get(key);
    const value: unknown = await get(key, this.store);
    // Anything stored that is not text reads as absent, the same as a missing key.
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    if (!this.store) return this.fallback.set(key, value);
    await set(key, value, this.store);
  }

  async getMany(keys: readonly string[]): Promise<(string | null)[]> {
    if (!this.store) return Promise.all(keys.map((key) => this.fallback.get(key)));
    const values: unknown[] = await getMany([...keys], this.store);
    return values.map((value) => (typeof value === 'string' ? value : null));
  }

  /** One IndexedDB transaction: every value is written, or none. */
  async setMany(entries: readonly (readonly [string, string])[]): Promise<void> {
    if (!this.store) return this.fallback.setMany(entries);
    await setMany(
      entries.map(([key, value]) => [key, value]),
      this.store,
    );
  }
}
