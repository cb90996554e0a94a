// Connectivity fake: tests switch the connection; listeners hear each change, and a new
// one first hears the current state, as the real module does.
type Listener = (online: boolean) => void;

const listeners = new Set<Listener>();

export const fakeConnectivity = {
  online: true,
  /** Whether a new listener hears the current state at once. */
  reportsAtOnce: true,
  get listenerCount(): number {
    return listeners.size;
  },
  set(online: boolean): void {
    fakeConnectivity.online = online;
    for (const listener of [...listeners]) listener(online);
  },
  reset(): void {
    fakeConnectivity.online = true;
    fakeConnectivity.reportsAtOnce = true;
    listeners.clear();
  },
};

export function onConnectivityChange(listener: Listener): () => void {
  listeners.add(listener);
  if (fakeConnectivity.reportsAtOnce) listener(fakeConnectivity.online);
  return () => listeners.delete(listener);
}
