// An in-memory front over a slow key-value store: reads are answered from memory
// once a key has been seen, and writes are visible at once, before the device
// copy is written. A failed device write is logged; the session keeps the value.

import { log } from '../lib/log';

interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createFrontedStore(backend: KeyValueBackend, name: string): KeyValueStore {
  const memory = new Map<string, string | null>();
  // Writes reach the device in call order, so the last one wins there too.
  let queue: Promise<void> = Promise.resolve();

  function enqueue(write: () => Promise<void>): Promise<void> {
    const next = queue.then(write).catch((error: unknown) => {
      log.warn(`${name}: a device write failed`, error);
    });
    queue = next;
    return next;
  }

  return {
    async getItem(key) {
      if (memory.has(key)) return memory.get(key) ?? null;
      const value = await backend.get(key);
      // A write may have landed while the read was out.
      if (!memory.has(key)) memory.set(key, value);
      return memory.get(key) ?? null;
    },
    setItem(key, value) {
      memory.set(key, value);
      return enqueue(() => backend.set(key, value));
    },
    removeItem(key) {
      memory.set(key, null);
      return enqueue(() => backend.remove(key));
    },
  };
}
