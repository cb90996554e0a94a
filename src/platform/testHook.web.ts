// The web preview's test hook for the browser journeys:
//   window.__tandriTest.push('ChangePinPage')
// opens a page that the app does not link to yet. Names come from the test, so the
// app decides which ones it honours.
import type { TestHooks } from './testHook';

export type { TestHooks };

declare global {
  interface Window {
    __tandriTest?: { push(routeName: unknown): boolean };
  }
}

export function installTestHooks(hooks: TestHooks): void {
  if (typeof window === 'undefined') return;
  window.__tandriTest = {
    push: (routeName) => typeof routeName === 'string' && hooks.push(routeName),
  };
}
