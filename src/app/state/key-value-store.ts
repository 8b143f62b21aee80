/** Key and value pairs written together. */
export type Entries = readonly (readonly [string, string])[];

/** Where values actually live. Operations may complete in any order; the store orders them. */
export interface StoreBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Several values in one go, where the backend can do that faster. */
  getMany?(keys: readonly string[]): Promise<(string | null)[]>;
  /** Several values in one step that is applied whole or not at all. */
  setMany?(entries: Entries): Promise<void>;
  /** Reads the keys and writes what `change` makes of them, with no other write in between. */
  update?(keys: readonly string[], change: (values: (string | null)[]) => Entries): Promise<void>;
}

/** A backend that cannot be opened at all; the store then keeps its values in memory. */
export class StoreUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('store unavailable', { cause });
  }
}

/** A backend that lives in memory: for tests, and when IndexedDB cannot be used. */
export class MemoryBackend implements StoreBackend {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

/** How the store hears of writes made by the app in other tabs, and tells them of its own. */
export interface TabNotices {
  post(keys: readonly string[]): void;
  listen(handler: (keys: readonly string[]) => void): void;
}

export interface StoreOptions {
  /** Keep every value read or written in memory (the app's own store). */
  remember?: boolean;
  /** Other tabs of the app that share the backend. */
  tabs?: TabNotices;
}

/**
 * The app's key-value store. Every value is text. All operations pass through one queue, so
 * they complete in the order issued: a read issued after a write sees that write, and the
 * screens rely on reads completing in the order they asked for them. A failed operation is
 * tried once more; a write that still fails rejects and is never remembered. When the backend
 * cannot be opened at all, the store goes on in memory and says so through `memoryOnly`.
 */
export class KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();
  /** Values known to be current: what this tab read or wrote, less what other tabs wrote since. */
  private readonly known = new Map<string, string | null>();
  /** Counts notices from other tabs, so a read that overlapped one is not remembered. */
  private outsideWrites = 0;
  private backend: StoreBackend;
  private readonly remember: boolean;
  private readonly tabs: TabNotices | undefined;
  private inMemory = false;
  private onMemoryOnly!: () => void;

  /** Resolves once the store has fallen back to memory: nothing written outlives the page. */
  readonly memoryOnly = new Promise<void>((resolve) => (this.onMemoryOnly = resolve));

  constructor(backend: StoreBackend, options: StoreOptions = {}) {
    this.backend = backend;
    this.remember = options.remember ?? false;
    this.tabs = options.tabs;
    this.tabs?.listen((keys) => {
      // On memory, this tab's values are its own: other tabs' writes do not touch them.
      if (this.inMemory) return;
      this.outsideWrites++;
      for (const key of keys) this.known.delete(key);
    });
  }

  /** The stored text, or null when the key was never set or the read failed. */
  get(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      if (this.known.has(key)) return this.known.get(key) ?? null;
      const mark = this.outsideWrites;
      const value = text(await this.attempt((backend) => backend.get(key)));
      this.keep(mark, [[key, value]]);
      return value;
    }).catch(() => null);
  }

  /** Stores the text; rejects when the backend could not write it. */
  set(key: string, value: string): Promise<void> {
    return this.write([[key, value]], (backend) => backend.set(key, value));
  }

  /** Stores all the values in one step, applied whole or not at all; rejects when it failed. */
  setMany(entries: readonly (readonly [string, string])[]): Promise<void> {
    return this.write(entries, (backend) => writeAll(backend, entries));
  }

  /**
   * Reads the keys afresh from the backend (never from memory) and writes the entries `change`
   * makes of them, with no write of another tab in between where the backend can promise that.
   * For read-modify-write of values that several tabs change. `change` may run more than once
   * (a failed try is made again); the entries of its last run are the ones written.
   */
  update(keys: readonly string[], change: (values: (string | null)[]) => Entries): Promise<void> {
    return this.enqueue(async () => {
      keys.forEach((key) => this.known.delete(key));
      const mark = this.outsideWrites;
      let read: (string | null)[] = [];
      let written: Entries = [];
      const track = (values: (string | null)[]): Entries => {
        read = values;
        written = change(values);
        return written;
      };
      await this.attempt((backend) =>
        backend.update ? backend.update(keys, track) : readThenWrite(backend, keys, track),
      );
      this.keep(mark, [...keys.map((key, i) => [key, read[i] ?? null] as const), ...written]);
      this.announce(written);
    });
  }

  /** Reads the given keys once, in one go where the backend can, so later reads answer from memory. */
  warm(keys: readonly string[]): Promise<void> {
    if (!this.remember) return Promise.resolve();
    return this.enqueue(async () => {
      const pending = keys.filter((key) => !this.known.has(key));
      const mark = this.outsideWrites;
      const values = await this.attempt((backend) =>
        backend.getMany
          ? backend.getMany(pending)
          : Promise.all(pending.map((key) => backend.get(key))),
      );
      this.keep(
        mark,
        pending.map((key, i) => [key, text(values[i])]),
      );
    }).catch(() => undefined);
  }

  private write(entries: Entries, operation: (backend: StoreBackend) => Promise<void>) {
    return this.enqueue(async () => {
      // Until the write is through, the backend's value is not known for sure.
      for (const [key] of entries) this.known.delete(key);
      const mark = this.outsideWrites;
      await this.attempt(operation);
      this.keep(mark, entries);
      this.announce(entries);
    });
  }

  /** Runs the operation, once more when it fails; a backend that cannot be opened is left for memory. */
  private async attempt<T>(operation: (backend: StoreBackend) => Promise<T>): Promise<T> {
    try {
      return await operation(this.backend);
    } catch {
      // Tried once more below: a lost connection or a busy disk often succeeds the second time.
    }
    try {
      return await operation(this.backend);
    } catch (error) {
      if (!(error instanceof StoreUnavailableError) || this.inMemory) throw error;
      this.inMemory = true;
      this.backend = new MemoryBackend();
      this.onMemoryOnly();
      return operation(this.backend);
    }
  }

  /** Remembers values unless another tab wrote something while they were read or written. */
  private keep(mark: number, entries: readonly (readonly [string, string | null])[]): void {
    if (!this.remember || mark !== this.outsideWrites) return;
    for (const [key, value] of entries) this.known.set(key, value);
  }

  private announce(entries: Entries): void {
    if (this.inMemory || entries.length === 0) return;
    this.tabs?.post(entries.map(([key]) => key));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

function writeAll(backend: StoreBackend, entries: Entries): Promise<void> {
  if (backend.setMany) return backend.setMany(entries);
  // A backend without a step of its own is written one value after another, inside the queue.
  return entries.reduce<Promise<void>>(
    (done, [key, value]) => done.then(() => backend.set(key, value)),
    Promise.resolve(),
  );
}

async function readThenWrite(
  backend: StoreBackend,
  keys: readonly string[],
  change: (values: (string | null)[]) => Entries,
): Promise<void> {
  const values = await Promise.all(keys.map((key) => backend.get(key)));
  await writeAll(backend, change(values.map(text)));
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
