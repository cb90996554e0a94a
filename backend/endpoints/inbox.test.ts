/*
 * Drives the notification inbox, the advertisement detail and the notify control against a backend
 * built in the test process, with no server in between. Shopper requests go through apiGet and
 * apiPost, which hand back the JSON envelope with the HTTP status beside it, while notify calls
 * its control route directly. Reads through inbox then show what a write changed, mostly by way of
 * count_unread. The expected counts belong to the untouched demo data, so each test needs the new
 * backend that beforeEach builds.
 */
import { controlRoutes } from '../controlRoutes';
import { DEMO_ACCOUNTS } from '../demoData';
import { createBackend, type Backend } from '../handler';
import { isJsonObject, type JsonObject, type JsonValue } from '../types';
import { apiGet, apiPost } from './testApi';

const { sokha, dara } = DEMO_ACCOUNTS;

let backend: Backend;

// Tests here mark rows read and file new ones, so a shared backend would break the later
// expectation of three unread rows. The clock stands still at one fixed instant.
beforeEach(() => {
  backend = createBackend({ now: () => 1_700_000_000_000 });
});

/**
 * Throws when the reply carries no item list, so a refused request fails at once instead of
 * passing for an empty inbox.
 */
function rows(reply: JsonObject): JsonObject[] {
  const data = reply.resp_data;
  if (!isJsonObject(data) || !Array.isArray(data.items)) throw new Error('no items');
  return data.items.filter(isJsonObject);
}

/**
 * Reads backend when called, not when defined, and so reaches the one built for the running test.
 */
const inbox = (page = '1', token: string = sokha.token) =>
  apiGet(backend, 'get_user_notifications', { user_id: String(sokha.id), page }, token);

const notify = (body: JsonValue) => controlRoutes['POST notify']!(backend, body);

describe('the demo inbox', () => {
  it('holds every row type, with "is_rejected" as a number, a text and null, on two pages of ten', () => {
    // The two pages together must hold the whole inbox, because the count below is compared with
    // the length of this list.
    const all = [...rows(inbox('1')), ...rows(inbox('2'))];
    expect(rows(inbox('1'))).toHaveLength(10);
    expect(new Set(all.map((r) => r.action_type))).toEqual(new Set(['1', '2', '3', '4', '5', '6', '7']));
    const withdrawals = all.filter((r) => r.action_type === '5').map((r) => r.is_rejected);
    // Order and further values don't matter here, but types do: the number 1 and the text '2' are
    // told apart.
    expect(withdrawals).toEqual(expect.arrayContaining([1, '2', null]));
    expect(inbox().resp_data).toMatchObject({ count: all.length, count_unread: 3 });
  });

  it('names each advertisement by its own title and, where it has one, its own text', () => {
    const adRows = [...rows(inbox('1')), ...rows(inbox('2'))].filter((r) => r.action_type === '3');
    // Without this check the loop below would pass on an empty list, having compared nothing.
    expect(adRows.length).toBeGreaterThan(0);
    for (const row of adRows) {
      const ad = apiGet(backend, 'get_ads_detail', { ads_id: String(row.object_id) }, sokha.token).resp_data;
      const item = isJsonObject(ad) && isJsonObject(ad.item) ? ad.item : {};
      expect(row.title).toBe(item.title);
      // An empty description on the row is allowed even where the advertisement has one, so only
      // the title is compared then.
      if (row.description !== '') expect(row.description).toBe(item.description);
    }
  });
});

describe('update_read_notification', () => {
  it("marks every one of the shopper's notifications read, and nobody else's", () => {
    const reply = apiPost(backend, 'update_read_notification', { user_id: String(sokha.id) }, sokha.token);
    expect(reply.resp_code).toBe('200');
    expect([...rows(inbox('1')), ...rows(inbox('2'))].every((r) => r.already_read === '1')).toBe(true);
    // Read with dara's own token, since the list is asked for by the id of the token's shopper.
    const daras = apiGet(backend, 'get_user_notifications', { user_id: String(dara.id) }, dara.token);
    expect(daras.resp_data).toMatchObject({ count_unread: 1 });
  });

  it("refuses another shopper's id", () => {
    const reply = apiPost(backend, 'update_read_notification', { user_id: String(dara.id) }, sokha.token);
    expect(reply.status).toBe(403);
    expect(inbox().resp_data).toMatchObject({ count_unread: 3 });
  });
});

describe('get_ads_detail', () => {
  it('gives the advertisement as "item" with its title, picture and description', () => {
    const reply = apiGet(backend, 'get_ads_detail', { ads_id: '1' }, sokha.token);
    expect(reply.resp_data).toEqual({
      item: expect.objectContaining({
        id: 1,
        title: 'Double cashback at Angkor Fresh Mart',
        image: 'double-cashback.png',
        description: 'Upload your Angkor Fresh Mart receipts and earn twice the usual cashback.',
      }),
    });
  });

  it.each([
    ['an unknown id', { ads_id: '999' }, sokha.token, 404],
    ['no id', {}, sokha.token, 404],
    ['no session', { ads_id: '1' }, null, 401],
  ])('refuses %s', (_name, query, token, status) => {
    const reply = apiGet(backend, 'get_ads_detail', query, token);
    expect(reply.status).toBe(status);
    expect(reply.resp_code).not.toBe('200');
  });
});

describe('the notify control', () => {
  it('files an unread notification on top of the inbox and gives its id for the push message', () => {
    // The control takes user_id as a number and needs no session.
    const result = notify({ user_id: sokha.id, action_type: '1', object_id: '5002', title: 'Approved' });
    expect(result.status).toBe(200);
    const added = result.body as JsonObject;
    expect(added).toMatchObject({
      action_type: '1',
      object_id: '5002',
      already_read: '0',
      is_rejected: null,
    });
    const first = rows(inbox())[0]!;
    expect(first).toMatchObject({ id: Number(added.notification_id), title: 'Approved' });
    // Three unread rows from the demo data plus the one just filed.
    expect(inbox().resp_data).toMatchObject({ count_unread: 4 });
  });

  it.each<[string, JsonValue]>([
    ['an unknown shopper', { user_id: 999, action_type: '1' }],
    ['no action type', { user_id: sokha.id }],
    ['a title that is not text', { user_id: sokha.id, action_type: '1', title: 5 }],
    ['no body', null],
  ])('refuses %s', (_name, body) => {
    // The unchanged count proves that a refused body left no row behind.
    expect(notify(body).status).toBe(400);
    expect(inbox().resp_data).toMatchObject({ count_unread: 3 });
  });
});
