import type { MemoryBackend } from '../app/state/key-value-store';

/** Test aid: records the key of every read that reaches the backend, in the order they arrive. */
export function recordReads(backend: MemoryBackend): string[] {
  const keys: string[] = [];
  const get = backend.get.bind(backend);
  backend.get = (key: string) => {
    keys.push(key);
    return get(key);
  };
  return keys;
}

/** Test aid: holds every read of one key until `releaseNext()` lets the oldest one answer. */
export function holdReads(
  backend: MemoryBackend,
  heldKey: string,
): { releaseNext(): void; readonly waiting: number } {
  const waiting: (() => void)[] = [];
  const get = backend.get.bind(backend);
  backend.get = (key: string) =>
    key === heldKey
      ? new Promise<void>((resolve) => waiting.push(resolve)).then(() => get(key))
      : get(key);
  return {
    releaseNext: () => waiting.shift()?.(),
    get waiting() {
      return waiting.length;
    },
  };
}
