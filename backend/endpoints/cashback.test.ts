/*
 * Exercises the two cashback read endpoints and the control route that decides a claim, all
 * against one in-memory backend. Every test gets a new backend on a fixed clock, so claims filed
 * or decided in one test are gone in the next. The first two groups read the demo claims; the last
 * files a claim through the upload and create endpoints, decides it, and reads it back through the
 * list and the detail. Expected ids, counts and amounts come from the demo data, so a change there
 * has to be carried over here.
 */
import { controlRoutes } from '../controlRoutes';
import { DEMO_ACCOUNTS } from '../demoData';
import { createBackend, type Backend } from '../handler';
import { isJsonObject, type JsonObject, type JsonValue } from '../types';
import { RECEIPT_IMAGE_PREFIX } from './receipts';
import { apiGet, apiPost } from './testApi';

const { sokha, dara } = DEMO_ACCOUNTS;

let backend: Backend;

beforeEach(() => {
  // The fixed time lies after the demo claims, because a newly filed claim is expected at the top
  // of a list sorted newest first.
  backend = createBackend({ now: () => Date.UTC(2025, 0, 20, 3, 0, 0) });
});

/**
 * Fails with the whole reply in the message when resp_data is not an object, as with a refusal,
 * whose resp_data is an empty text.
 */
function dataOf(reply: JsonObject): JsonObject {
  if (!isJsonObject(reply.resp_data)) throw new Error(`no resp_data object: ${JSON.stringify(reply)}`);
  return reply.resp_data;
}

/**
 * Token and user id are separate arguments so that a test can pair one shopper's token with
 * another's id.
 */
const list = (type: string, page = '1', token: string = sokha.token, userId = String(sokha.id)) =>
  apiGet(backend, 'get_user_cashbacks', { user_id: userId, type, row: '10', page }, token);
const detail = (receiptId: string, token: string = sokha.token, userId = String(sokha.id)) =>
  apiGet(backend, 'get_user_cashback', { user_id: userId, receipt_id: receiptId }, token);

function rows(reply: JsonObject): JsonObject[] {
  const items = dataOf(reply).items;
  if (!Array.isArray(items)) throw new Error('no items');
  return items.filter(isJsonObject);
}

/**
 * Calls the control route's handler directly on the current backend, so the answer is a plain
 * status and body.
 */
function review(body: JsonValue) {
  return controlRoutes['POST review-claim']!(backend, body);
}

describe('get_user_cashbacks', () => {
  it.each([
    ['0', 12, 10],
    ['1', 11, 10],
    ['2', 12, 10],
  ])("type %s lists the shopper's own claims of that kind: %p in all, %p on page 1", (type, count, first) => {
    const reply = list(type);
    expect(reply.status).toBe(200);
    expect(dataOf(reply).count).toBe(count);
    const page1 = rows(reply);
    expect(page1).toHaveLength(first);
    expect(page1.every((row) => row.is_approved === type)).toBe(true);
    const dates = page1.map((row) => String(row.created_at));
    // Text order equals time order here because the dates are written year first with fixed
    // widths. The copy keeps sort from reordering the list it is compared with.
    expect(dates).toEqual([...dates].sort().reverse());
    const page2 = rows(list(type, '2'));
    expect(page2).toHaveLength(count - first);
    // Distinct ids across both pages must add up to the full count, so no claim is repeated or
    // skipped at the page border.
    expect(new Set([...page1, ...page2].map((row) => row.id)).size).toBe(count);
  });

  it('gives the rows the app reads, "vendor_is_approved" as an integer', () => {
    const [fixed] = rows(list('1')).filter((row) => row.id === 5001);
    // The cashback is the credited 2.5, not the store's fixed 1.50, because an approved claim
    // shows its credit.
    expect(fixed).toMatchObject({
      logo: 'mekong-coffee-house.png',
      store_name: 'Mekong Coffee House',
      cashback: 2.5,
      cashback_amount_type: '2',
      vendor_is_approved: 1,
      created_at: '2025-01-11 08:05:00',
    });
    const pending = rows(list('0')).slice(0, 2);
    expect(pending.map((row) => [row.id, row.vendor_is_approved, row.cashback_percentage])).toEqual([
      [5002, 0, 5],
      [5003, 1, 8],
    ]);
  });

  it("never lists another shopper's claims and refuses an unknown type", () => {
    expect(rows(list('1', '1', dara.token, String(dara.id))).map((row) => row.id)).toEqual([5101]);
    // The token is dara's but the id is sokha's, which is refused outright instead of giving an
    // empty list.
    expect(list('1', '1', dara.token, String(sokha.id)).status).toBe(403);
    expect(list('3').status).toBe(400);
  });
});

describe('get_user_cashback', () => {
  it('gives an approved claim with its review, its credit and its pictures', () => {
    const reply = detail('5016');
    expect(reply.status).toBe(200);
    const data = dataOf(reply);
    // The credit is 10% of 63.00, so 6.30; the detail gives amounts as two-decimal texts where the
    // list gives numbers.
    expect(data.item).toMatchObject({
      tran_id: 'RC00005016',
      store_logo: 'angkor-restaurant.png',
      is_approved: '1',
      vendor_is_approved: 1,
      receipt_no: 'AR-55012',
      receipt_date: '2024-12-15 19:48:00',
      approved_date: '2024-12-16 13:10:00',
      cashback_percentage: '10.00',
      cashback: '6.30',
      receipt_total_amount: '63.00',
      transaction_id: 'CB00005016',
      amount: '6.30',
      user_phone: sokha.phone,
    });
    expect(data.images).toEqual([
      { image: 'demo-receipt-top.png' },
      { image: 'demo-receipt-middle.png' },
      { image: 'demo-receipt-bottom.png' },
    ]);
    expect(data.products).toEqual([]);
  });

  it.each([
    ["another shopper's claim", '5101'],
    ['an unknown claim', '4242'],
    ['no claim at all', ''],
  ])('answers %s as missing', (_name, id) => {
    const reply = detail(id);
    expect(reply.status).toBe(404);
    expect(reply.resp_data).toBe('');
  });
});

describe('a filed claim through review', () => {
  function fileClaim(): number {
    // Makes the smallest picture this test needs: JPEG start bytes, filler, and the two-byte end
    // marker at 204, which closes the 206 bytes.
    const bytes = Buffer.alloc(206, 0x41);
    bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
    bytes.set([0xff, 0xd9], 204);
    const device_info = {
      screen_width: 1,
      screen_height: 1,
      screen_origin_x: 0,
      screen_origin_y: 0,
      screen_extra_y: 0,
    };
    const upload = apiPost(
      backend,
      'upload_receipt_images',
      { images: [RECEIPT_IMAGE_PREFIX + bytes.toString('base64')], device_info },
      sokha.token,
    );
    const refs = dataOf(upload).items as string[];
    // Store 5 is Lotus Bakery, and the minimum of 2 and the 8% repeat its demo row.
    const claim = apiPost(
      backend,
      'create_cashback',
      {
        store_id: '5',
        appuser_id: String(sokha.id),
        min_cashback: 2,
        cashback_percentage: 8,
        rcpt_images: refs,
      },
      sokha.token,
    );
    return Number(dataOf(claim).receipt_id);
  }

  it('is pending first, then approved by the control route, with its credit', () => {
    const id = fileClaim();
    expect(rows(list('0'))[0]).toMatchObject({ id, vendor_is_approved: 0, store_name: 'Lotus Bakery' });
    // The picture's name holds the number just before the claim's id, as the upload comes directly
    // before the claim.
    expect(dataOf(detail(String(id))).images).toEqual([{ image: `${sokha.id}-${id - 1}.jpg` }]);

    const approved = review({ claim_id: id, verdict: 'approve', receipt_total: 25.5 });
    expect(approved).toEqual({ status: 200, body: { id, status: '1', transaction_id: expect.any(String) } });
    expect(rows(list('0')).map((row) => row.id)).not.toContain(id);
    // 8% of 25.50 is 2.04.
    expect(rows(list('1'))[0]).toMatchObject({ id, vendor_is_approved: 1, cashback: 2.04 });
    expect(dataOf(detail(String(id))).item).toMatchObject({
      is_approved: '1',
      receipt_total_amount: '25.50',
      amount: '2.04',
      receipt_no: `R-${id}`,
    });
    // A verdict is final: a second one gets 409, even when it differs from the first.
    expect(review({ claim_id: id, verdict: 'reject' }).status).toBe(409);
  });

  it('can be rejected with a reason, the store having approved it', () => {
    const id = fileClaim();
    const reason = 'The total cannot be read.';
    expect(
      review({ claim_id: id, verdict: 'reject', description: reason, vendor_is_approved: 1 }).status,
    ).toBe(200);
    expect(dataOf(detail(String(id))).item).toMatchObject({
      is_approved: '2',
      vendor_is_approved: 1,
      description: reason,
    });
  });

  it.each<[string, JsonValue, number]>([
    ['no claim id', { verdict: 'approve' }, 400],
    ['an unknown claim', { claim_id: 4242, verdict: 'approve' }, 404],
    ['no verdict', { claim_id: 5002 }, 400],
    ['a total that is not a number', { claim_id: 5002, verdict: 'approve', receipt_total: '25' }, 400],
    ['a store verdict out of range', { claim_id: 5002, verdict: 'reject', vendor_is_approved: 7 }, 400],
    ['a decided claim', { claim_id: 5001, verdict: 'approve' }, 409],
  ])('the control route refuses %s', (_name, body, status) => {
    expect(review(body).status).toBe(status);
    // Claim 5002 must still be pending after each refusal, so a bad request may not leave a
    // half-made decision behind.
    expect(backend.state.receipts.find((c) => c.id === 5002)?.status).toBe('0');
  });
});
