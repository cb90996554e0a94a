// The way into a store's detail: the stores lists, the home tab's strips and slides and
// the favourites all open it with the store's id, name and logo as texts.
import { openPage } from './globals/navigation';
import type { RouteTarget } from './globals/routes';
import { member, textOrEmpty, type JsonValue } from '../lib/value';

function storeDetailTarget(storeId: unknown, storeName: unknown, logo: unknown): RouteTarget {
  return {
    name: 'MyListDetail',
    params: { storeId: textOrEmpty(storeId), storeName: textOrEmpty(storeName), logo: textOrEmpty(logo) },
  };
}

/** Opens a store's detail; settles once its page has opened (what a tap guard holds on to). */
export function openStoreDetailPage(storeId: unknown, storeName: unknown, logo: unknown): Promise<void> {
  return openPage(storeDetailTarget(storeId, storeName, logo));
}

/** A store row ("id", "name", "logo") opens its store; settles once its page has opened. */
export function openStoreOfRow(row: JsonValue): Promise<void> {
  return openStoreDetailPage(member(row, 'id'), member(row, 'name'), member(row, 'logo'));
}
