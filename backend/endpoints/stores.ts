// Partner stores: the paged `store` list (nearby, search, the stores tab, the home tab's
// partner strip with "list_type" "1") and one store's detail.
import { ok, page, refuse } from '../envelope';
import type { BackendState, StoreRecord, UserAccount } from '../state';
import type { JsonObject } from '../types';
import { textParam, type EndpointTable } from './types';

/**
 * Shared by the `store` list and get_store_detail, which spreads this row first and adds its own
 * members. Naming each member keeps the description and coordinates out of list rows.
 */
export function storeRow(store: StoreRecord): JsonObject {
  return {
    id: store.id,
    name: store.name,
    logo: store.logo,
    cashback_amount_type: store.cashback_amount_type,
    cashback_amount: store.cashback_amount,
    cashback_percentage: store.cashback_percentage,
    cashback_duration: store.cashback_duration,
    is_cashback: store.is_cashback,
  };
}

/** A decimal text the way the app writes coordinates ("0.0", "11.5564", "-3"). */
function coordinate(text: string | undefined): number | null {
  // An absent coordinate counts as 0, while null is kept for text that is present but malformed,
  // so the handler can refuse one and accept the other.
  if (text === undefined) return 0;
  // The pattern runs before Number because Number('') would give 0. An exponent is allowed since
  // JavaScript writes very small numbers that way: "5e-7" passes, while "", ".5" and "+3" give
  // null.
  return /^-?\d+(\.\d+)?(e-?\d+)?$/i.test(text) ? Number(text) : null;
}

/** Squared distance on a flat map: enough to order stores within one city. */
function nearness(store: StoreRecord, lat: number, lng: number): number {
  const dLat = store.latitude - lat;
  // A degree of longitude shrinks with the cosine of the latitude: at 60 degrees it counts half as
  // much as a degree of latitude. Math.cos takes radians, hence the conversion.
  const dLng = (store.longitude - lng) * Math.cos((lat * Math.PI) / 180);
  // The square root is left out because it would not change the order; the result is therefore not
  // a distance to show.
  return dLat * dLat + dLng * dLng;
}

/** Case and Unicode-form insensitive, so Khmer and English names both match. */
function matches(name: string, search: string): boolean {
  // NFC gives composed and decomposed spellings of a letter the same code units, without which
  // includes would miss names that look identical.
  const fold = (text: string) => text.normalize('NFC').toLocaleLowerCase();
  return fold(name).includes(fold(search.trim()));
}

/** The home tab's partner stores, in strip order. */
function partnerStores(state: BackendState): StoreRecord[] {
  // Walking the ids rather than the stores is what keeps the strip order. An id with no store
  // behind it is dropped by the filter.
  return state.partnerStoreIds
    .map((id) => state.stores.find((s) => s.id === id))
    .filter((s): s is StoreRecord => s !== undefined);
}

export function isFavorite(state: BackendState, user: UserAccount, storeId: number): boolean {
  // A user with no entry in the map has no favorites, so the answer is false.
  return (state.favorites.get(user.id) ?? []).includes(storeId);
}

export const storeEndpoints: EndpointTable = {
  store: {
    method: 'GET',
    auth: 'user',
    userId: 'optional',
    handle({ state, params }) {
      const lat = coordinate(textParam(params, 'user_lat'));
      const lng = coordinate(textParam(params, 'user_lng'));
      if (lat === null || lng === null) return refuse(400, 'user_lat and user_lng must be decimal numbers.');
      const search = textParam(params, 'search_text') ?? '';
      // Any other "list_type", or none, lists all stores in the order the state holds them.
      const listed = textParam(params, 'list_type') === '1' ? partnerStores(state) : state.stores;
      let rows = listed.filter(
        (s) =>
          (textParam(params, 'is_cashback') !== '1' || s.is_cashback === '1') &&
          (search.trim() === '' || matches(s.name, search)),
      );
      // The point 0, 0 is also what absent parameters give, so it means no position. One zero
      // alone is still a position: latitude 0 with longitude 104.9 sorts by distance.
      const hasPosition = lat !== 0 || lng !== 0;
      if (textParam(params, 'order_type') === '1' && hasPosition) {
        // Equally near stores fall back to the lower id, so their order stays the same from one
        // page request to the next.
        rows = [...rows].sort((a, b) => nearness(a, lat, lng) - nearness(b, lat, lng) || a.id - b.id);
      }
      // page gets the whole filtered list and cuts it itself, so "item_cnt" counts the matches,
      // not the rows on this page.
      return ok(page(rows.map(storeRow), textParam(params, 'page'), textParam(params, 'row'), 'item_cnt'));
    },
  },

  get_store_detail: {
    method: 'GET',
    auth: 'user',
    userId: 'required',
    handle({ state, params, user }) {
      const id = textParam(params, 'store_id');
      // Ids are compared as text, so "07" does not find store 7, and an absent "store_id" matches
      // nothing and ends in the 404.
      const store = state.stores.find((s) => String(s.id) === id);
      if (!store) return refuse(404, 'Store not found.');
      // A store may have no detail entry; the reply then carries empty texts and an empty list
      // instead of failing.
      const detail = state.storeDetails.get(store.id);
      // For amount type '2' only st_cbp becomes '0'; cashback_percentage from the spread row keeps
      // the stored value. The detail rows are copied so the reply does not share those objects
      // with the state.
      return ok({
        ...storeRow(store),
        description: store.description,
        st_des: store.description,
        st_mcb: store.min_cashback,
        st_cbp: store.cashback_amount_type === '2' ? '0' : store.cashback_percentage,
        st_cbc_img: detail?.banner ?? '',
        st_cb_edate: detail?.endDate ?? '',
        st_cb_etime: detail?.endTime ?? '',
        details: (detail?.rows ?? []).map((row) => ({ ...row })),
        is_favorited: isFavorite(state, user, store.id) ? '1' : '0',
        latitude: String(store.latitude),
        longitude: String(store.longitude),
      });
    },
  },
};
