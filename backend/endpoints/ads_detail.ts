// One advertisement, as a notification or a push message opens it.
import { ok, refuse } from '../envelope';
import type { AdRecord } from '../state';
import type { JsonObject } from '../types';
import { textParam, type EndpointTable } from './types';

/**
 * Copies store_id straight from the record, with no store lookup, unlike adRow.
 */
function adItem(ad: AdRecord): JsonObject {
  return {
    id: ad.id,
    title: ad.title,
    image: ad.image,
    description: ad.description,
    store_id: ad.store_id,
    link: ad.link,
  };
}

export const adsDetailEndpoints: EndpointTable = {
  get_ads_detail: {
    method: 'GET',
    auth: 'user',
    userId: 'optional',
    handle({ state, params }) {
      const id = textParam(params, 'ads_id');
      // The parameter is text, so the id is turned into text before comparing; a missing "ads_id"
      // matches nothing and ends in the 404.
      const ad = state.ads.find((a) => String(a.id) === id);
      return ad ? ok({ item: adItem(ad) }) : refuse(404, 'Advertisement not found.');
    },
  },
};
