// The store picker's requests (the receipt variants of `store`) and where a picked
// store leads.
import type { DeviceInfo } from '../../models/DeviceInfo';
import type { Position } from '../../flows/location';
import { netGet, type NetReply } from '../../util/network';
import { dataPage, judgedPage, type PageResult } from '../../util/paging';
import { member, memberText, type JsonValue } from '../../lib/value';
import { openSubmissionOrIntroduction } from './introduction_switch';

const STORES_PER_PAGE = '15';

/** The shortest text that reads back as the same double, with ".0" on whole numbers (12.5, 0.0). */
function coordinateText(value: number): string {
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
function storePageOf(reply: NetReply): PageResult<JsonValue> {
  return judgedPage(reply, (body) => dataPage(member(body, 'resp_data'), 'item_cnt'));
}

export async function fetchStores(params: Record<string, string>): Promise<PageResult<JsonValue>> {
  return storePageOf(await netGet('store', { params }));
}

/** A tapped store row hands the receipt on for that store. */
export function openPickedStore(row: JsonValue, photoPaths: string[], deviceInfo: DeviceInfo): Promise<void> {
  return openSubmissionOrIntroduction({
    storeId: memberText(row, 'id'),
    storeName: memberText(row, 'name'),
    origin: '0',
    photoPaths,
    deviceInfo,
  });
}
