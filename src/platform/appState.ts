// App lifecycle: when the app comes back to the foreground.
import { AppState, type AppStateStatus } from 'react-native';

/** Calls the listener each time the app becomes active again; gives the unsubscribe. */
export function onAppResumed(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const resumed = next === 'active' && last !== 'active';
    last = next;
    if (resumed) listener();
  });
  return () => subscription.remove();
}
