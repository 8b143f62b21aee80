/** Where values actually live. Both operations may complete in any order; the store orders them. */
export interface StoreBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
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
}

/**
 * The app's key-value store. Every value is text. All operations pass through one queue, so
 * they complete in the order issued: a read issued after a write sees that write, and the
 * screens rely on reads completing in the order they asked for them.
 */
export class KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();
  /** Copies of large values that only this app writes, so screens need not read them from disk again. */
  private readonly kept = new Map<string, string>();

  constructor(
    private readonly backend: StoreBackend,
    private readonly keepInMemory: readonly string[] = [],
  ) {}

  /** The stored text, or null when the key was never set or the read failed. */
  get(key: string): Promise<string | null> {
    return this.enqueue(
      async () => this.kept.get(key) ?? this.remember(key, await this.backend.get(key)),
    ).then(
      (value) => (typeof value === 'string' ? value : null),
      () => null,
    );
  }

  /** Stores the text; rejects when the backend could not write it. */
  set(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      this.kept.delete(key);
      await this.backend.set(key, value);
      this.remember(key, value);
    });
  }

  private remember(key: string, value: string | null): string | null {
    if (typeof value === 'string' && this.keepInMemory.includes(key)) this.kept.set(key, value);
    return value;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
