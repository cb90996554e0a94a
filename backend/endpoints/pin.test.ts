/*
 * Covers the two ways to a new PIN: a reset with a verified SMS code, and a change by a signed-in
 * shopper who knows the current PIN. Most tests make the request and then sign in with the old or
 * new PIN, which shows what the backend really stored and not just what it replied. A third group
 * checks which sessions survive. Every test has its own backend and a clock it can move, because
 * the permission to reset expires.
 */
import { DEMO_ACCOUNTS } from '../demoData';
import { createBackend, type Backend } from '../handler';
import type { JsonObject, JsonValue } from '../types';
import { PIN_RESET_WINDOW_MS, smsCodeFor } from './auth';
import { RESET_NOT_PERMITTED_MESSAGE, WRONG_CURRENT_PIN_MESSAGE } from './pin';
import { apiGet, apiPost, appPhone, fixedSequence } from './testApi';

const { sokha, vannak } = DEMO_ACCOUNTS;
const SOKHA = appPhone(sokha.phone);
const VANNAK = appPhone(vannak.phone);

/**
 * The backend reads this variable through a closure each time it asks for the time, so assigning
 * to it moves the backend's clock.
 */
let clock: number;
let backend: Backend;

beforeEach(() => {
  clock = 1_700_000_000_000;
  backend = createBackend({ now: () => clock, random: fixedSequence() });
});

/**
 * Sends an empty token unless given one: resets and sign-ins need no session, while a PIN change
 * must pass its token.
 */
const post = (endpoint: string, body: JsonValue, token = '') => apiPost(backend, endpoint, body, token);

const login = (phone: string, password: string) =>
  post('login', { token_id: '', platform: 'android', phone, password }).resp_code;

/** The forgotten-PIN road up to the verified code. */
function verifiedCode(phone: string): string {
  apiGet(backend, 'get_sms_code', { phone }, null);
  // The code is taken from the state, and the clock is passed so that the lookup uses the test's
  // time.
  const code = smsCodeFor(backend.state, phone, clock)!.code;
  // Asserted here so that a broken verification fails at this step and can't look like a refused
  // reset later.
  expect(post('verify_sms_code', { phone, sms_code: code }).resp_code).toBe('200');
  return code;
}

/**
 * Always differs from the given code and still has six digits, so it's refused for being wrong and
 * not for its format.
 */
const otherCode = (code: string) => (code === '000000' ? '111111' : '000000');
const reset = (body: JsonObject) => post('reset_user_pin', body);

describe('reset_user_pin', () => {
  it('sets the new PIN with the code just verified, once', () => {
    const code = verifiedCode(SOKHA);
    const reply = reset({ phone: SOKHA, new_pin: '482913', sms_code: code });
    expect(reply.resp_code).toBe('200');
    expect(typeof reply.resp_msg).toBe('string');
    expect(login(SOKHA, '482913')).toBe('200');
    // The new PIN replaces the old one; both don't work side by side.
    expect(login(SOKHA, sokha.pin)).not.toBe('200');
    // The same code cannot set it again.
    expect(reset({ phone: SOKHA, new_pin: '111111', sms_code: code }).resp_code).not.toBe('200');
    // The refused second reset left the first one's PIN in place.
    expect(login(SOKHA, '482913')).toBe('200');
  });

  // The bodies are functions because the code exists only once the test has run the verification.
  it.each<[string, (code: string) => JsonObject]>([
    ['without a code', () => ({ phone: SOKHA, new_pin: '482913' })],
    ['with a wrong code', (code) => ({ phone: SOKHA, new_pin: '482913', sms_code: otherCode(code) })],
    ['for another phone with this code', (code) => ({ phone: VANNAK, new_pin: '482913', sms_code: code })],
    ['for an unknown phone', (code) => ({ phone: '99999999', new_pin: '482913', sms_code: code })],
  ])('refuses a reset %s and keeps the PIN', (_name, bodyFor) => {
    const code = verifiedCode(SOKHA);
    const reply = reset(bodyFor(code));
    expect(reply.resp_code).not.toBe('200');
    // All four cases get the same message, so the reply doesn't tell an unknown phone from a wrong
    // code.
    expect(reply.resp_msg).toBe(RESET_NOT_PERMITTED_MESSAGE);
    expect(login(SOKHA, sokha.pin)).toBe('200');
  });

  it('refuses a reset that was never preceded by a verified code', () => {
    // No code was requested or verified in this test, so there is no permission that any code
    // could use.
    expect(reset({ phone: SOKHA, new_pin: '482913', sms_code: '123456' }).resp_code).not.toBe('200');
    expect(login(SOKHA, sokha.pin)).toBe('200');
  });

  it('gives a guessed code one try: a wrong code ends the permission', () => {
    const code = verifiedCode(SOKHA);
    reset({ phone: SOKHA, new_pin: '482913', sms_code: otherCode(code) });
    // The right code now fails too, because the wrong one before it used up the permission.
    expect(reset({ phone: SOKHA, new_pin: '482913', sms_code: code }).resp_code).not.toBe('200');
  });

  it('refuses a reset after the window', () => {
    const code = verifiedCode(SOKHA);
    // One millisecond past the window, the smallest step that lies clearly outside it.
    clock += PIN_RESET_WINDOW_MS + 1;
    expect(reset({ phone: SOKHA, new_pin: '482913', sms_code: code }).resp_code).not.toBe('200');
  });

  // Too short, not digits, empty and too long. The same code works right afterwards, so a badly
  // formed PIN must be refused before the permission is spent; a typing slip doesn't send the
  // shopper back for another SMS.
  it.each(['12345', 'abcdef', '', '1234567'])(
    'refuses the new PIN %p without using up the permission',
    (newPin) => {
      const code = verifiedCode(SOKHA);
      expect(reset({ phone: SOKHA, new_pin: newPin, sms_code: code }).resp_code).not.toBe('200');
      expect(reset({ phone: SOKHA, new_pin: '482913', sms_code: code }).resp_code).toBe('200');
    },
  );
});

describe('sessions after a new PIN', () => {
  /** A second device of Sokha's, signed in with the PIN it had then. */
  function secondDevice(pin: string): string {
    // Signing in gives a token of its own and leaves the demo token valid, so Sokha then has two
    // sessions.
    const reply = post('login', { token_id: '', platform: 'android', phone: SOKHA, password: pin });
    return (reply.resp_data as JsonObject).token as string;
  }
  // Gives only the HTTP status, which serves as the probe for a session: 401 means that the token
  // is no longer accepted. The default id is Sokha's.
  const balance = (token: string, userId = '101') =>
    apiGet(backend, 'get_user_balance', { user_id: userId }, token).status;

  it('a reset ends every session of the shopper', () => {
    const other = secondDevice(sokha.pin);
    const code = verifiedCode(SOKHA);
    // A reset is made without a session, so there is none to spare and both tokens must end.
    expect(reset({ phone: SOKHA, new_pin: '482913', sms_code: code }).resp_code).toBe('200');
    expect(balance(sokha.token)).toBe(401);
    expect(balance(other)).toBe(401);
    // Another shopper's session stays.
    expect(balance(DEMO_ACCOUNTS.dara.token, String(DEMO_ACCOUNTS.dara.id))).not.toBe(401);
  });

  it('a change ends the other sessions and keeps the one that made it', () => {
    const other = secondDevice(sokha.pin);
    const body = { user_id: '101', current_pin: sokha.pin, new_pin: '482913' };
    expect(post('update_user_pin', body, sokha.token).resp_code).toBe('200');
    // The token that made the change goes on working, so the shopper isn't signed out by their own
    // action.
    expect(balance(sokha.token)).toBe(200);
    expect(balance(other)).toBe(401);
  });

  it('a refused change ends nothing', () => {
    const other = secondDevice(sokha.pin);
    post('update_user_pin', { user_id: '101', current_pin: '111111', new_pin: '482913' }, sokha.token);
    // The wrong current PIN stops the change before any session is ended.
    expect(balance(other)).toBe(200);
  });
});

describe('update_user_pin', () => {
  // Uses Sokha's session unless a case passes another token, such as the empty one for a request
  // without a session.
  const change = (body: JsonObject, token: string = sokha.token) => post('update_user_pin', body, token);

  it("changes the token's user's PIN after checking the current one", () => {
    const reply = change({ user_id: String(sokha.id), current_pin: sokha.pin, new_pin: '482913' });
    expect(reply.resp_code).toBe('200');
    expect(typeof reply.resp_msg).toBe('string');
    expect(login(SOKHA, '482913')).toBe('200');
    expect(login(SOKHA, sokha.pin)).not.toBe('200');
  });

  // Each row is wrong in one respect and otherwise valid, so the refusal can be put down to that
  // one fault. The last row shows that a new PIN has to differ from the current one.
  it.each<[string, JsonObject, string]>([
    ['a wrong current PIN', { user_id: '101', current_pin: '111111', new_pin: '482913' }, sokha.token],
    [
      "another shopper's id",
      { user_id: String(vannak.id), current_pin: sokha.pin, new_pin: '482913' },
      sokha.token,
    ],
    ['an empty id', { user_id: '', current_pin: sokha.pin, new_pin: '482913' }, sokha.token],
    ['no token', { user_id: '101', current_pin: sokha.pin, new_pin: '482913' }, ''],
    ['a new PIN of five digits', { user_id: '101', current_pin: sokha.pin, new_pin: '48291' }, sokha.token],
    ['a new PIN of letters', { user_id: '101', current_pin: sokha.pin, new_pin: 'abcdef' }, sokha.token],
    [
      'the current PIN as the new one',
      { user_id: '101', current_pin: sokha.pin, new_pin: sokha.pin },
      sokha.token,
    ],
  ])('refuses %s and keeps the PIN', (_name, body, token) => {
    const reply = change(body, token);
    expect(reply.resp_code).not.toBe('200');
    expect(typeof reply.resp_msg).toBe('string');
    // Signing in with the old PIN proves that the refusal came without a change to the account.
    expect(login(SOKHA, sokha.pin)).toBe('200');
  });

  it('names a wrong current PIN', () => {
    // The table above only asks for some text; this case pins the exact message.
    expect(change({ user_id: '101', current_pin: '111111', new_pin: '482913' }).resp_msg).toBe(
      WRONG_CURRENT_PIN_MESSAGE,
    );
  });
});
