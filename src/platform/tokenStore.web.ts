import { createFrontedStore, type KeyValueStore } from './front';

// The web build is a preview: the token lives for the tab's session only.
function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const tokenStore: KeyValueStore = createFrontedStore(
  {
    get: async (key) => session()?.getItem(key) ?? null,
    set: async (key, value) => session()?.setItem(key, value),
    remove: async (key) => session()?.removeItem(key),
  },
  'token store',
);
