// Each shopper's favourite stores: the list, adding and removing one, removing several.
import { ok, refuse, type Reply } from '../envelope';
import type { BackendState, UserAccount } from '../state';
import type { JsonObject, JsonValue } from '../types';
import { storeRow } from './stores';
import type { Endpoint, EndpointTable } from './types';

/** A favourite as the lists show it: the store's row under "store_id"; "id" is the favourite's own. */
function favoriteRow(state: BackendState, userId: number, storeId: number): JsonObject | null {
  // A favourite whose store is gone from the state gives null, which the list endpoint drops
  // instead of failing.
  const store = state.stores.find((s) => s.id === storeId);
  if (!store) return null;
  // `id` comes after the spread so that it replaces any id in the store's row. Shopper 101 with
  // store 5 gets 101005; the ids stay distinct only while store ids are below 1000.
  return { ...storeRow(store), id: userId * 1000 + store.id, store_id: store.id };
}

/**
 * Gives the stored array itself, not a copy, so callers build a new array and hand it to
 * `setFavorites` instead of changing this one.
 */
export function favoritesOf(state: BackendState, userId: number): number[] {
  return state.favorites.get(userId) ?? [];
}

/** A store id the way the app sends it: a number or its decimal text. */
function storeIdOf(value: JsonValue | undefined): number | null {
  // Other types become an empty text and fail the digit check, as do -1 and 1.5, while " 12 "
  // gives 12.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Gives either the id or a finished refusal; the caller tells them apart by `typeof`.
 */
function knownStore(state: BackendState, params: JsonObject): number | Reply {
  const id = storeIdOf(params.store_id);
  if (id === null) return refuse(400, 'store_id must be a store id.');
  if (!state.stores.some((s) => s.id === id)) return refuse(404, 'Store not found.');
  return id;
}

function setFavorites(state: BackendState, user: UserAccount, ids: number[]): void {
  state.favorites.set(user.id, ids);
}

/** The store detail's star: adds the store (once) or takes it away. */
function starEndpoint(favorite: boolean): Endpoint {
  return {
    method: 'POST',
    auth: 'user',
    userId: 'required',
    handle({ state, params, user }) {
      const id = knownStore(state, params);
      if (typeof id !== 'number') return id;
      const ids = favoritesOf(state, user.id);
      // A new favourite goes to the end, so the list keeps the order of adding. Starring a store
      // twice changes nothing but still answers with success.
      if (favorite && !ids.includes(id)) setFavorites(state, user, [...ids, id]);
      if (!favorite)
        setFavorites(
          state,
          user,
          ids.filter((kept) => kept !== id),
        );
      return ok(
        '',
        favorite ? 'The store was added to your favorites.' : 'The store was removed from your favorites.',
      );
    },
  };
}

export const favoriteEndpoints: EndpointTable = {
  get_user_favorites: {
    method: 'GET',
    auth: 'user',
    userId: 'required',
    handle({ state, user }) {
      // The count is taken after the missing stores are dropped, so it matches the rows sent.
      const items = favoritesOf(state, user.id)
        .map((id) => favoriteRow(state, user.id, id))
        .filter((row): row is JsonObject => row !== null);
      return ok({ items, count: items.length });
    },
  },

  user_favorite: starEndpoint(true),
  user_unfavorite: starEndpoint(false),

  remove_user_favorites: {
    method: 'POST',
    auth: 'user',
    userId: 'required',
    handle({ state, params, user }) {
      const list = params.store_id;
      if (!Array.isArray(list) || list.length === 0) {
        return refuse(400, 'store_id must be a list of store ids.');
      }
      const ids = list.map(storeIdOf);
      // One malformed id refuses the whole request before anything is removed.
      if (ids.some((id) => id === null)) return refuse(400, 'store_id must be a list of store ids.');
      // Ids are normalised by now, so 3 and "3" are the same entry. Unlike the star endpoints,
      // this one doesn't look the stores up: an id that isn't a favourite simply removes nothing.
      const removed = new Set(ids);
      setFavorites(
        state,
        user,
        favoritesOf(state, user.id).filter((kept) => !removed.has(kept)),
      );
      return ok('', 'The stores were removed from your favorites.');
    },
  },
};
