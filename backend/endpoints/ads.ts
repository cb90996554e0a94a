// The home tab's advertisements, each with its picture and the store or web page it leads to.
import { ok, page } from '../envelope';
import type { AdRecord, BackendState } from '../state';
import type { JsonObject } from '../types';
import { textParam, type EndpointTable } from './types';

/** An advertisement row; one without a store carries "" for the store's members. */
export function adRow(state: BackendState, ad: AdRecord): JsonObject {
  const store = state.stores.find((s) => s.id === ad.store_id);
  return {
    id: ad.id,
    title: ad.title,
    image: ad.image,
    store_id: store ? store.id : '',
    store_name: store ? store.name : '',
    store_logo: store ? store.logo : '',
    link: ad.link,
  };
}

export const adEndpoints: EndpointTable = {
  ads: {
    method: 'GET',
    auth: 'user',
    userId: 'optional',
    handle({ state, params }) {
      const rows = state.ads.map((ad) => adRow(state, ad));
      return ok(page(rows, textParam(params, 'page'), textParam(params, 'row'), 'count'));
    },
  },
};
