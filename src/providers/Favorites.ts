import type { JsonValue } from '../lib/value';
import { createValueStore, useValueStore } from './store';

/** The favourite stores, as decoded from the server. */
export const FavoritesProvider = createValueStore<JsonValue[]>(() => []);

export function useFavorites(): JsonValue[] {
  return useValueStore(FavoritesProvider);
}
