/*
 * Checks the fake transport by sending requests through it, directly or by way of `netGet` and
 * `netPost`, and comparing the reply with what the fake and its backend recorded. The cases go
 * from routing and decoding to dropped and stalled connections, then to replies scripted by a
 * responder that is asked before the backend. The fake's backend, responder and request log are
 * shared module state, so they are reset before each test. The stall cases run on jest's fake
 * clock, which must be installed before the request is sent.
 */
import { createBackend } from '../../backend/handler';
import { API_BASE, SERVER_ROOT } from '../../src/config';
import { httpRequest, NetworkError, RequestTimeoutError, type HttpRequest } from '../../src/platform/http';
import { netGet, netPost } from '../../src/util/network';
import { fakeHttp } from './http';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory cannot import
jest.mock('../../src/platform/http', () => require('./http'));

const sokha = { Authorization: 'Bearer demo-token-sokha', Accept: 'application/json' };

function get(
  endpoint: string,
  extra: Partial<HttpRequest> = {},
): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  // `extra` is spread last, so a test can replace any default, as the time-out case does with its
  // 10 seconds.
  return httpRequest({
    method: 'GET',
    url: API_BASE + endpoint,
    headers: sokha,
    timeoutMs: 30_000,
    ...extra,
  });
}

beforeEach(() => fakeHttp.reset());
// Runs after failed tests too, so a fake clock never reaches the next test, whose timers would
// then hang.
afterEach(() => jest.useRealTimers());

describe('routing into the backend', () => {
  it('hands the backend the decoded query and lower-case headers, and records what the app sent', async () => {
    // The query is split on '&' before it is decoded, so the escaped %26 stays inside its value:
    // 'a%2Bb%20c%26d' arrives as 'a+b c&d'.
    const reply = await get('load_user_config?user_id=101&device_token=a%2Bb%20c%26d&version=1.1.5');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(reply.body)).toEqual({
      resp_code: '200',
      resp_msg: 'Success',
      resp_data: { count_unread: 3 },
    });

    const [logged] = fakeHttp.backend.control.requests;
    expect(logged?.query).toEqual({ user_id: '101', device_token: 'a+b c&d', version: '1.1.5' });
    expect(logged?.headers).toEqual({ authorization: 'Bearer demo-token-sokha', accept: 'application/json' });
    // The fake's own log holds the request as the app sent it: URL still encoded, header names in
    // their original case.
    expect(fakeHttp.requests).toEqual([
      {
        method: 'GET',
        url: API_BASE + 'load_user_config?user_id=101&device_token=a%2Bb%20c%26d&version=1.1.5',
        headers: sokha,
        body: undefined,
      },
    ]);
  });

  it('serves the real request road: netGet without a token and netPost with a JSON body', async () => {
    const refused = await netGet('get_user_balance', { isUserToken: false, params: { user_id: '101' } });
    expect([refused.status, JSON.parse(refused.body).resp_code]).toEqual([401, '401']);

    await netPost('update_read_notification_id', { notification_id: '1' }, { isUserToken: false });
    // Index 1, because the refused request above reached the backend too and was logged first.
    expect(fakeHttp.backend.control.requests[1]).toMatchObject({
      method: 'POST',
      endpoint: 'update_read_notification_id',
      body: { notification_id: '1' },
      headers: { authorization: 'Bearer ', 'content-type': 'application/json; charset=utf-8' },
    });
  });

  it('keeps Khmer text intact through the byte round trip', async () => {
    // The backend's string body is encoded to bytes and decoded again by the real decoder, so a
    // wrong charset choice would garble these titles.
    const reply = await get('get_user_notifications?user_id=101&page=1');
    const titles = JSON.parse(reply.body).resp_data.items.map((row: { title: string }) => row.title);
    expect(titles).toContain('ប្រូម៉ូសិនពិសេសប្រចាំខែនេះ');
  });

  it.each([
    [SERVER_ROOT + '/admin/uploads/store/x.png', 404],
    [SERVER_ROOT + '/api/other', 404],
  ])('answers %s outside the API base with %i and leaves the backend alone', async (url, status) => {
    // The fake answers these itself. '/api/other' shares only the first '/api' with the API root
    // '/api/api/', so it never gets to the backend.
    expect((await httpRequest({ method: 'GET', url, headers: {}, timeoutMs: 1000 })).status).toBe(status);
    expect(fakeHttp.backend.control.requests).toHaveLength(0);
  });
});

describe('transport failures', () => {
  it.each([
    [
      'a dropped connection',
      () => fakeHttp.backend.control.setFault('get_user_balance', 'drop'),
      API_BASE + 'get_user_balance',
    ],
    [
      'a host other than the server root',
      () => undefined,
      'http://elsewhere.example/api/api/get_user_balance',
    ],
  ])('%s rejects with the network error of the real transport', async (_, arrange, url) => {
    // Called here and not while the table is built, since the reset before each test replaces the
    // backend that holds the fault.
    arrange();
    const sent = httpRequest({ method: 'GET', url, headers: sokha, timeoutMs: 1000 });
    await expect(sent).rejects.toBeInstanceOf(NetworkError);
  });

  it('a stall shorter than the time-out delays the reply on the (fake) clock', async () => {
    jest.useFakeTimers();
    fakeHttp.backend.control.setFault('get_user_balance', { stall: 5000 });
    const settled = jest.fn();
    // Not awaited yet: the reply waits on a timer that moves only when the test advances the
    // clock.
    const sent = get('get_user_balance?user_id=101').then(settled);
    // One millisecond short of the 5000 ms stall, so together with the next step this pins the
    // exact moment of the reply.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await sent;
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ status: 200 }));
  });

  it('a stall as long as the time-out rejects with the real RequestTimeoutError when the time-out passes', async () => {
    jest.useFakeTimers();
    fakeHttp.backend.control.setFault('get_user_balance', { stall: 60_000 });
    const failed = jest.fn();
    // The catch turns the rejection into a call of `failed`, so `sent` itself resolves and no
    // rejection goes unhandled while the clock advances. With a 60,000 ms stall against a 10,000
    // ms limit, the fake waits only the 10,000 ms and then throws.
    const sent = get('get_user_balance?user_id=101', { timeoutMs: 10_000 }).catch(failed);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(failed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await sent;
    expect(failed.mock.calls[0]?.[0]).toBeInstanceOf(RequestTimeoutError);
    // The class imported above comes through the mock. Comparing with the actual module as well
    // proves both are one class, so `instanceof` checks in app code hold under the fake.
    expect(failed.mock.calls[0]?.[0]).toBeInstanceOf(
      jest.requireActual('../../src/platform/http').RequestTimeoutError,
    );
  });
});

describe('scripted replies', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  const khmerUtf8 = new TextEncoder().encode('{"resp_code":"200","resp_msg":"សួស្តី"}');

  it.each([
    ['UTF-8 without a charset', khmerUtf8, 'application/json', '{"resp_code":"200","resp_msg":"សួស្តី"}'],
    ['UTF-8 named', khmerUtf8, 'application/json; charset=UTF-8', '{"resp_code":"200","resp_msg":"សួស្តី"}'],
    ['an unknown charset (read as UTF-8)', bytes(0xc3, 0xa9), 'text/plain; charset=x-nonsense', 'é'],
  ])('decodes a body in %s by its content-type', async (_, body, contentType, text) => {
    fakeHttp.respondWith(() => ({
      kind: 'reply',
      status: 200,
      headers: { 'Content-Type': contentType },
      body,
    }));
    const reply = await get('anything');
    expect(reply.body).toBe(text);
    // Scripted as 'Content-Type' but read in lower case: the fake lowers header names and leaves
    // values unchanged.
    expect(reply.headers['content-type']).toBe(contentType);
  });

  it('hands the bytes to the real decoder, so a body that is not valid UTF-8 fails', async () => {
    // 0xe9 opens a three-byte UTF-8 sequence, and 0x28 cannot continue it. Without a content-type
    // the bytes are read as UTF-8, so decoding throws.
    fakeHttp.respondWith(() => ({ kind: 'reply', status: 200, headers: {}, body: bytes(0x63, 0xe9, 0x28) }));
    await expect(get('anything')).rejects.toThrow();
  });

  it('passes requests the responder declines to the backend; null and reset remove it', async () => {
    fakeHttp.respondWith((request) =>
      request.url.includes('get_user_balance')
        ? { kind: 'reply', status: 502, headers: {}, body: '' }
        : undefined,
    );
    expect((await get('get_user_balance?user_id=101')).status).toBe(502);
    expect((await get('load_user_config?user_id=101')).status).toBe(200);
    fakeHttp.respondWith(null);
    expect((await get('get_user_balance?user_id=101')).status).toBe(200);
    // If this responder outlived the reset, the next request would reject instead of answering
    // 200.
    fakeHttp.respondWith(() => ({ kind: 'drop' }));
    fakeHttp.reset();
    expect((await get('get_user_balance?user_id=101')).status).toBe(200);
    // Only the request sent after the reset is left; the three before it were forgotten.
    expect(fakeHttp.requests).toHaveLength(1);
  });

  it('routes to the backend given by useBackend, and reset gives a fresh one', async () => {
    const own = createBackend();
    own.control.setFault('*', 'status500');
    fakeHttp.useBackend(own);
    expect((await get('get_user_balance?user_id=101')).status).toBe(500);
    fakeHttp.reset();
    // The fault was set on `own`, so a new backend, not a cleared one, is what brings back the
    // 200.
    expect(fakeHttp.backend).not.toBe(own);
    expect((await get('get_user_balance?user_id=101')).status).toBe(200);
  });
});
