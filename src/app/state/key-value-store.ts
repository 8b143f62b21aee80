/** Where values actually live. Both operations may complete in any order; the store orders them. */
export interface StoreBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Several values in one go, where the backend can do that faster. */
  getMany?(keys: readonly string[]): Promise<(string | null)[]>;
  /** Several values written whole or not at all. */
  setMany?(entries: readonly (readonly [string, string])[]): Promise<void>;
}

/** A backend that lives in memory: for tests, and when IndexedDB is not available. */
export class MemoryBackend implements StoreBackend {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async setMany(entries: readonly (readonly [string, string])[]): Promise<void> {
    for (const [key, value] of entries) this.values.set(key, value);
  }
}

/**
 * The app's key-value store. Every value is text. All operations pass through one queue, so
 * they complete in the order issued: a read issued after a write sees that write, and the
 * screens rely on reads completing in the order they asked for them.
 */
export class KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();
  /** Values known to be current; only this store writes the backend, so it can answer from memory. */
  private readonly known = new Map<string, string | null>();

  /** With `remember` on, every value read or written is kept in memory (the app's own store). */
  constructor(
    private readonly backend: StoreBackend,
    private readonly remember = false,
  ) {}

  /** The stored text, or null when the key was never set or the read failed. */
  get(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      if (this.known.has(key)) return this.known.get(key) ?? null;
      const value = await this.backend.get(key);
      const text = typeof value === 'string' ? value : null;
      if (this.remember) this.known.set(key, text);
      return text;
    }).catch(() => null);
  }

  /** Stores the text; rejects when the backend could not write it. */
  set(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      // Until the write is through, the backend's value is not known for sure.
      this.known.delete(key);
      await this.backend.set(key, value);
      if (this.remember) this.known.set(key, value);
    });
  }

  /**
   * Stores several values in one backend transaction, so they land whole or not at all; rejects
   * when the backend could not write them. A backend without transactions writes them in turn.
   */
  setMany(entries: readonly (readonly [string, string])[]): Promise<void> {
    return this.enqueue(async () => {
      for (const [key] of entries) this.known.delete(key);
      if (this.backend.setMany) await this.backend.setMany(entries);
      else for (const [key, value] of entries) await this.backend.set(key, value);
      if (this.remember) for (const [key, value] of entries) this.known.set(key, value);
    });
  }

  /** Reads the given keys once, in one go where the backend can, so later reads answer from memory. */
  warm(keys: readonly string[]): Promise<void> {
    if (!this.remember) return Promise.resolve();
    return this.enqueue(async () => {
      const pending = keys.filter((key) => !this.known.has(key));
      const values = this.backend.getMany
        ? await this.backend.getMany(pending)
        : await Promise.all(pending.map((key) => this.backend.get(key)));
      pending.forEach((key, i) =>
        this.known.set(key, typeof values[i] === 'string' ? values[i] : null),
      );
    }).catch(() => undefined);
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
