import {
  type Entries,
  KeyValueStore,
  MemoryBackend,
  StoreUnavailableError,
  type StoreBackend,
} from './key-value-store';
import { browserTabNotices } from './tab-notices';

/** A backend whose operations finish after the given delays, to show the store's own ordering. */
class SlowBackend implements StoreBackend {
  private readonly inner = new MemoryBackend();
  constructor(private readonly delays: number[]) {}
  private wait(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.delays.shift() ?? 0));
  }
  async get(key: string): Promise<string | null> {
    await this.wait();
    return this.inner.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    await this.wait();
    return this.inner.set(key, value);
  }
}

describe('KeyValueStore', () => {
  it('completes operations in the order issued, whatever the backend takes', async () => {
    const store = new KeyValueStore(new SlowBackend([30, 0, 10, 0]));
    const order: string[] = [];
    const writes = store.set('a', '1').then(() => order.push('set a'));
    const firstRead = store.get('a').then((value) => order.push(`get a=${value}`));
    const second = store.set('a', '2').then(() => order.push('set a again'));
    const lastRead = store.get('a').then((value) => order.push(`get a=${value}`));
    await Promise.all([writes, firstRead, second, lastRead]);
    expect(order).toEqual(['set a', 'get a=1', 'set a again', 'get a=2']);
  });

  it('reads null for a key never set, and keeps going after a failed write', async () => {
    const failing: StoreBackend = {
      get: () => Promise.resolve(null),
      set: () => Promise.reject(new Error('quota')),
    };
    const store = new KeyValueStore(failing);
    await expect(store.set('a', '1')).rejects.toThrow('quota');
    expect(await store.get('a')).toBeNull();
  });

  it('turns a failed read into no value', async () => {
    const store = new KeyValueStore({
      get: () => Promise.reject(new Error('gone')),
      set: () => Promise.resolve(),
    });
    expect(await store.get('a')).toBeNull();
  });

  it('remembers what it read or wrote, warms in one go, and never keeps a failed write', async () => {
    const backend = new MemoryBackend();
    backend.values.set('a', 'v1');
    const reads = vi.spyOn(backend, 'get');
    const store = new KeyValueStore(backend, { remember: true });
    await store.warm(['a', 'b']);
    expect(await store.get('a')).toBe('v1');
    expect(await store.get('b')).toBeNull();
    expect(reads).toHaveBeenCalledTimes(2);
    await store.set('b', 'v2');
    expect(await store.get('b')).toBe('v2');
    backend.set = () => Promise.reject(new Error('full'));
    await expect(store.set('a', 'lost')).rejects.toThrow('full');
    expect(await store.get('a')).toBe('v1');
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('keeps nothing in memory unless asked to', async () => {
    const backend = new MemoryBackend();
    const store = new KeyValueStore(backend);
    await store.get('a');
    backend.values.set('a', 'changed');
    expect(await store.get('a')).toBe('changed');
  });
});

/** A backend whose next operations fail as told, with one step for several values, like IndexedDB. */
class FlakyBackend extends MemoryBackend {
  failures: Error[] = [];
  /** Every operation fails this way, as a database that cannot be opened does. */
  always: Error | null = null;
  readonly calls: string[] = [];
  private next(call: string): void {
    this.calls.push(call);
    if (this.always) throw this.always;
    const failure = this.failures.shift();
    if (failure) throw failure;
  }
  override async get(key: string): Promise<string | null> {
    this.next(`get ${key}`);
    return super.get(key);
  }
  override async set(key: string, value: string): Promise<void> {
    this.next(`set ${key}`);
    return super.set(key, value);
  }
  async setMany(entries: Entries): Promise<void> {
    this.next(`setMany ${entries.map(([key]) => key).join(',')}`);
    for (const [key, value] of entries) this.values.set(key, value);
  }
  async update(
    keys: readonly string[],
    change: (values: (string | null)[]) => Entries,
  ): Promise<void> {
    this.next(`update ${keys.join(',')}`);
    for (const [key, value] of change(keys.map((key) => this.values.get(key) ?? null))) {
      this.values.set(key, value);
    }
  }
}

const failing = (count: number, error = () => new Error('busy')): Error[] =>
  Array.from({ length: count }, error);

describe('KeyValueStore when the backend fails', () => {
  it.each([
    [0, 'written', 1],
    [1, 'written', 2],
    [2, 'rejected', 2],
  ])(
    'a write that fails %i times is %s after %i tries, and only a write that went through is remembered',
    async (failures, outcome, tries) => {
      const backend = new FlakyBackend();
      backend.values.set('a', 'old');
      const store = new KeyValueStore(backend, { remember: true });
      await store.warm(['a']);
      backend.failures = failing(failures);
      backend.calls.length = 0;
      const result = await store.set('a', 'new').then(
        () => 'written',
        () => 'rejected',
      );
      expect(result).toBe(outcome);
      expect(backend.calls).toEqual(Array(tries).fill('set a'));
      expect(await store.get('a')).toBe(outcome === 'written' ? 'new' : 'old');
    },
  );

  it('tries a failed read once more before it gives no value', async () => {
    const backend = new FlakyBackend();
    backend.values.set('a', 'v');
    const store = new KeyValueStore(backend, { remember: true });
    backend.failures = failing(1);
    expect(await store.get('a')).toBe('v');
    backend.failures = failing(2);
    expect(await store.get('b')).toBeNull();
    // The failed read left nothing in memory: the key is read again.
    backend.values.set('b', 'later');
    expect(await store.get('b')).toBe('later');
  });

  it('goes on in memory when the backend cannot be opened, and says so once', async () => {
    const backend = new FlakyBackend();
    backend.always = new StoreUnavailableError();
    const store = new KeyValueStore(backend, { remember: true });
    const told = vi.fn();
    void store.memoryOnly.then(told);
    await store.warm(['a', 'b']);
    const triedBeforeMemory = backend.calls.length;
    await store.set('a', '1');
    await store.setMany([['b', '2']]);
    await store.update(['a'], ([a]) => [['a', `${a}+`]]);
    expect([await store.get('a'), await store.get('b')]).toEqual(['1+', '2']);
    expect(told).toHaveBeenCalledTimes(1);
    // Nothing after the two failed opening tries reached the backend.
    expect(backend.calls).toHaveLength(triedBeforeMemory);
    expect(triedBeforeMemory).toBe(4);
  });

  it('stays on its backend after failures that are not about opening it', async () => {
    const backend = new FlakyBackend();
    const store = new KeyValueStore(backend);
    backend.failures = failing(2);
    await expect(store.set('a', '1')).rejects.toThrow('busy');
    const fellBack = await Promise.race([
      store.memoryOnly.then(() => true),
      new Promise((resolve) => setTimeout(() => resolve(false), 10)),
    ]);
    expect(fellBack).toBe(false);
    await store.set('a', '2');
    expect(backend.values.get('a')).toBe('2');
  });
});

describe('KeyValueStore.setMany', () => {
  it('writes all values in one step of the backend and remembers them', async () => {
    const backend = new FlakyBackend();
    const store = new KeyValueStore(backend, { remember: true });
    await store.setMany([
      ['a', '1'],
      ['b', '2'],
    ]);
    expect(backend.calls).toEqual(['setMany a,b']);
    expect([await store.get('a'), await store.get('b')]).toEqual(['1', '2']);
    expect(backend.calls).toHaveLength(1);
  });

  it('applies nothing when the step fails twice, and remembers none of it', async () => {
    const backend = new FlakyBackend();
    backend.values.set('a', 'old a');
    const store = new KeyValueStore(backend, { remember: true });
    await store.warm(['a', 'b']);
    backend.failures = failing(2);
    await expect(
      store.setMany([
        ['a', 'new a'],
        ['b', 'new b'],
      ]),
    ).rejects.toThrow('busy');
    expect([await store.get('a'), await store.get('b')]).toEqual(['old a', null]);
    expect(backend.calls.filter((call) => call.startsWith('set'))).toEqual([
      'setMany a,b',
      'setMany a,b',
    ]);
  });

  it('writes a backend without a step of its own value by value, in queue order', async () => {
    const backend = new MemoryBackend();
    const store = new KeyValueStore(backend);
    const read = store.get('b');
    await store.setMany([
      ['a', '1'],
      ['b', '2'],
    ]);
    expect(await read).toBeNull();
    expect([...backend.values]).toEqual([
      ['a', '1'],
      ['b', '2'],
    ]);
  });
});

describe('KeyValueStore.update', () => {
  it('reads afresh from the backend, not from memory, and writes what the change makes', async () => {
    const backend = new FlakyBackend();
    backend.values.set('runs', '4');
    const store = new KeyValueStore(backend, { remember: true });
    await store.warm(['runs']);
    // Another tab counted a run; this tab's memory still says 4.
    backend.values.set('runs', '5');
    await store.update(['runs'], ([runs]) => [['runs', String(Number(runs) + 1)]]);
    expect(backend.values.get('runs')).toBe('6');
    expect(await store.get('runs')).toBe('6');
  });

  it('runs the change again on a second try and writes nothing when the change throws', async () => {
    const backend = new FlakyBackend();
    const store = new KeyValueStore(backend);
    backend.failures = failing(1);
    const change = vi.fn((): Entries => [['a', '1']]);
    await store.update(['a'], change);
    expect(change).toHaveBeenCalledTimes(1);
    expect(backend.calls).toEqual(['update a', 'update a']);
    await expect(
      store.update(['a'], () => {
        throw new Error('bad list');
      }),
    ).rejects.toThrow('bad list');
    expect(backend.values.get('a')).toBe('1');
  });
});

/** BroadcastChannel between the tabs of one test: messages arrive later, never at the sender. */
class FakeBroadcastChannel extends EventTarget {
  static readonly open: FakeBroadcastChannel[] = [];
  constructor(readonly name: string) {
    super();
    FakeBroadcastChannel.open.push(this);
  }
  postMessage(data: unknown): void {
    for (const other of FakeBroadcastChannel.open) {
      if (other === this || other.name !== this.name) continue;
      setTimeout(() => other.dispatchEvent(new MessageEvent('message', { data })), 0);
    }
  }
}

describe('KeyValueStore in two tabs', () => {
  beforeEach(() => {
    FakeBroadcastChannel.open.length = 0;
    vi.stubGlobal('BroadcastChannel', FakeBroadcastChannel);
  });
  afterEach(() => vi.unstubAllGlobals());

  const twoTabs = (backend: StoreBackend) =>
    [0, 1].map(() => new KeyValueStore(backend, { remember: true, tabs: browserTabNotices() }));
  const delivered = () => new Promise((resolve) => setTimeout(resolve, 5));

  it('drops the memory copy of a key that the other tab wrote', async () => {
    const backend = new MemoryBackend();
    const [first, second] = twoTabs(backend);
    await Promise.all([first.warm(['rest', 'sound']), second.warm(['rest', 'sound'])]);
    await first.setMany([['rest', '45']]);
    await delivered();
    expect(await second.get('rest')).toBe('45');
    expect(await second.get('sound')).toBeNull();
  });

  it('does not remember a value read while the other tab was writing it', async () => {
    const backend = new MemoryBackend();
    backend.values.set('rest', '30');
    const [first, second] = twoTabs(backend);
    let answer!: () => void;
    const plain = backend.get.bind(backend);
    backend.get = async (key) => {
      const value = await plain(key);
      await new Promise<void>((resolve) => (answer = resolve));
      return value;
    };
    const stale = second.get('rest');
    await delivered();
    backend.get = plain;
    await first.set('rest', '45');
    await delivered();
    answer();
    expect(await stale).toBe('30');
    expect(await second.get('rest')).toBe('45');
  });

  it('ignores messages that are not its notices', async () => {
    const backend = new MemoryBackend();
    backend.values.set('rest', '30');
    const [, second] = twoTabs(backend);
    await second.warm(['rest']);
    backend.values.set('rest', '45');
    new FakeBroadcastChannel('kelvora.store').postMessage({ keys: 'rest' });
    new FakeBroadcastChannel('kelvora.store').postMessage(null);
    await delivered();
    expect(await second.get('rest')).toBe('30');
  });
});
