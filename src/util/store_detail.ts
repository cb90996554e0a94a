// The way into a store's detail: the stores lists, the home tab's strips and slides and
// the favourites all open it with the store's id, name and logo as texts.
import { pushPage } from './globals/navigation';
import { member, shownText, type JsonValue } from '../lib/value';

export function openStoreDetail(storeId: unknown, storeName: unknown, logo: unknown): void {
  pushPage({
    name: 'MyListDetail',
    params: { storeId: shownText(storeId), storeName: shownText(storeName), logo: shownText(logo) },
  });
}

/** A store row ("id", "name", "logo") opens its store. */
export function openStoreOfRow(row: JsonValue): void {
  openStoreDetail(member(row, 'id'), member(row, 'name'), member(row, 'logo'));
}
