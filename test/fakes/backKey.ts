// The Android back key for jest: one list of listeners, asked newest first as the system
// asks them. React Native's BackHandler does nothing under jest, so it is pointed at the
// same list: the navigation container's listener and the app's then keep their real order.
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

// Listeners get the press as React Native hands it over; the app's own ignore it.
type Listener = (event: HardwareBackPressEvent) => boolean | null | undefined;

const listeners: Listener[] = [];

function add(listener: Listener): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

export function onBackKey(handler: () => boolean): () => void {
  return add(handler);
}

export const fakeBackKey = {
  /** A press of the back key: whether a listener handled it. */
  press: (): boolean => {
    const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
    return [...listeners].reverse().some((listener) => listener(event) === true);
  },
  listenerCount: (): number => listeners.length,
  reset(): void {
    listeners.length = 0;
  },
  /** Routes React Native's BackHandler, which libraries use, into this list. */
  install(): void {
    BackHandler.addEventListener = (_event, handler) => ({ remove: add(handler) });
  },
};
