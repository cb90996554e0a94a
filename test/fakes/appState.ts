// App lifecycle fake: tests bring the app back to the foreground with fakeAppState.resume().
const listeners = new Set<() => void>();

export const fakeAppState = {
  listenerCount: () => listeners.size,
  resume(): void {
    [...listeners].forEach((listener) => listener());
  },
  reset(): void {
    listeners.clear();
  },
};

export function onAppResumed(listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
