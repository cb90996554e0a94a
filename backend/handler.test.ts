/*
 * Checks the backend from the request to the outcome: routing, authentication, the notification
 * and balance endpoints, and the controls that make requests fail on purpose. `call` builds a
 * request the way the app does and `backend.handle` answers with a reply, a drop or a stall.
 * `replyOf` and `data` then unwrap the reply, failing the test when it is not of the expected
 * kind. Each test gets a new backend with a fixed clock, so faults, marked notifications and
 * logged requests do not carry over from one test to the next.
 */
import { DEMO_ACCOUNTS, SUSPENDED_MESSAGE } from './demoData';
import {
  createBackend,
  JSON_CONTENT_TYPE,
  REFUSED_FAULT_MESSAGE,
  type Backend,
  type BackendOutcome,
} from './handler';
import { verifyPin } from './pin';
import { findUserByPhone } from './state';
import { isJsonObject, type JsonObject, type JsonValue } from './types';

const { sokha, vannak, dara } = DEMO_ACCOUNTS;

interface Call {
  method?: string;
  query?: Record<string, string>;
  body?: JsonValue | string;
  /** null sends no Authorization header at all. */
  token?: string | null;
}

/**
 * Without options this is a GET with sokha's token. The default replaces undefined but not null,
 * which is how a test leaves the Authorization header out; '' still sends "Bearer " with nothing
 * after it.
 */
function call(
  backend: Backend,
  endpoint: string,
  { method = 'GET', query = {}, body, token = sokha.token }: Call = {},
) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== null) headers.Authorization = 'Bearer ' + token;
  // A text body goes out untouched, so a test can send something that is not JSON, such as 'x=1'.
  // Other values are encoded, and a missing body becomes ''.
  return backend.handle({
    method,
    path: '/api/api/' + endpoint,
    query,
    headers,
    body: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Accepts plain replies only. For a stall, pass the outcome it holds under `then`; a drop has
 * nothing to parse.
 */
function replyOf(outcome: BackendOutcome): {
  status: number;
  headers: Record<string, string>;
  json: JsonObject;
} {
  if (outcome.kind !== 'reply') throw new Error(`expected a reply, got ${outcome.kind}`);
  const json: unknown = JSON.parse(outcome.body);
  if (!isJsonObject(json)) throw new Error('reply is not a JSON object');
  return { status: outcome.status, headers: outcome.headers, json };
}

/**
 * Asserts success first, so use it where the request should succeed and replyOf where a refusal is
 * expected.
 */
function data(outcome: BackendOutcome): JsonObject {
  const { json } = replyOf(outcome);
  expect(json.resp_code).toBe('200');
  if (!isJsonObject(json.resp_data)) throw new Error('resp_data is not an object');
  return json.resp_data;
}

function itemsOf(reply: JsonObject): JsonObject[] {
  const items = reply.items;
  if (!Array.isArray(items) || !items.every(isJsonObject)) throw new Error('items is not a list of objects');
  return items;
}

/**
 * The user_id stays sokha's whatever the token, so passing another token tests authentication
 * without changing the query.
 */
const balance = (b: Backend, token: string | null = sokha.token) =>
  call(b, 'get_user_balance', { query: { user_id: String(sokha.id) }, token });
/**
 * The extra query is spread last, so it adds paging and could also override user_id.
 */
const notifications = (b: Backend, query: Record<string, string> = {}) =>
  call(b, 'get_user_notifications', { query: { user_id: String(sokha.id), ...query } });
/**
 * Sends no user_id: this endpoint works without one, unlike the balance and notification lists,
 * which refuse with 403.
 */
const markRead = (b: Backend, id: JsonValue, token: string = sokha.token) =>
  call(b, 'update_read_notification_id', { method: 'POST', body: { notification_id: id }, token });

let backend: Backend;
beforeEach(() => {
  // The request log stamps its entries with this time, and the log test expects the exact number.
  backend = createBackend({ now: () => 1_700_000_000_000 });
});

describe('envelope and routing', () => {
  // 'constructor' exists on every plain object through its prototype, so a bare lookup in the
  // endpoint table would find something. It has to end in the same 404 as an unknown name.
  it.each<[string, string, Call, number]>([
    ['an unknown endpoint', 'no_such_endpoint', {}, 404],
    ['an inherited name', 'constructor', {}, 404],
    ['the wrong method', 'get_user_balance', { method: 'POST', body: {} }, 405],
    ['a POST body that is not JSON', 'update_read_notification_id', { method: 'POST', body: 'x=1' }, 400],
  ])('refuses %s with a text code in a JSON envelope', (_, endpoint, request, status) => {
    const reply = replyOf(call(backend, endpoint, request));
    expect(reply.status).toBe(status);
    // toEqual makes content-type the sole header of a refusal, so adding another one breaks this
    // test.
    expect(reply.headers).toEqual({ 'content-type': JSON_CONTENT_TYPE });
    expect(reply.json).toEqual({ resp_code: String(status), resp_msg: expect.any(String), resp_data: '' });
  });

  it('answers paths outside the API base with a 404 envelope and does not log them', () => {
    const outcome = backend.handle({
      method: 'GET',
      path: '/admin/api/get_user_balance',
      query: {},
      headers: {},
      body: '',
    });
    expect(replyOf(outcome).status).toBe(404);
    expect(backend.control.requests).toHaveLength(0);
  });
});

describe('authentication', () => {
  const userEndpoints = ['load_user_config', 'get_user_notifications', 'get_user_balance'];
  // Run against each of the three endpoints above, giving 15 tests. A token that names no one is a
  // 401; a known token with a foreign or missing user_id is a 403.
  const cases: [string, string | null, Record<string, string>, number][] = [
    ['no Authorization header', null, { user_id: String(sokha.id) }, 401],
    ['"Bearer " with no token', '', { user_id: String(sokha.id) }, 401],
    ['an unknown token', 'demo-token-nobody', { user_id: String(sokha.id) }, 401],
    ["another shopper's user_id", sokha.token, { user_id: String(vannak.id) }, 403],
    ['no user_id', sokha.token, {}, 403],
  ];
  describe.each(userEndpoints)('%s', (endpoint) => {
    it.each(cases)('refuses %s', (_, token, query, status) => {
      const reply = replyOf(call(backend, endpoint, { query, token }));
      expect(reply.status).toBe(status);
      expect(reply.json.resp_code).toBe(String(status));
    });
  });

  // A JSON body can hold the id as the number 101 where a query holds "101". Both must match the
  // token's shopper, and dara's number must still be refused.
  it('compares a JSON number user_id as text', () => {
    const ok = call(backend, 'update_read_notification_id', {
      method: 'POST',
      body: { notification_id: '1', user_id: sokha.id },
    });
    const foreign = call(backend, 'update_read_notification_id', {
      method: 'POST',
      body: { notification_id: '1', user_id: dara.id },
    });
    expect(replyOf(ok).json.resp_code).toBe('200');
    expect(replyOf(foreign).status).toBe(403);
  });

  it("keeps one shopper from marking another's notification read", () => {
    expect(replyOf(markRead(backend, '1', dara.token)).status).toBe(404);
    // The reply alone would not show a write made before the refusal, so the unread count of
    // sokha, the owner, is checked too.
    expect(data(notifications(backend)).count_unread).toBe(3);
  });
});

describe('load_user_config', () => {
  it('answers with the unread count as a JSON integer and keeps what the device reported', () => {
    const outcome = call(backend, 'load_user_config', {
      query: { user_id: '101', device_token: 'fcm-123', platform_os: '', version: '1.1.5' },
    });
    // toEqual tells 3 from "3", so this pins the count to a number.
    expect(data(outcome)).toEqual({ count_unread: 3 });
    // The empty platform_os is kept as '' rather than dropped or replaced.
    expect(backend.state.users.find((u) => u.id === sokha.id)?.device).toEqual({
      device_token: 'fcm-123',
      platform_os: '',
      version: '1.1.5',
    });
  });

  // The suspension shows up at load_user_config. The same token still lists dara's notifications
  // further down, so do not expect this refusal from every endpoint.
  it('refuses a suspended shopper with the reason as resp_msg', () => {
    const reply = replyOf(
      call(backend, 'load_user_config', { query: { user_id: String(dara.id) }, token: dara.token }),
    );
    expect(reply.status).toBe(403);
    expect(reply.json).toMatchObject({ resp_code: '403', resp_msg: SUSPENDED_MESSAGE });
  });
});

describe('get_user_notifications', () => {
  // There is no 7 because sokha's list has no notification with that id. The list runs 1 to 6 and
  // 8 to 13, twelve in total.
  const FIRST_TEN = [1, 2, 3, 4, 5, 6, 8, 9, 10, 11];

  // With 4 to a page, page 3 covers rows 9 to 12 and page 4 starts past the end, giving an empty
  // list instead of an error. A page of '0' and a row of 'x' fall back to page 1 and ten rows.
  it.each([
    [{ page: '1' }, FIRST_TEN],
    [{ page: '1', row: '4' }, [1, 2, 3, 4]],
    [{ page: '2', row: '4' }, [5, 6, 8, 9]],
    [{ page: '3', row: '4' }, [10, 11, 12, 13]],
    [{ page: '4', row: '4' }, []],
    [{}, FIRST_TEN],
    [{ page: '0', row: 'x' }, FIRST_TEN],
  ])('pages %p newest first', (query, ids) => {
    const reply = data(notifications(backend, query));
    // The totals cover the whole list, so they stay the same on each page, the empty one included.
    expect(reply.count).toBe(12);
    expect(reply.count_unread).toBe(3);
    expect(itemsOf(reply).map((row) => row.id)).toEqual(ids);
  });

  it('gives rows with the keys the inbox reads, as texts where the app compares texts', () => {
    const rows = itemsOf(data(notifications(backend)));
    for (const row of rows) {
      // arrayContaining lets a row have further keys; it fails only when one of these is missing.
      expect(Object.keys(row)).toEqual(
        expect.arrayContaining([
          'action_type',
          'object_id',
          'title',
          'description',
          'created_at',
          'already_read',
          'is_rejected',
          'logo',
        ]),
      );
      expect(typeof row.action_type).toBe('string');
      expect(['0', '1']).toContain(row.already_read);
    }
  });

  it("lists only the token holder's notifications", () => {
    const reply = data(
      call(backend, 'get_user_notifications', { query: { user_id: String(dara.id) }, token: dara.token }),
    );
    expect(reply).toMatchObject({ count: 1, count_unread: 1 });
  });
});

describe('get_user_balance', () => {
  // Even the receipt count is text here, '12', while the unread count of other endpoints is a
  // number.
  it('gives the three balance members as texts', () => {
    expect(data(balance(backend))).toEqual({
      post_balance: '12.50',
      life_balance: '40.75',
      pending_receipt_cnt: '12',
    });
  });
});

describe('update_read_notification_id', () => {
  it('marks exactly one notification read, and stays idempotent', () => {
    // Notifications 1, 3 and 5 start out unread. Marking 3 leaves two, and marking it again, this
    // time with a number as the id, must not lower the count further.
    expect(data(markRead(backend, '3'))).toEqual({ count_unread: 2 });
    expect(data(markRead(backend, 3))).toEqual({ count_unread: 2 });
    const rows = itemsOf(data(notifications(backend)));
    expect(rows.filter((r) => r.already_read === '0').map((r) => r.id)).toEqual([1, 5]);
    expect(data(call(backend, 'load_user_config', { query: { user_id: '101' } })).count_unread).toBe(2);
  });

  // The id arrives as the four-letter text "null". It has to be treated as an id that matches
  // nothing, not as a missing parameter.
  it('answers an unknown id (the app sends "null" when the message had none) with a 404 envelope', () => {
    expect(replyOf(markRead(backend, 'null')).json.resp_code).toBe('404');
  });
});

describe('faults', () => {
  it.each([
    ['drop', (o: BackendOutcome) => expect(o).toEqual({ kind: 'drop' })],
    [
      'status500',
      (o: BackendOutcome) => {
        const reply = replyOf(o);
        expect(reply.status).toBe(500);
        expect(reply.json.resp_code).toBe('500');
      },
    ],
    [
      'notJson',
      (o: BackendOutcome) => {
        // replyOf cannot be used here, since it parses the body and the point is that parsing
        // fails although the status is 200.
        if (o.kind !== 'reply') throw new Error('expected a reply');
        expect(o.status).toBe(200);
        expect(() => JSON.parse(o.body)).toThrow();
      },
    ],
  ] as const)('%s hits the named endpoint only', (fault, check) => {
    // No count is given, so the fault stays on. That is why the check runs twice before another
    // endpoint is shown to be unaffected.
    backend.control.setFault('get_user_balance', fault);
    check(balance(backend));
    check(balance(backend));
    expect(replyOf(notifications(backend)).status).toBe(200);
  });

  // The backend does not wait itself: it hands back the delay with the finished reply under
  // `then`, so this test takes no real time.
  it('stalls, then gives the ordinary reply', () => {
    backend.control.setFault('get_user_balance', { stall: 1500 });
    const outcome = balance(backend);
    if (outcome.kind !== 'stall') throw new Error('expected a stall');
    expect(outcome.ms).toBe(1500);
    expect(data(outcome.then).post_balance).toBe('12.50');
  });

  it('wears off after `times` requests; "*" hits every endpoint; clearFaults ends them', () => {
    // A count of 2 covers two requests, and the third gets the ordinary reply without clearFaults
    // being called.
    backend.control.setFault('get_user_balance', 'drop', 2);
    expect(balance(backend).kind).toBe('drop');
    expect(balance(backend).kind).toBe('drop');
    expect(balance(backend).kind).toBe('reply');

    backend.control.setFault('*', 'status500');
    expect(replyOf(balance(backend)).status).toBe(500);
    expect(replyOf(notifications(backend)).status).toBe(500);
    backend.control.clearFaults();
    expect(replyOf(balance(backend)).status).toBe(200);
  });

  it('refused: the endpoint refuses with its own envelope, sent in the refusal form', () => {
    backend.control.setFault('get_user_balance', 'refused');
    expect(replyOf(balance(backend))).toMatchObject({
      status: 403,
      json: { resp_code: '403', resp_msg: REFUSED_FAULT_MESSAGE },
    });
    // Changes the HTTP status from 403 to 200 and nothing in the envelope: resp_code and the
    // message stay the same.
    backend.control.setRefusalForm('http200');
    expect(replyOf(balance(backend))).toMatchObject({
      status: 200,
      json: { resp_code: '403', resp_msg: REFUSED_FAULT_MESSAGE },
    });
    expect(data(notifications(backend)).count_unread).toBe(3);
  });

  it('prefers the endpoint fault over "*", and rejects a bad count', () => {
    backend.control.setFault('*', 'status500');
    // The endpoint's own fault is used first. Once its single use is spent, the "*" fault, which
    // has no count, takes over with a 500.
    backend.control.setFault('get_user_balance', 'drop', 1);
    expect(balance(backend).kind).toBe('drop');
    expect(replyOf(balance(backend)).status).toBe(500);
    expect(() => backend.control.setFault('x', 'drop', 0)).toThrow(RangeError);
  });
});

describe('refusal form', () => {
  // Each case: a request the stand-in refuses, and the status it refuses with in the 4xx form.
  const refusals: [string, (b: Backend) => BackendOutcome, number][] = [
    ['no session', (b) => balance(b, 'no-such-token'), 401],
    ['another shopper', (b) => call(b, 'get_user_balance', { query: { user_id: '999' } }), 403],
    ['an unknown endpoint', (b) => call(b, 'no_such_endpoint'), 404],
    ['the wrong method', (b) => call(b, 'get_user_balance', { method: 'POST', body: {} }), 405],
  ];

  it.each(refusals)('%s: HTTP 4xx, or HTTP 200 with the same envelope', (_name, send, status) => {
    const as4xx = replyOf(send(backend));
    expect(as4xx.status).toBe(status);
    expect(as4xx.json.resp_code).toBe(String(status));

    backend.control.setRefusalForm('http200');
    const as200 = replyOf(send(backend));
    expect(as200.status).toBe(200);
    // Compares the full envelopes, so in the http200 form a client has to tell a refusal by
    // resp_code alone.
    expect(as200.json).toEqual(as4xx.json);
  });

  it('never touches a success or a server failure, and reset brings back the 4xx form', () => {
    backend.control.setRefusalForm('http200');
    expect(replyOf(balance(backend)).status).toBe(200);
    expect(data(balance(backend)).post_balance).toBe('12.50');
    // The http200 form applies to refusals; a 500 keeps its own status.
    backend.control.setFault('get_user_balance', 'status500', 1);
    expect(replyOf(balance(backend)).status).toBe(500);

    backend.control.reset();
    expect(backend.control.refusalForm).toBe('http4xx');
    expect(replyOf(balance(backend, 'no-such-token')).status).toBe(401);
  });
});

describe('request log', () => {
  it('records method, endpoint, query, lower-case headers and the parsed body, faulted or not', () => {
    backend.control.setFault('update_read_notification_id', 'drop');
    balance(backend);
    markRead(backend, '1');
    // The dropped request is logged as well. Header names come out in lower case although `call`
    // sends `Accept`, and an empty body is logged as undefined beside a rawBody of ''.
    expect(backend.control.requests).toEqual([
      {
        method: 'GET',
        endpoint: 'get_user_balance',
        query: { user_id: '101' },
        headers: { accept: 'application/json', authorization: 'Bearer demo-token-sokha' },
        body: undefined,
        rawBody: '',
        at: 1_700_000_000_000,
      },
      expect.objectContaining({
        method: 'POST',
        endpoint: 'update_read_notification_id',
        body: { notification_id: '1' },
      }),
    ]);
  });
});

describe('reset', () => {
  it('returns to the demo data with no faults and an empty log', () => {
    // Reading a notification and setting a fault first gives reset something to undo; without them
    // the counts below would match anyway.
    markRead(backend, '1');
    backend.control.setFault('get_user_balance', 'drop');
    backend.control.reset();
    expect(backend.control.requests).toHaveLength(0);
    expect(data(balance(backend)).post_balance).toBe('12.50');
    expect(data(notifications(backend)).count_unread).toBe(3);
  });

  it('gives every backend its own copy of the demo data', () => {
    markRead(backend, '1');
    // The second backend is created after the change to the first. Shared demo objects would make
    // it report 2 unread instead of 3.
    expect(data(notifications(createBackend())).count_unread).toBe(3);
  });
});

describe('demo data', () => {
  it('keeps PIN hashes that verify only the right PIN', () => {
    // '000000' has to stay out of the demo accounts: here and in the wallet tests it stands for a
    // well-formed but wrong PIN.
    for (const account of Object.values(DEMO_ACCOUNTS)) {
      const user = findUserByPhone(backend.state, account.phone);
      expect(user?.pinHash).not.toContain(account.pin);
      expect(verifyPin(account.pin, user?.pinHash ?? '')).toBe(true);
      expect(verifyPin('000000', user?.pinHash ?? '')).toBe(false);
    }
  });

  it('finds shoppers by the phone the app sends (leading zeros dropped)', () => {
    expect(findUserByPhone(backend.state, '12345678')?.id).toBe(sokha.id);
    expect(findUserByPhone(backend.state, '98765432')).toMatchObject({ id: vannak.id, verified: false });
    // Vannak can be found by phone but is not verified and holds no token, so the tests above use
    // the account just as a foreign user_id.
    expect([...backend.state.tokens.values()]).not.toContain(vannak.id);
  });

  // The title is read after a round trip through JSON text, so broken encoding or escaping would
  // show up here.
  it('carries Khmer text through the JSON reply unchanged', () => {
    const rows = itemsOf(data(notifications(backend)));
    expect(rows.find((r) => r.id === 3)?.title).toBe('ប្រូម៉ូសិនពិសេសប្រចាំខែនេះ');
  });
});
