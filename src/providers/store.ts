// A small change-notifying store: one value, `refresh` to replace it, listeners
// called once each in subscription order. Every refresh notifies, also with an
// equal value, so the snapshot carries a version.
import { useSyncExternalStore } from 'react';

interface Snapshot<T> {
  readonly value: T;
  readonly version: number;
}

interface ValueStore<T> {
  /** Reads once, without subscribing. */
  get(): T;
  refresh(value: T): void;
  subscribe(listener: () => void): () => void;
  snapshot(): Snapshot<T>;
  /** Back to the initial value (sign-out). */
  reset(): void;
}

export function createValueStore<T>(initial: () => T): ValueStore<T> {
  let snap: Snapshot<T> = { value: initial(), version: 0 };
  const listeners: (() => void)[] = [];
  const store: ValueStore<T> = {
    get: () => snap.value,
    refresh(value) {
      snap = { value, version: snap.version + 1 };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      };
    },
    snapshot: () => snap,
    reset: () => store.refresh(initial()),
  };
  return store;
}

/** Watches a store: the caller re-renders after every refresh. */
export function useValueStore<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot).value;
}
