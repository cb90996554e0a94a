/*
 * Runs the request functions against a fake transport and checks both ends: the URL, headers and
 * body that go out, and what the readers make of the reply that comes back. Replies are either
 * written by hand with respondWith or come from the fake backend, which can be given a fault such
 * as a dropped connection or a stall. The later tests follow a failure up to the one message shown
 * to the shopper, on a fake clock, so that time-outs cost no real waiting. One test leaves the
 * fake aside and drives the real transport over a replaced global fetch.
 */
import { REFUSED_FAULT_MESSAGE, type Fault } from '../../backend/handler';
import { fakeHttp } from '../../test/fakes/http';
import { inEachRefusalForm, refusalReply, refusalRows, refusalStatus } from '../../test/refusalForms';
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '../config';
import { BadReplyError, decodeBody, NetworkError, RequestTimeoutError } from '../platform/http';
import { setUserStorage } from './globals/storage';
import { log } from '../lib/log';
import {
  BAD_REPLY_MESSAGE,
  decodeJson,
  envelopeMessage,
  guardRequest,
  isEnvelopeSuccess,
  isSessionGone,
  NETWORK_FAILURE_MESSAGE,
  netChange,
  netGet,
  netPost,
  OutcomeUnknownError,
  outcomeUnknownMessage,
  readEnvelope,
  ServerFailureError,
  TIMEOUT_MESSAGE,
  tryRequest,
  UNEXPECTED_FAILURE_MESSAGE,
  whenSessionGone,
} from './network';

const KHMER = 'ហាងកាហ្វេ';
/**
 * Read it only after a request was awaited: with none recorded it gives undefined, and the `!`
 * merely quiets the type checker.
 */
const last = () => fakeHttp.requests[fakeHttp.requests.length - 1]!;

describe('building requests', () => {
  it.each([
    ['no params: the default page', undefined, 'row=10&page=1'],
    ['a given map replaces the default whole', { user_id: '101' }, 'user_id=101'],
    ['the map order is kept and values are encoded', { q: 'a b&c', page: '2', s: KHMER }, null],
  ])('GET with %s', async (_name, params, expectedQuery) => {
    // An empty options object leaves `params` undefined, which is what brings in the default page;
    // passing an empty map would send no query at all.
    await netGet('ads', params ? { params } : {});
    const url = new URL(last().url);
    expect(url.pathname).toBe('/api/api/ads');
    // The null row compares decoded pairs instead of raw text. An unescaped "&" in 'a b&c' would
    // split into an extra pair and fail, and comparing arrays also pins the order.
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
    // The third row stores a token and still expects a bare 'Bearer ', so isUserToken false must
    // win over what is stored.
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
    // The default row and page belong to GET alone; a POST carries its values in the body.
    expect(new URL(last().url).search).toBe('');
    expect(JSON.parse(last().body!)).toEqual({ phone: '12345678' });
  });
});

describe('replies', () => {
  it.each([
    ['500 with a text message', 500, '{"resp_code":"200","resp_msg":"Database down"}', 'Database down'],
    ['503 with a code of its own', 503, '{"resp_code":"001","resp_msg":{"x":1}}', null],
    ['502 with a page that is not JSON', 502, '<h1>Bad Gateway</h1>', null],
  ])(
    'hands a %s back like any other reply, and every reader calls it a server failure',
    async (_name, status, body, message) => {
      fakeHttp.respondWith(() => ({ kind: 'reply', status, headers: {}, body }));
      const reply = await netGet('get_user_balance', { params: { user_id: '1' } });
      expect(reply.status).toBe(status);
      // Both readers are tried because both must look at the HTTP status before the body: the
      // first row's body claims "200", yet a 5xx has to win. The message survives only as text, so
      // an object or an HTML page gives null.
      for (const read of [readEnvelope, decodeJson]) {
        let caught: unknown;
        try {
          read(reply);
        } catch (error) {
          caught = error;
        }
        expect(caught).toBeInstanceOf(ServerFailureError);
        expect((caught as ServerFailureError).serverMessage).toBe(message);
      }
    },
  );

  // Success is the text "200" exactly. The number 200 reads as a null code and so fails, even
  // under HTTP 200.
  it.each<[string, number, string, boolean]>([
    ['"200"', 200, '{"resp_code":"200"}', true],
    ['the number 200', 200, '{"resp_code":200}', false],
    ...refusalRows((form): [string, number, string, boolean] => [
      `"003" refused as ${form}`,
      refusalStatus(form, 403),
      '{"resp_code":"003","resp_msg":"verify"}',
      false,
    ]),
  ])('judges resp_code %s by the envelope', async (_name, status, body, ok) => {
    fakeHttp.respondWith(() => ({ kind: 'reply', status, headers: {}, body }));
    expect(isEnvelopeSuccess(readEnvelope(await netPost('login', {})))).toBe(ok);
  });

  it.each([
    ['without a charset', 'application/json'],
    ['with charset utf-8', 'application/json; charset=utf-8'],
    ['with charset UTF-8 in quotes', 'application/json; charset="UTF-8"'],
    ['with an unknown charset', 'application/json; charset=x-unknown'],
  ])('keeps Khmer text intact %s', async (_name, contentType) => {
    // The body is handed over as bytes, not as a string, so the charset in the header really takes
    // part in decoding. An unknown charset must still come out as UTF-8.
    fakeHttp.respondWith(() => ({
      kind: 'reply',
      status: 200,
      headers: { 'content-type': contentType },
      body: new TextEncoder().encode(JSON.stringify({ resp_code: '200', resp_msg: KHMER })),
    }));
    expect(envelopeMessage(readEnvelope(await netGet('ads')), '')).toBe(KHMER);
  });

  it('decodes a Latin-1 body by its charset', () => {
    // 0xe9 is "é" in Latin-1 but an unfinished sequence in UTF-8, so this passes only when the
    // named charset is used.
    expect(decodeBody(new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'text/plain; charset=ISO-8859-1')).toBe(
      'café',
    );
  });

  it('fails on bytes that are not UTF-8', () => {
    // Neither 0xff nor 0xfe can occur in UTF-8. Decoding has to throw, since replacement
    // characters would slip through as ordinary text.
    expect(() => decodeBody(new Uint8Array([0xff, 0xfe]), 'application/json')).toThrow();
  });
});

describe('a session the server no longer knows', () => {
  // The wrong PIN carries the same "401" code as a lost session, so only the opening words of the
  // message tell them apart. The callback gives three rows per refusal form, hence flat(). The
  // bare row has no "resp_msg", and its words are found under "message".
  it.each<[string, number, string, boolean]>([
    ...refusalRows((form): [string, number, string, boolean][] => [
      [
        `the stand-in\u2019s refusal as ${form}`,
        refusalStatus(form, 401),
        '{"resp_code":"401","resp_msg":"Your session has expired. Please sign in again."}',
        true,
      ],
      [
        `"Unauthenticated." in the envelope as ${form}`,
        refusalStatus(form, 401),
        '{"resp_code":"401","resp_msg":"Unauthenticated."}',
        true,
      ],
      [
        `a wrong PIN at sign-in as ${form}`,
        refusalStatus(form, 401),
        '{"resp_code":"401","resp_msg":"Your phone number or PIN is incorrect."}',
        false,
      ],
    ]).flat(),
    ['a bare "Unauthenticated."', 401, '{"message":"Unauthenticated."}', true],
    ['a page that is not JSON', 401, '<h1>Unauthenticated.</h1>', false],
  ])('%s (status %p) says the session is gone: %p', (_name, status, body, gone) => {
    expect(isSessionGone({ status, headers: {}, body })).toBe(gone);
  });

  inEachRefusalForm((form) => {
    it('hands the first such refusal to the handler instead of its caller, then forgets the handler', async () => {
      const handler = jest.fn();
      whenSessionGone(handler);
      const gone = refusalReply(form, { resp_code: '401', resp_msg: 'Unauthenticated.', resp_data: '' });
      fakeHttp.respondWith((request) =>
        request.url.includes('get_user_balance')
          ? gone
          : { kind: 'reply', status: 200, headers: {}, body: '{"resp_code":"200"}' },
      );
      // An ordinary reply passes through and must not use up the handler, which is good for one
      // call.
      expect((await netGet('ads')).status).toBe(200);
      expect(handler).not.toHaveBeenCalled();

      let handedBack = false;
      // Left without await because this promise never settles once the handler has taken the
      // reply; awaiting it would hang the test.
      void netGet('get_user_balance', { params: { user_id: '1' } }).then(() => (handedBack = true));
      // A short real wait gives a wrongly returned reply time to set `handedBack`.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(handler).toHaveBeenCalledTimes(1);
      expect(handedBack).toBe(false);

      // The handler was cleared by the first refusal, so the same refusal now reaches its caller
      // as a plain reply.
      expect((await netPost('get_user_balance', {})).status).toBe(refusalStatus(form, 401));
      expect(handler).toHaveBeenCalledTimes(1);
    });
  });
});

describe('surviving failures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The message a guarded step ends with, after any stall has run out on the fake clock. */
  async function failureOf(task: () => Promise<unknown>, howToCheck?: string): Promise<string | undefined> {
    const onFailure = jest.fn();
    // The step has to start before the clock moves, and is awaited only afterwards: a stalled
    // request cannot end while the fake clock stands still.
    const pending = guardRequest(task, onFailure, { howToCheck });
    // The longer of the two time-outs is run out, so one helper serves reads and changes alike.
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
    expect(await pending).toBeUndefined();
    // Undefined when onFailure was never called, so a missing message fails the comparison.
    return onFailure.mock.calls[0]?.[0] as string | undefined;
  }

  const HOW_TO_CHECK = 'Look for it in your history.';
  const UNKNOWN = outcomeUnknownMessage(HOW_TO_CHECK);
  const readBalance = async () =>
    readEnvelope(await netGet('get_user_balance', { params: { user_id: '1' } }));
  const changePin = () =>
    netChange('update_user_pin', { user_id: '101', current_pin: '123456', new_pin: '482913' }, readEnvelope);

  // The same fault ends differently by kind. With status500 a read shows the server's own text,
  // while a change reports an unknown outcome, because netChange checks for a 5xx before its
  // reader runs. Each stall equals the time-out of its own kind, so the request gives up.
  it.each<[string, Fault, () => Promise<unknown>, string]>([
    ['a read', 'drop', readBalance, NETWORK_FAILURE_MESSAGE],
    ['a read', 'notJson', readBalance, BAD_REPLY_MESSAGE],
    ['a read', 'status500', readBalance, 'Internal Server Error'],
    ['a read', { stall: REQUEST_TIMEOUT_MS }, readBalance, TIMEOUT_MESSAGE],
    // A change may have gone through whenever its answer is lost or cannot be trusted.
    ['a change', 'drop', changePin, UNKNOWN],
    ['a change', 'notJson', changePin, UNKNOWN],
    ['a change', 'status500', changePin, UNKNOWN],
    ['a change', { stall: UPLOAD_TIMEOUT_MS }, changePin, UNKNOWN],
  ])('%s that meets %j ends in one plain message', async (_kind, fault, task, message) => {
    await setUserStorage({ id: '101', token: 'demo-token-sokha' });
    fakeHttp.backend.control.setFault('*', fault);
    expect(await failureOf(task, HOW_TO_CHECK)).toBe(message);
  });

  // Asks for the shopper stored by the test, id 101, since the rows using it need an answer from
  // the backend and not a transport failure.
  const readOwnBalance = async () =>
    readEnvelope(await netGet('get_user_balance', { params: { user_id: '101' } }));

  // A refusal is an answer: the caller reads it. Only a step that got none, or a bug, fails.
  it.each<[string, Fault | null, () => Promise<unknown>, unknown]>([
    ['an answered read', null, readOwnBalance, { ok: true, value: expect.objectContaining({ code: '200' }) }],
    [
      'a refused read',
      'refused',
      readOwnBalance,
      { ok: true, value: expect.objectContaining({ message: REFUSED_FAULT_MESSAGE }) },
    ],
    ['a read without a connection', 'drop', readBalance, { ok: false, message: NETWORK_FAILURE_MESSAGE }],
    ['a change whose answer is lost', 'drop', changePin, { ok: false, message: UNKNOWN }],
    [
      'a step that breaks',
      null,
      () => Promise.reject(new TypeError('no such member')),
      { ok: false, message: UNEXPECTED_FAILURE_MESSAGE },
    ],
  ])('tryRequest: %s', async (_what, fault, task, outcome) => {
    await setUserStorage({ id: '101', token: 'demo-token-sokha' });
    if (fault !== null) fakeHttp.backend.control.setFault('*', fault);
    // A refusal counts as ok: true because readEnvelope returns it without throwing; only a thrown
    // error becomes ok: false.
    expect(await tryRequest(task, { howToCheck: HOW_TO_CHECK })).toEqual(outcome);
  });

  it('gives a change the long time-out: a stall past the ordinary one is still answered', async () => {
    await setUserStorage({ id: '101', token: 'demo-token-sokha' });
    // The stall lies five seconds past the ordinary time-out. Were netChange to use that one, the
    // request would be cut off first and end in OutcomeUnknownError instead of code "200".
    fakeHttp.backend.control.setFault('update_user_pin', { stall: REQUEST_TIMEOUT_MS + 5_000 });
    const pending = changePin();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 5_000);
    expect((await pending).code).toBe('200');
  });

  it.each([
    ['the network error', 'warn', () => new NetworkError(), NETWORK_FAILURE_MESSAGE],
    ['the time-out', 'warn', () => new RequestTimeoutError(), TIMEOUT_MESSAGE],
    ['the bad reply', 'warn', () => new BadReplyError(), BAD_REPLY_MESSAGE],
    ['the unknown outcome', 'warn', () => new OutcomeUnknownError(), UNKNOWN],
    ['a programming error', 'error', () => new TypeError('x is undefined'), UNEXPECTED_FAILURE_MESSAGE],
  ] as const)('logs %s at %s level and still gives a plain message', async (_name, level, make, message) => {
    // These spies call through to the real logger; they only count. They are restored in
    // `finally`, so a failed expectation does not leave them on the shared log object.
    const logged = { warn: jest.spyOn(log, 'warn'), error: jest.spyOn(log, 'error') };
    try {
      expect(await failureOf(() => Promise.reject(make()), HOW_TO_CHECK)).toBe(message);
      expect(logged[level]).toHaveBeenCalledTimes(1);
      // The other level must stay silent, so an expected failure is not reported as a bug, nor a
      // bug as a mere warning.
      expect(logged[level === 'warn' ? 'error' : 'warn']).not.toHaveBeenCalled();
    } finally {
      logged.warn.mockRestore();
      logged.error.mockRestore();
    }
  });

  it('the real transport turns an abort after its time-out into a time-out error, any other failure into a network error', async () => {
    // requireActual loads the real module even where a mock is registered for it.
    const { httpRequest } = jest.requireActual<typeof import('../platform/http')>('../platform/http');
    const realFetch = global.fetch;
    const send = () =>
      httpRequest({ method: 'GET', url: 'http://127.0.0.1/x', headers: {}, timeoutMs: 1000 });
    try {
      // This fetch never answers and rejects only once its signal is aborted. It rejects with a
      // plain Error, so the transport cannot recognise the time-out by the error's type.
      global.fetch = jest.fn(
        (_url: string, init: { signal: AbortSignal }) =>
          new Promise((_resolve, reject) =>
            init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ) as unknown as typeof fetch;
      // The catch is attached before the clock moves; otherwise the rejection would arrive with
      // nobody handling it. Advancing by 1000 matches the timeoutMs given in `send`.
      const caught = send().catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(1000);
      expect(await caught).toBeInstanceOf(RequestTimeoutError);

      // Fails at once with no time-out run out, so it must be reported as a network error.
      global.fetch = jest.fn(() =>
        Promise.reject(new TypeError('Network request failed')),
      ) as unknown as typeof fetch;
      await expect(send()).rejects.toBeInstanceOf(NetworkError);
    } finally {
      // fetch was replaced by plain assignment, which Jest's mock restoring does not undo, so it
      // is put back by hand.
      global.fetch = realFetch;
    }
  });
});
