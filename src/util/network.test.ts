import { fakeHttp } from '../../test/fakes/http';
import { decodeBody, RequestTimeoutError } from '../platform/http';
import { setUserStorage } from './globals/storage';
import {
  BAD_REPLY_MESSAGE,
  envelopeMessage,
  guardRequest,
  isEnvelopeSuccess,
  NETWORK_FAILURE_MESSAGE,
  netGet,
  netPost,
  readEnvelope,
  TIMEOUT_MESSAGE,
} from './network';

const KHMER = 'ហាងកាហ្វេ';
const last = () => fakeHttp.requests[fakeHttp.requests.length - 1]!;

describe('building requests', () => {
  it.each([
    ['no params: the default page', undefined, 'row=10&page=1'],
    ['a given map replaces the default whole', { user_id: '101' }, 'user_id=101'],
    ['the map order is kept and values are encoded', { q: 'a b&c', page: '2', s: KHMER }, null],
  ])('GET with %s', async (_name, params, expectedQuery) => {
    await netGet('ads', params ? { params } : {});
    const url = new URL(last().url);
    expect(url.pathname).toBe('/api/api/ads');
    if (expectedQuery) expect(url.search).toBe('?' + expectedQuery);
    else
      expect([...url.searchParams.entries()]).toEqual([
        ['q', 'a b&c'],
        ['page', '2'],
        ['s', KHMER],
      ]);
  });

  it.each([
    ['a stored token', 'tok-1', true, 'Bearer tok-1'],
    ['no stored token', null, true, 'Bearer '],
    ['isUserToken false', 'tok-1', false, 'Bearer '],
  ])('sends exactly the fixed headers with %s', async (_name, token, isUserToken, authorization) => {
    if (token) await setUserStorage({ id: '1', token });
    await netGet('get_user_balance', { isUserToken, params: { user_id: '1' } });
    expect(last().headers).toEqual({ Authorization: authorization, Accept: 'application/json' });
    await netPost('login', { phone: '12345678' }, { isUserToken });
    expect(last().headers).toEqual({
      Authorization: authorization,
      Accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(last().method).toBe('POST');
    expect(new URL(last().url).search).toBe('');
    expect(JSON.parse(last().body!)).toEqual({ phone: '12345678' });
  });
});

describe('replies', () => {
  it('hands a status 500 back like any other reply', async () => {
    fakeHttp.respondWith(() => ({
      kind: 'reply',
      status: 500,
      headers: { 'content-type': 'application/json' },
      body: '{"resp_code":"200","resp_msg":"ok","resp_data":{}}',
    }));
    const reply = await netGet('get_user_balance', { params: { user_id: '1' } });
    expect(reply.status).toBe(500);
    expect(isEnvelopeSuccess(readEnvelope(reply))).toBe(true);
  });

  it.each([
    ['"200"', '{"resp_code":"200"}', true],
    ['the number 200', '{"resp_code":200}', false],
    ['"003"', '{"resp_code":"003","resp_msg":"verify"}', false],
  ])('judges resp_code %s by the envelope', async (_name, body, ok) => {
    fakeHttp.respondWith(() => ({ kind: 'reply', status: 200, headers: {}, body }));
    expect(isEnvelopeSuccess(readEnvelope(await netPost('login', {})))).toBe(ok);
  });

  it.each([
    ['without a charset', 'application/json'],
    ['with charset utf-8', 'application/json; charset=utf-8'],
    ['with charset UTF-8 in quotes', 'application/json; charset="UTF-8"'],
    ['with an unknown charset', 'application/json; charset=x-unknown'],
  ])('keeps Khmer text intact %s', async (_name, contentType) => {
    fakeHttp.respondWith(() => ({
      kind: 'reply',
      status: 200,
      headers: { 'content-type': contentType },
      body: new TextEncoder().encode(JSON.stringify({ resp_code: '200', resp_msg: KHMER })),
    }));
    expect(envelopeMessage(readEnvelope(await netGet('ads')), '')).toBe(KHMER);
  });

  it('decodes a Latin-1 body by its charset', () => {
    expect(decodeBody(new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'text/plain; charset=ISO-8859-1')).toBe(
      'café',
    );
  });

  it('fails on bytes that are not UTF-8', () => {
    expect(() => decodeBody(new Uint8Array([0xff, 0xfe]), 'application/json')).toThrow();
  });
});

describe('surviving failures', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a dropped connection', 'drop', NETWORK_FAILURE_MESSAGE],
    ['a body that is not JSON', 'notJson', BAD_REPLY_MESSAGE],
  ] as const)('ends %s in one plain message', async (_name, fault, message) => {
    fakeHttp.backend.control.setFault('get_user_balance', fault);
    const onFailure = jest.fn();
    const result = await guardRequest(
      async () => readEnvelope(await netGet('get_user_balance', { params: { user_id: '1' } })),
      onFailure,
    );
    expect(result).toBeUndefined();
    expect(onFailure).toHaveBeenCalledWith(message);
  });

  it('gives up a stalled request after its time-out', async () => {
    jest.useFakeTimers();
    fakeHttp.backend.control.setFault('get_user_balance', { stall: 60_000 });
    const onFailure = jest.fn();
    const pending = guardRequest(() => netGet('get_user_balance', { params: { user_id: '1' } }), onFailure);
    await jest.advanceTimersByTimeAsync(30_000);
    await pending;
    expect(onFailure).toHaveBeenCalledWith(TIMEOUT_MESSAGE);
  });

  it('the real transport turns an abort after its time-out into a time-out error', async () => {
    jest.useFakeTimers();
    const { httpRequest } = jest.requireActual<typeof import('../platform/http')>('../platform/http');
    const fetchMock = jest.fn(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const realFetch = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      const pending = httpRequest({ method: 'GET', url: 'http://127.0.0.1/x', headers: {}, timeoutMs: 1000 });
      const caught = pending.catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(1000);
      expect(await caught).toBeInstanceOf(RequestTimeoutError);
    } finally {
      global.fetch = realFetch;
    }
  });
});
