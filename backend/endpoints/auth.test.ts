/*
 * Drives sign-up, sign-in and SMS verification through a complete backend, checking reply codes as
 * well as the state left behind. Requests go through small helpers, and the SMS code is read from
 * the backend's state, since the reply does not contain it. A fresh backend is built before each
 * test, and its time comes from a variable that tests move forward to cross lock and expiry
 * limits. Steps within a test depend on order: a code must be sent before it can be read or
 * verified.
 */
import { controlRoutes } from '../controlRoutes';
import { DEMO_ACCOUNTS } from '../demoData';
import { createBackend, type Backend } from '../handler';
import { findUserByPhone, userForToken } from '../state';
import type { JsonObject, JsonValue } from '../types';
import {
  passedSmsCheck,
  SIGN_IN_LOCK_MS,
  SIGN_IN_REFUSALS_BEFORE_LOCK,
  SMS_CODE_LIFETIME_MS,
  SMS_CODE_TRIES,
  smsCodeFor,
} from './auth';
import { apiGet, apiPost, appPhone, fixedSequence } from './testApi';

const { sokha, vannak } = DEMO_ACCOUNTS;
const SOKHA = appPhone(sokha.phone);
const VANNAK = appPhone(vannak.phone);

/**
 * The backend reads this through a closure, so assigning to it moves time for a backend already
 * built.
 */
let clock: number;
let backend: Backend;

beforeEach(() => {
  clock = 1_700_000_000_000;
  backend = createBackend({ now: () => clock, random: fixedSequence() });
});

/**
 * Sent without a sign-in token, which works because these endpoints declare auth 'none'.
 */
const post = (endpoint: string, body: JsonValue) => apiPost(backend, endpoint, body, '');
const get = (endpoint: string, query: Record<string, string>) => apiGet(backend, endpoint, query, null);

const login = (phone: string, password: string) =>
  post('login', { token_id: '', platform: 'android', phone, password });
const sendCode = (phone: string) => get('get_sms_code', { phone });
const verify = (phone: string, sms_code: string) => post('verify_sms_code', { phone, sms_code });
/**
 * Falls back to 'none', which can never equal a six-digit code, so a code that was not sent shows
 * up as a failed check.
 */
const codeOf = (phone: string) => smsCodeFor(backend.state, phone, clock)?.code ?? 'none';

/**
 * The defaults pass all the checks in registerErrors; overrides are spread last, so a test breaks
 * just the field it names.
 */
const signUp = (overrides: Record<string, string> = {}) =>
  post('register', {
    last_name: 'Mao',
    first_name: 'Lina',
    dob: '',
    sex: '',
    phone: '77123456',
    password: '246810',
    c_password: '246810',
    platform: 'android',
    token_id: '',
    ...overrides,
  });

describe('login', () => {
  it('signs a verified shopper in with a fresh token that authenticates', () => {
    const reply = login(SOKHA, sokha.pin);
    expect(reply.resp_code).toBe('200');
    const user = reply.resp_data as JsonObject;
    expect(user).toMatchObject({ id: sokha.id, phone: sokha.phone, first_name: 'Sokha' });
    expect(typeof user.token).toBe('string');
    expect(userForToken(backend.state, String(user.token))?.id).toBe(sokha.id);
  });

  it('answers "003" to an unverified shopper with the right PIN, and refuses a wrong one', () => {
    expect(login(VANNAK, vannak.pin).resp_code).toBe('003');
    // A wrong PIN must not answer "003", or the reply would reveal that the account exists but is
    // unverified.
    expect(login(VANNAK, '000000').resp_code).not.toMatch(/^(200|003)$/);
  });

  it.each([
    ['a wrong PIN', SOKHA, '111111'],
    ['an unknown phone', '99999999', '123456'],
    ['an empty phone', '', '123456'],
  ])('refuses %s with a text message', (_name, phone, pin) => {
    const reply = login(phone, pin);
    expect(reply.resp_code).not.toMatch(/^(200|003)$/);
    expect(typeof reply.resp_msg).toBe('string');
  });

  it('refuses every sign-in for a while after repeated refusals, whatever the PIN', () => {
    // The fifth refusal sets the lock, so the correct PIN that follows is turned away before it is
    // even compared.
    for (let i = 0; i < SIGN_IN_REFUSALS_BEFORE_LOCK; i++) login(SOKHA, '111111');
    const locked = login(SOKHA, sokha.pin);
    expect(locked.resp_code).not.toBe('200');
    expect(locked.resp_msg).toMatch(/try again/i);
    // Another phone is not affected.
    expect(login(VANNAK, vannak.pin).resp_code).toBe('003');
    // The lock holds while lockedUntil is later than now, so at exactly ten minutes sign-in is
    // open again.
    clock += SIGN_IN_LOCK_MS;
    expect(login(SOKHA, sokha.pin).resp_code).toBe('200');
  });

  it('starts counting again after a success', () => {
    // Four refusals stay one short of the lock. The success deletes the count, so the next wrong
    // PIN counts as 1; without that it would be the fifth and lock the phone.
    for (let i = 0; i < SIGN_IN_REFUSALS_BEFORE_LOCK - 1; i++) login(SOKHA, '111111');
    expect(login(SOKHA, sokha.pin).resp_code).toBe('200');
    login(SOKHA, '111111');
    expect(login(SOKHA, sokha.pin).resp_code).toBe('200');
  });
});

describe('SMS codes', () => {
  it('sends a six-digit code that verifies once, marks the account verified and signs it in', () => {
    expect(sendCode(VANNAK).resp_code).toBe('200');
    const code = codeOf(VANNAK);
    expect(code).toMatch(/^\d{6}$/);
    const reply = verify(VANNAK, code);
    expect(reply.resp_code).toBe('200');
    expect(reply.resp_data).toMatchObject({ id: vannak.id, phone: vannak.phone });
    expect(typeof (reply.resp_data as JsonObject).token).toBe('string');
    expect(findUserByPhone(backend.state, VANNAK)?.verified).toBe(true);
    // Verifying also opens the time window for setting a new PIN, which this reads without using
    // it up.
    expect(passedSmsCheck(backend.state, VANNAK, clock)).toBe(true);
    // Single use.
    expect(verify(VANNAK, code).resp_code).not.toBe('200');
    expect(login(VANNAK, vannak.pin).resp_code).toBe('200');
  });

  it('gives a new code on each request; only the newest counts', () => {
    sendCode(SOKHA);
    const first = codeOf(SOKHA);
    sendCode(SOKHA);
    const second = codeOf(SOKHA);
    expect(second).not.toBe(first);
    // The second request replaced the stored entry, so the first code counts as a wrong try
    // against the new one, leaving two of its three tries.
    expect(verify(SOKHA, first).resp_code).not.toBe('200');
    expect(verify(SOKHA, second).resp_code).toBe('200');
  });

  it('expires a code after its lifetime', () => {
    sendCode(SOKHA);
    const code = codeOf(SOKHA);
    // A code is good while expiresAt is later than now, so moving exactly the full lifetime
    // already expires it.
    clock += SMS_CODE_LIFETIME_MS;
    const reply = verify(SOKHA, code);
    expect(reply.resp_code).not.toBe('200');
    expect(reply.resp_msg).toMatch(/expired/);
    expect(smsCodeFor(backend.state, SOKHA, clock)).toBeNull();
  });

  it('allows a few wrong tries, then throws the code away', () => {
    sendCode(SOKHA);
    const code = codeOf(SOKHA);
    // Picks a value sure to differ from the code sent, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Starts at 1 so that, with three tries, two answer "incorrect" and the third, below, drops
    // the code; after that even the right code is refused.
    for (let i = 1; i < SMS_CODE_TRIES; i++) expect(verify(SOKHA, wrong).resp_msg).toMatch(/incorrect/);
    expect(verify(SOKHA, wrong).resp_msg).toMatch(/new code/);
    expect(verify(SOKHA, code).resp_code).not.toBe('200');
  });

  it.each([
    ['an unknown phone', { phone: '99999999' }],
    ['no phone', {}],
  ])('refuses to send a code to %s', (_name, query) => {
    expect(get('get_sms_code', query).resp_code).not.toBe('200');
  });

  it('lets tests read the code through the control route, and only a code still good', () => {
    const route = controlRoutes['POST sms']!;
    // No code has been sent yet, so there is nothing to read.
    expect(route(backend, { phone: SOKHA }).status).toBe(404);
    sendCode(SOKHA);
    // Either form of the number finds it.
    expect(route(backend, { phone: sokha.phone }).body).toMatchObject({ code: codeOf(SOKHA) });
    expect(route(backend, {}).status).toBe(400);
  });
});

describe('register', () => {
  it('creates an unverified account that gets a code, verifies and can then sign in', () => {
    const reply = signUp();
    expect(reply.resp_code).toBe('200');
    expect(login('77123456', '246810').resp_code).toBe('003');
    sendCode('77123456');
    expect(verify('77123456', codeOf('77123456')).resp_data).toMatchObject({
      first_name: 'Lina',
      last_name: 'Mao',
    });
    expect(login('77123456', '246810').resp_code).toBe('200');
  });

  // The taken phone is refused because its account is verified; an unverified one may sign up
  // again, as the next test shows.
  it.each([
    ['an empty phone', { phone: '' }, 'phone'],
    ['a phone with letters', { phone: '77abc456' }, 'phone'],
    ['a taken phone', { phone: SOKHA }, 'phone'],
    ['a short PIN', { password: '1234', c_password: '1234' }, 'password'],
    ['a PIN of letters', { password: 'abcdef', c_password: 'abcdef' }, 'password'],
    ['a confirmation that differs', { c_password: '135791' }, 'c_password'],
  ])('answers "000" with texts under the field for %s', (_name, overrides, field) => {
    const reply = signUp(overrides);
    expect(reply.resp_code).toBe('000');
    const texts = (reply.resp_msg as JsonObject)[field];
    expect(Array.isArray(texts) && typeof texts[0] === 'string').toBe(true);
  });

  it('lets an unverified account sign up again with a new PIN', () => {
    expect(signUp({ phone: VANNAK, password: '112233', c_password: '112233' }).resp_code).toBe('200');
    // "003" comes after the PIN check, so it proves the new PIN was stored; the old PIN no longer
    // gets that far.
    expect(login(VANNAK, '112233').resp_code).toBe('003');
    expect(login(VANNAK, vannak.pin).resp_code).not.toBe('003');
  });
});

describe('user_forget_pin', () => {
  it.each([
    [SOKHA, '200'],
    [sokha.phone, '200'],
    ['99999999', '404'],
    ['', '404'],
  ])('phone %p answers %s', (phone, code) => {
    expect(get('user_forget_pin', { phone }).resp_code).toBe(code);
  });
});

it('a reset forgets codes and refusals', () => {
  sendCode(SOKHA);
  // Locks the phone. The clock does not move afterwards, so the final sign-in can succeed only if
  // the reset cleared the lock.
  for (let i = 0; i < SIGN_IN_REFUSALS_BEFORE_LOCK; i++) login(SOKHA, '111111');
  backend.control.reset();
  expect(smsCodeFor(backend.state, SOKHA, clock)).toBeNull();
  expect(login(SOKHA, sokha.pin).resp_code).toBe('200');
});
