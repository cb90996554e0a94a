// An in-memory device store behind the app's real in-memory front, which tests can
// make fail or inspect.
import { createFrontedStore, type KeyValueStore } from '../../src/platform/front';

export interface FakeKeyValue {
  /** What the "device" holds. */
  readonly device: Map<string, string>;
  /** The keys read from the device, in order (a read the front answers from memory is not one). */
  readonly deviceReads: string[];
  failReads: boolean;
  failWrites: boolean;
  /** Forgets the front too, as an app restart does. */
  restart(): void;
  /** Empties the device and restarts. */
  reset(initial?: Record<string, string>): void;
}

export function createFakeKeyValue(name: string): { store: KeyValueStore; control: FakeKeyValue } {
  const device = new Map<string, string>();
  const deviceReads: string[] = [];
  const control: FakeKeyValue = {
    device,
    deviceReads,
    failReads: false,
    failWrites: false,
    restart() {
      inner = makeInner();
    },
    reset(initial = {}) {
      device.clear();
      deviceReads.length = 0;
      for (const [k, v] of Object.entries(initial)) device.set(k, v);
      control.failReads = false;
      control.failWrites = false;
      inner = makeInner();
    },
  };
  const makeInner = () =>
    createFrontedStore(
      {
        async get(key) {
          deviceReads.push(key);
          if (control.failReads) throw new Error(`${name}: read failed`);
          return device.get(key) ?? null;
        },
        async set(key, value) {
          if (control.failWrites) throw new Error(`${name}: write failed`);
          device.set(key, value);
        },
        async remove(key) {
          if (control.failWrites) throw new Error(`${name}: write failed`);
          device.delete(key);
        },
      },
      name,
    );
  let inner = makeInner();
  const store: KeyValueStore = {
    getItem: (key) => inner.getItem(key),
    setItem: (key, value) => inner.setItem(key, value),
    removeItem: (key) => inner.removeItem(key),
  };
  return { store, control };
}
