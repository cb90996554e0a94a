/** @jest-environment node */
import { controlRoutes } from '../controlRoutes';
import { DEMO_ACCOUNTS } from '../demoData';
import { createBackend, type Backend } from '../handler';
import { startServer } from '../server';
import { isJsonObject, type JsonObject, type JsonValue } from '../types';
import { ALREADY_FILED_MESSAGE, RECEIPT_IMAGE_PREFIX } from './receipts';
import { apiGet, apiPost, fetchBytes, jpegBytes } from './testApi';

const { sokha, dara } = DEMO_ACCOUNTS;
/**
 * Query values travel as text, so the coordinates are strings here.
 */
const HOME = { user_lat: '11.5564', user_lng: '104.9282' };

let backend: Backend;

beforeEach(() => {
  // The fixed clock makes created_at predictable: month 0 is January, which gives "2025-01-20
  // 03:00:00" in the claim test below.
  backend = createBackend({ now: () => Date.UTC(2025, 0, 20, 3, 0, 0) });
  // Only the claims these tests file.
  backend.state.receipts.length = 0;
});

const get = (endpoint: string, query: Record<string, string>, token: string = sokha.token) =>
  apiGet(backend, endpoint, query, token);
const post = (endpoint: string, body: JsonValue, token: string = sokha.token) =>
  apiPost(backend, endpoint, body, token);

/**
 * Throwing with the whole reply shows the refusal message in the test output, where a plain cast
 * would fail later on an undefined property.
 */
function data(reply: JsonObject): JsonObject {
  const value = reply.resp_data;
  if (!isJsonObject(value)) throw new Error(`no resp_data object: ${JSON.stringify(reply)}`);
  return value;
}

function rowsOf(reply: JsonObject): JsonObject[] {
  const items = data(reply).items;
  if (!Array.isArray(items)) throw new Error('no items');
  return items.filter(isJsonObject);
}

/**
 * PNG in the prefix, JPEG in the bytes: the only combination the upload accepts.
 */
const jpegUrl = (bytes: Buffer = jpegBytes()) => RECEIPT_IMAGE_PREFIX + bytes.toString('base64');

const DEVICE_INFO = {
  screen_width: 360,
  screen_height: 760,
  screen_origin_x: 27,
  screen_origin_y: 40,
  screen_extra_y: 0,
};

/**
 * An omitted token arrives in post as undefined, which selects Sokha's token there.
 */
function upload(images: JsonValue[], token?: string): JsonObject {
  return post('upload_receipt_images', { images, device_info: DEVICE_INFO }, token);
}

/**
 * Ids are texts and the two terms are numbers, matching the handler's type checks. Overrides come
 * last, so each test can spoil a single field.
 */
function claimBody(refs: JsonValue, overrides: JsonObject = {}): JsonObject {
  return {
    store_id: '1',
    appuser_id: String(sokha.id),
    min_cashback: 5,
    cashback_percentage: 5,
    rcpt_images: refs,
    ...overrides,
  };
}

/**
 * Reads the stored claims through the control route, which takes a user id instead of a shopper's
 * token, so the checks do not depend on the endpoints under test.
 */
function receipts(userId: number = sokha.id): JsonObject {
  const result = controlRoutes['POST receipts']!(backend, { user_id: userId });
  if (!isJsonObject(result.body)) throw new Error('no body');
  return result.body;
}

describe('store', () => {
  const nearby = (page: string) =>
    get('store', {
      order_type: '1',
      search_text: '',
      page,
      row: '15',
      ...HOME,
      is_cashback: '1',
    });

  it('pages the running-cashback stores nearest first, each once', () => {
    const pages = ['1', '2', '3', '4'].map(nearby);
    // 35 running stores at 15 a page give 15, 15 and 5. A page past the end is an empty list, not
    // an error, and item_cnt stays the total of all pages.
    expect(pages.map((p) => rowsOf(p).length)).toEqual([15, 15, 5, 0]);
    pages.forEach((p) => expect(data(p).item_cnt).toBe(35));
    const all = pages.flatMap(rowsOf);
    // The ids of all four pages together must be distinct, which would fail if a store slipped
    // onto two pages.
    expect(new Set(all.map((r) => r.id)).size).toBe(35);
    expect(all.every((r) => r.is_cashback === '1')).toBe(true);
    expect(all[0]?.name).toBe('Lotus Bakery');
    // arrayContaining requires these keys but leaves the rows free to carry more.
    expect(Object.keys(all[0]!)).toEqual(
      expect.arrayContaining([
        'id',
        'name',
        'logo',
        'cashback_amount_type',
        'cashback_amount',
        'cashback_percentage',
        'cashback_duration',
      ]),
    );
  });

  // A position of 0.0 and 0.0 counts as no position, so there is no sorting by distance and the
  // ids come as 1, 2, 3.
  it('without a position keeps the store order', () => {
    const rows = rowsOf(
      get('store', { order_type: '1', page: '1', row: '15', user_lat: '0.0', user_lng: '0.0' }),
    );
    expect(rows.map((r) => r.id).slice(0, 3)).toEqual([1, 2, 3]);
  });

  // The Kampot row expects nothing because is_cashback "1" leaves expired stores out. item_cnt
  // must follow the filtered result, not the number of all stores.
  it.each([
    ['an English word in any case', 'COFFEE', ['Mekong Coffee House']],
    ['a Khmer word', 'សៀវភៅ', ['ហាងលក់សៀវភៅពន្លឺ']],
    ['a word of an expired store only', 'Kampot', []],
  ])('searches by %s among running stores', (_name, text, names) => {
    const reply = get('store', {
      order_type: '0',
      search_text: text,
      is_cashback: '1',
      page: '1',
      row: '15',
    });
    expect(rowsOf(reply).map((r) => r.name)).toEqual(names);
    expect(data(reply).item_cnt).toBe(names.length);
  });

  it('lists expired stores too when not asked for running cashback', () => {
    // 40 stores in all against 35 with running cashback: the other five appear only when
    // is_cashback is left out.
    expect(data(get('store', { page: '1', row: '10' })).item_cnt).toBe(40);
  });

  // Each row has one fault: the first sends a valid token with a latitude that is no number, the
  // second good coordinates with an unknown token.
  it.each([
    ['coordinates that are not numbers', { user_lat: 'NaN', user_lng: '104.9' }, sokha.token, 400],
    ['no valid token', HOME, 'nobody', 401],
  ])('refuses %s', (_name, query, token, status) => {
    expect(get('store', { order_type: '1', page: '1', ...query }, token).status).toBe(status);
  });
});

describe('get_store_detail', () => {
  // A percentage store gives its rate in st_cbp. A fixed-amount store gives the amount in st_mcb
  // and "0" as the rate.
  it.each([
    ['a percentage store', '1', { is_cashback: '1', st_mcb: '5', st_cbp: '5' }],
    ['a fixed-amount store', '2', { is_cashback: '1', st_mcb: '1.50', st_cbp: '0' }],
    ['an expired store', '10', { is_cashback: '0' }],
  ])('tells the cashback terms of %s', (_name, storeId, expected) => {
    const reply = get('get_store_detail', { user_id: String(sokha.id), store_id: storeId });
    expect(reply.resp_code).toBe('200');
    expect(data(reply)).toMatchObject(expected);
  });

  it('refuses an unknown store and another shopper id', () => {
    expect(get('get_store_detail', { user_id: String(sokha.id), store_id: '999' }).status).toBe(404);
    expect(get('get_store_detail', { user_id: String(dara.id), store_id: '1' }).status).toBe(403);
  });
});

describe('upload_receipt_images', () => {
  // The two sizes differ, so swapped references would show up in the byte comparison.
  it('keeps each JPEG picture and hands out one reference per picture, in order', () => {
    const first = jpegBytes(206);
    const second = jpegBytes(300);
    const reply = upload([jpegUrl(first), jpegUrl(second)]);
    expect(reply.resp_code).toBe('200');
    const refs = data(reply).items as string[];
    expect(refs).toHaveLength(2);
    expect(backend.state.uploads.get(refs[0]!)?.bytes.equals(first)).toBe(true);
    expect(backend.state.uploads.get(refs[1]!)?.bytes.equals(second)).toBe(true);
    // 101 is Sokha's id. The number after it comes from a shared counter, so the test fixes its
    // form and not its value.
    refs.forEach((ref) => expect(ref).toMatch(/^receipt\/101-\d+\.jpg$/));
  });

  // Building this while the tests are being collected is fine, since it needs no backend.
  const b64 = jpegBytes().toString('base64');
  // The padding row works because 206 bytes leave a remainder of 2 when divided by 3, so the text
  // ends in one "=" that can be stripped; 300 bytes would have none. The three bytes of the
  // alphabet row encode to "-__-" instead of "+//+". The 300 bytes of 7 pass the size check and
  // fail only as JPEG.
  it.each<[string, JsonValue[]]>([
    ['the JPEG prefix instead of the PNG one', ['data:image/jpeg;base64,' + b64]],
    ['a line break in the Base64', [RECEIPT_IMAGE_PREFIX + b64.slice(0, 76) + '\n' + b64.slice(76)]],
    ['Base64 without its padding', [RECEIPT_IMAGE_PREFIX + b64.replace(/=+$/, '')]],
    ['the URL-safe alphabet', [RECEIPT_IMAGE_PREFIX + Buffer.from([0xfb, 0xff, 0xfe]).toString('base64url')]],
    ['bytes that are not JPEG', [RECEIPT_IMAGE_PREFIX + Buffer.alloc(300, 7).toString('base64')]],
    ['a picture too small to be one', [jpegUrl(jpegBytes(40))]],
    ['a path instead of a picture', ['/tmp/receipt.jpg']],
    ['no picture', []],
    ['six pictures', Array.from({ length: 6 }, () => jpegUrl())],
  ])('refuses %s', (_name, images) => {
    const reply = upload(images);
    expect(reply.status).toBe(400);
    // Nothing may be stored on a refusal; the handler decodes the whole list before it keeps a
    // picture.
    expect(backend.state.uploads.size).toBe(0);
  });

  // The picture is valid, so the 400 can only come from screen_width, whose null is not a number.
  it('refuses a device_info without its numbers', () => {
    const reply = post('upload_receipt_images', {
      images: [jpegUrl()],
      device_info: { ...DEVICE_INFO, screen_width: null },
    });
    expect(reply.status).toBe(400);
  });
});

describe('create_cashback', () => {
  // Uploads valid pictures and returns their references, by default two for Sokha. A claim can
  // name only references made this way.
  function uploaded(count = 2, token?: string): string[] {
    return data(
      upload(
        Array.from({ length: count }, () => jpegUrl()),
        token,
      ),
    ).items as string[];
  }

  it("files a pending claim with the store's own terms, whatever the request says", () => {
    const refs = uploaded();
    // The counter is read before the claim, so the check holds whatever number the demo account
    // starts with.
    const before = backend.state.users.find((u) => u.id === sokha.id)!.balance.pendingReceipts;
    // The request asks for 99 and 90, while the claim below must hold 5 and 5, the terms of store
    // 1.
    const reply = post('create_cashback', claimBody(refs, { min_cashback: 99.0, cashback_percentage: 90.0 }));
    expect(reply.resp_code).toBe('200');
    expect(receipts()).toEqual({
      claims: [
        {
          id: expect.any(Number),
          store_id: 1,
          status: '0',
          min_cashback: 5,
          cashback_percentage: 5,
          created_at: '2025-01-20 03:00:00',
          images: refs.map((ref) => ({ ref, bytes: 206, jpeg: true })),
        },
      ],
      uploads: refs.map((ref) => ({ ref, bytes: 206, jpeg: true })),
    });
    expect(backend.state.users.find((u) => u.id === sokha.id)!.balance.pendingReceipts).toBe(before + 1);
  });

  // The bodies are functions because references exist only once the test has uploaded.
  // "receipt/101-1.jpg" has the right form and Sokha's id but was never handed out, so the form of
  // a name proves nothing.
  it.each<[string, (refs: string[], others: string[]) => JsonObject, number]>([
    ['another shopper as appuser_id', (refs) => claimBody(refs, { appuser_id: String(dara.id) }), 403],
    ['an expired store', (refs) => claimBody(refs, { store_id: '10' }), 400],
    ['an unknown store', (refs) => claimBody(refs, { store_id: '999' }), 404],
    ['no pictures', () => claimBody([]), 400],
    ['pictures never uploaded', () => claimBody(['receipt/101-1.jpg']), 400],
    ["another shopper's pictures", (_refs, others) => claimBody(others), 400],
    ['the same picture twice', (refs) => claimBody([refs[0]!, refs[0]!]), 400],
    ['terms sent as texts', (refs) => claimBody(refs, { min_cashback: '5.0' }), 400],
  ])('refuses %s and files nothing', (_name, body, status) => {
    const refs = uploaded();
    const others = uploaded(1, dara.token);
    expect(post('create_cashback', body(refs, others)).status).toBe(status);
    // Zero is the right count only because beforeEach empties the demo claims.
    expect(backend.state.receipts).toHaveLength(0);
  });

  // The second row mixes one new picture with one already claimed: a single overlap is enough for
  // the 409.
  it.each([
    ['the same pictures', (refs: string[]) => refs],
    ['one of them with a new one', (refs: string[], fresh: string[]) => [fresh[0]!, refs[1]!]],
  ])('refuses a resend that names pictures a claim holds already: %s', (_name, again) => {
    const refs = uploaded();
    expect(post('create_cashback', claimBody(refs)).status).toBe(200);
    const reply = post('create_cashback', claimBody(again(refs, uploaded(1))));
    expect(reply).toMatchObject({ status: 409, resp_msg: ALREADY_FILED_MESSAGE });
    // The refused resend must leave the first claim as the only one.
    expect(receipts().claims).toHaveLength(1);
  });
});

describe('the stand-in server', () => {
  it('serves an uploaded picture under the uploads base', async () => {
    // The pictures exist only in this backend's memory, so the server must share it. Closing it in
    // finally frees the port even when a check fails.
    const server = await startServer({ port: 0, backend });
    try {
      const ref = (data(upload([jpegUrl()])).items as string[])[0]!;
      const reply = await fetchBytes(`${server.url}/admin/uploads/${ref}`);
      expect(reply).toMatchObject({ status: 200, type: 'image/jpeg' });
      expect(reply.body.equals(jpegBytes())).toBe(true);
      expect((await fetchBytes(`${server.url}/admin/uploads/receipt/none.jpg`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
