// The store picker's requests (the receipt variants of `store`) and where a picked
// store leads.
import {
  pushPage,
  readPreference,
  showsReceiptIntroduction,
  STORAGE_KEYS,
  type Position,
} from '../../util/globals';
import { log } from '../../util/log';
import { BadReplyError, decodeJson, netGet, type NetReply } from '../../util/network';
import { pageOf, type PageResult } from '../../util/paging';
import { member, textOf, type JsonValue } from '../../util/value';
import type { DeviceInfo } from './receipt_shot';

export const STORES_PER_PAGE = '15';

/** The shortest text that reads back as the same double, with ".0" on whole numbers (12.5, 0.0). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function nearbyParams(page: number, position: Position): Record<string, string> {
  return {
    order_type: '1',
    search_text: '',
    page: String(page),
    row: STORES_PER_PAGE,
    user_lat: coordinateText(position.latitude),
    user_lng: coordinateText(position.longitude),
    is_cashback: '1',
  };
}

export function searchParams(page: number, searchText: string): Record<string, string> {
  return {
    order_type: '0',
    search_text: searchText,
    is_cashback: '1',
    page: String(page),
    row: STORES_PER_PAGE,
  };
}

/** A `store` reply: judged by HTTP status 200; a 200 whose rows cannot be read is a bad reply. */
export function storePageOf(reply: NetReply): PageResult<JsonValue> {
  if (reply.status !== 200) return { ok: false };
  const data = member(decodeJson(reply), 'resp_data');
  const result = pageOf(member(data, 'items'), member(data, 'item_cnt'));
  if (!result.ok) throw new BadReplyError();
  return result;
}

export async function fetchStores(params: Record<string, string>): Promise<PageResult<JsonValue>> {
  return storePageOf(await netGet('store', { params }));
}

/** A tapped store row: straight to the submission when the introduction is switched off. */
export async function openPickedStore(
  row: JsonValue,
  photoPaths: string[],
  deviceInfo: DeviceInfo,
): Promise<void> {
  const stored = await readPreference(STORAGE_KEYS.showReceiptIntroduction).catch((error: unknown) => {
    log.warn('the introduction switch could not be read', error);
    return null;
  });
  const storeId = textOf(row, 'id');
  if (!showsReceiptIntroduction(stored)) {
    pushPage({ name: 'SuccessOnePage', params: { photoPaths, storeId, deviceInfo } });
  } else {
    pushPage({
      name: 'ReceiptIntroductionPage',
      params: { storeName: textOf(row, 'name'), storeId, origin: '0', photoPaths, deviceInfo },
    });
  }
}
