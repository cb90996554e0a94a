// The Android back key for tests: BackHandler is inert under jest, so the listener
// the dialog host registers is captured and pressed by hand.
import { BackHandler } from 'react-native';

export function captureBackKey(): { press(): boolean } {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    // Like the system: the newest listener first, until one handles it.
    press: () => [...handlers].reverse().some((handler) => handler() === true),
  };
}
