/*
 * Exercises the store's queue and its memory of known values against backends that are slow, that
 * fail, or that change behind its back. Operations are issued on a KeyValueStore, and the tests
 * then compare the order of completion, the values returned and the number of backend reads.
 * Several cases swap a backend method halfway through, which works because the store looks the
 * method up on each call.
 */
import { KeyValueStore, MemoryBackend, type StoreBackend } from './key-value-store';

/** A backend whose operations finish after the given delays, to show the store's own ordering. */
class SlowBackend implements StoreBackend {
  private readonly inner = new MemoryBackend();
  constructor(private readonly delays: number[]) {}
  private wait(): Promise<void> {
    // Each backend call takes the next delay from the shared list; once the list is used up, the
    // wait is 0 ms.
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
    // The first write takes 30 ms and the read after it 0 ms. Sent to the backend side by side,
    // that read would finish first and give null; queued, it starts only after the write and gives
    // 1.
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
    // The rejection reaches the caller of set, while the queue's tail swallows it, so this read
    // still runs.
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
    const store = new KeyValueStore(backend, true);
    await store.warm(['a', 'b']);
    expect(await store.get('a')).toBe('v1');
    expect(await store.get('b')).toBeNull();
    // Both reads come from warm: MemoryBackend has no getMany, so the store calls get once for
    // each key. The two gets above are answered from memory, including the null remembered for b.
    expect(reads).toHaveBeenCalledTimes(2);
    await store.set('b', 'v2');
    expect(await store.get('b')).toBe('v2');
    backend.set = () => Promise.reject(new Error('full'));
    await expect(store.set('a', 'lost')).rejects.toThrow('full');
    expect(await store.get('a')).toBe('v1');
    // The third read belongs to the get after the failed write: set forgets the known value before
    // writing, so the store has to ask the backend again and finds v1.
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('keeps nothing in memory unless asked to', async () => {
    const backend = new MemoryBackend();
    const store = new KeyValueStore(backend);
    await store.get('a');
    // Changed directly in the backend, so only a store that remembers nothing can return the new
    // value.
    backend.values.set('a', 'changed');
    expect(await store.get('a')).toBe('changed');
  });

  it('writes a batch whole, and after a failed batch still answers with the stored values', async () => {
    const backend = new MemoryBackend();
    backend.values.set('a', 'old');
    const store = new KeyValueStore(backend, true);
    await store.warm(['a', 'b']);
    // Keeps the real method, bound to its backend, so it can be put back for the second half.
    const setMany = backend.setMany.bind(backend);
    backend.setMany = () => Promise.reject(new Error('aborted'));
    await expect(
      store.setMany([
        ['a', 'new'],
        ['b', 'new'],
      ]),
    ).rejects.toThrow('aborted');
    // The failed batch has already dropped both keys from memory, so these answers come from the
    // backend, which was never touched.
    expect([await store.get('a'), await store.get('b')]).toEqual(['old', null]);
    backend.setMany = setMany;
    await store.setMany([
      ['a', 'new'],
      ['b', 'new'],
    ]);
    expect([await store.get('a'), await store.get('b')]).toEqual(['new', 'new']);
    expect(Object.fromEntries(backend.values)).toEqual({ a: 'new', b: 'new' });
  });
});
