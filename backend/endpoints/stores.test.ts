/** @jest-environment node */
import { DEMO_ACCOUNTS } from '../demoData';
import { DEMO_FAVORITES, PARTNER_STORE_IDS, runningOfferEnd } from '../demo/stores';
import { createBackend, type Backend } from '../handler';
import { isJsonObject, type JsonObject, type JsonValue } from '../types';
import { apiGet, apiPost } from './testApi';

const { sokha, dara } = DEMO_ACCOUNTS;
const SOKHA = String(sokha.id);

let backend: Backend;
// Runs on the real clock, which the offer dates below are compared with.
beforeEach(() => {
  backend = createBackend();
});

const get = (endpoint: string, query: Record<string, string>, token: string = sokha.token) =>
  apiGet(backend, endpoint, query, token);
const post = (endpoint: string, body: JsonValue, token: string = sokha.token) =>
  apiPost(backend, endpoint, body, token);

/**
 * Puts the whole reply in the error, so a refusal shows its status and message in the test output.
 */
function data(reply: JsonObject): JsonObject {
  if (!isJsonObject(reply.resp_data)) throw new Error(`no resp_data object: ${JSON.stringify(reply)}`);
  return reply.resp_data;
}

const items = (reply: JsonObject): JsonObject[] => (data(reply).items as JsonValue[]).filter(isJsonObject);
/**
 * Keeps the order of DEMO_FAVORITES, which matters because the lists are compared in order.
 */
const favoritesWithout = (...ids: number[]) => DEMO_FAVORITES.filter((id) => !ids.includes(id));
/**
 * Token and userId have to name the same shopper, so pass both when asking for someone other than
 * sokha.
 */
const favoriteIds = (token: string = sokha.token, userId = SOKHA) =>
  items(get('get_user_favorites', { user_id: userId }, token)).map((row) => row.store_id);

/** A "dd/MM/yyyy" date as the start of that day. */
function dayOf(text: string): Date {
  // The text is day first and Date counts months from 0, so "05/03/2027" becomes new Date(2027, 2,
  // 5), in local time.
  const [day, month, year] = text.split('/').map(Number);
  return new Date(year!, month! - 1, day!);
}

/** The start of the same calendar day a year later (a leap day moves to 1 March). */
function sameDayNextYear(today: Date): Date {
  return new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
}

describe('the stores pages\u2019 variants of store', () => {
  it('the stores tab pages through every store, ten at a time', () => {
    const tab = (page: string) =>
      get('store', { order_type: '', list_type: '0', user_lat: '0.0', user_lng: '0.0', row: '10', page });
    // Forty stores fill four pages of ten; the fifth shows that reading past the end gives an
    // empty list and not an error.
    const pages = ['1', '2', '3', '4', '5'].map(tab);
    expect(pages.map((p) => items(p).length)).toEqual([10, 10, 10, 10, 0]);
    // The count covers all pages, not the ten rows of the first one.
    expect(data(pages[0]!).item_cnt).toBe(40);
    // Forty different ids in forty rows: no store appears on two pages and none is left out.
    expect(new Set(pages.flatMap(items).map((r) => r.id)).size).toBe(40);
  });

  it('the home tab gets the partner stores in strip order', () => {
    // Compared as a list, so the same stores in another order would fail.
    expect(items(get('store', { list_type: '1' })).map((r) => r.id)).toEqual(PARTNER_STORE_IDS);
  });

  it.each([
    ['an English word', 'bakery', ['Lotus Bakery']],
    ['a Khmer word', 'ហាងនំបុ័ង', ['ហាងនំបុ័ងសុខា']],
    ['a store whose cashback ended', 'kampot', ['Kampot Pepper Shop']],
  ])('the search finds %s among all stores', (_name, text, names) => {
    const reply = get('store', { row: '10', page: '1', search_text: text });
    expect(items(reply).map((r) => r.name)).toEqual(names);
  });
});

describe('get_store_detail for the detail page', () => {
  it('carries the banner, the offer end, the details of every type and the star', () => {
    const detail = data(get('get_store_detail', { user_id: SOKHA, store_id: '2' }));
    // The flags and the amount type are texts, not numbers or booleans, while detail_type below is
    // a number.
    expect(detail).toMatchObject({
      st_cbc_img: 'mekong-coffee-house-banner.png',
      st_cb_edate: runningOfferEnd(),
      st_cb_etime: '23:59',
      st_des: 'Coffee, tea and pastries by the river.',
      is_favorited: '1',
      is_cashback: '1',
      cashback_amount_type: '2',
    });
    expect((detail.details as JsonObject[]).map((row) => row.detail_type)).toEqual([1, 2, 3, 4, 5]);
    // Store 5 is not among the demo favourites, which the favourites tests also rely on when they
    // add it.
    expect(data(get('get_store_detail', { user_id: SOKHA, store_id: '5' })).is_favorited).toBe('0');
  });

  it('a running offer ends a year or more after today, an expired one before today', () => {
    const endOf = (storeId: string) =>
      dayOf(String(data(get('get_store_detail', { user_id: SOKHA, store_id: storeId })).st_cb_edate));
    const today = new Date();
    // The bound is the start of the day a year ahead, so an offer ending on exactly that day still
    // passes.
    expect(endOf('2').getTime()).toBeGreaterThanOrEqual(sameDayNextYear(today).getTime());
    expect(endOf('10').getTime()).toBeLessThan(today.getTime());
  });

  // Passes the start date in, so the awkward days are tested whatever today is. Months count from
  // 0, so 11 is December. From 29 February 2028 the bound is 1 March 2029, and an end on 28
  // February 2029 would be a day short.
  it.each([
    ['on the first day of a year', new Date(2026, 0, 1, 0, 0)],
    ['late on the last day of a year', new Date(2026, 11, 31, 23, 59)],
    ['on a leap day', new Date(2028, 1, 29, 12, 0)],
  ])('a demo started %s shows running offers ending a year or more ahead', (_name, today) => {
    expect(dayOf(runningOfferEnd(today)).getTime()).toBeGreaterThanOrEqual(sameDayNextYear(today).getTime());
  });

  it('an expired store has no running cashback; some stores have no banner or no details', () => {
    expect(data(get('get_store_detail', { user_id: SOKHA, store_id: '10' }))).toMatchObject({
      is_cashback: '0',
    });
    expect(data(get('get_store_detail', { user_id: SOKHA, store_id: '16' }))).toMatchObject({
      st_cbc_img: '',
      details: [],
    });
  });
});

describe('favourites', () => {
  it('are kept per shopper and read by "store_id"', () => {
    const rows = items(get('get_user_favorites', { user_id: SOKHA }));
    // The order counts as well: the list must come back as DEMO_FAVORITES has it.
    expect(rows.map((r) => r.store_id)).toEqual(DEMO_FAVORITES);
    expect(rows[0]).toMatchObject({ name: 'Mekong Coffee House', cashback_amount_type: '2' });
    // A row has an id of its own, so code that takes id for the store would star or remove the
    // wrong one.
    expect(rows[0]!.id).not.toBe(rows[0]!.store_id);
    expect(data(get('get_user_favorites', { user_id: SOKHA })).count).toBe(DEMO_FAVORITES.length);
    expect(favoriteIds(dara.token, String(dara.id))).toEqual([]);
  });

  it('a star adds a store once and takes it away again', () => {
    post('user_favorite', { user_id: SOKHA, store_id: '5' });
    // Starring again is not a toggle: the store stays in the list, and stays there once.
    post('user_favorite', { user_id: SOKHA, store_id: '5' });
    // A new favourite goes to the end of the list.
    expect(favoriteIds()).toEqual([...DEMO_FAVORITES, 5]);
    post('user_unfavorite', { user_id: SOKHA, store_id: '2' });
    expect(favoriteIds()).toEqual([...favoritesWithout(2), 5]);
    // Dara's list was empty at the start and must stay so while sokha's changes.
    expect(favoriteIds(dara.token, String(dara.id))).toEqual([]);
  });

  it('removes several at once, ids as numbers or texts', () => {
    // One number and one text in the same list; both have to be matched to the stored ids.
    const reply = post('remove_user_favorites', { user_id: SOKHA, store_id: [2, '13'] });
    expect(reply.status).toBe(200);
    expect(favoriteIds()).toEqual(favoritesWithout(2, 13));
  });

  // The type arguments let bodies of different shapes share one table. A lone '2' is refused by
  // the removal, which takes a list even for a single store, although the star endpoints take just
  // such a text.
  it.each<[string, string, JsonValue, number]>([
    ['an unknown store', 'user_favorite', { user_id: SOKHA, store_id: '999' }, 404],
    ['no store id', 'user_unfavorite', { user_id: SOKHA }, 400],
    ['another shopper\u2019s list', 'user_favorite', { user_id: String(dara.id), store_id: '5' }, 403],
    ['a removal without a list', 'remove_user_favorites', { user_id: SOKHA, store_id: '2' }, 400],
    ['a removal of an empty list', 'remove_user_favorites', { user_id: SOKHA, store_id: [] }, 400],
    [
      'a removal of something that is no id',
      'remove_user_favorites',
      { user_id: SOKHA, store_id: [{}] },
      400,
    ],
  ])('refuses %s and changes nothing', (_name, endpoint, body, status) => {
    expect(post(endpoint, body).status).toBe(status);
    // Compares the full list, so a refused call that still added, dropped or moved a store would
    // fail.
    expect(favoriteIds()).toEqual(DEMO_FAVORITES);
  });
});

describe('ads', () => {
  it('lists each advertisement with its store, or "" for one that only links out', () => {
    const rows = items(get('ads', { row: '10', page: '1' }));
    // Each pair holds the store id and whether the advertisement has a link. The third has no
    // store, and its id is an empty text rather than null or a missing member.
    expect(rows.map((r) => [r.store_id, r.link !== ''])).toEqual([
      [1, true],
      [3, false],
      ['', true],
      [6, false],
    ]);
    // Rows 1 and 2 are the second and third pairs above: store 3 lends its name and logo, while
    // the advertisement without a store leaves both empty and still has its picture.
    expect(rows[1]).toMatchObject({ store_name: 'ហាងលក់សៀវភៅពន្លឺ', store_logo: 'ponleu-books.png' });
    expect(rows[2]).toMatchObject({ store_name: '', store_logo: '', image: 'how-tandri-works.png' });
  });
});
