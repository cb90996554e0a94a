// Sign-in, sign-up and SMS codes. Codes and refused sign-ins are kept per phone number
// beside the state (so a reset forgets them with the rest of the demo world).
import { ok, refuse, type Reply } from '../envelope';
import { hashPin, SIX_DIGIT_PIN, verifyPin } from '../pin';
import { findUserByPhone, phoneKey, userObject, type BackendState, type UserAccount } from '../state';
import type { JsonValue } from '../types';
import { textParam, type EndpointContext, type EndpointTable } from './types';

/** How long a sent code stays good. */
export const SMS_CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong codes allowed before a code is thrown away. */
export const SMS_CODE_TRIES = 3;
/** Refused sign-ins in a row before the phone is refused outright for a while. */
export const SIGN_IN_REFUSALS_BEFORE_LOCK = 5;
export const SIGN_IN_LOCK_MS = 10 * 60_000;
/** A PIN reset must follow its SMS check within this time. */
export const PIN_RESET_WINDOW_MS = 10 * 60_000;

interface SmsCode {
  code: string;
  expiresAt: number;
  triesLeft: number;
}

interface AuthState {
  codes: Map<string, SmsCode>;
  refusals: Map<string, { count: number; lockedUntil: number }>;
  /** When a phone last passed its SMS check, and with which code. */
  verifiedAt: Map<string, { at: number; code: string }>;
  /** The backend's clock, as its endpoints last saw it (tests run on a fake one). */
  now: () => number;
}

const authStates = new WeakMap<BackendState, AuthState>();

function authOf(state: BackendState, now?: () => number): AuthState {
  let auth = authStates.get(state);
  if (!auth) {
    auth = { codes: new Map(), refusals: new Map(), verifiedAt: new Map(), now: Date.now };
    authStates.set(state, auth);
  }
  if (now) auth.now = now;
  return auth;
}

// Test tooling only: the stand-in's console stands in for the SMS gateway.
const smsConsole: (line: string) => void =
  process.env.JEST_WORKER_ID === undefined ? (line) => console.log(line) : () => undefined;

/** The code last sent to a phone while it is still good, for tests and the demo. */
export function smsCodeFor(
  state: BackendState,
  phone: string,
  now?: number,
): { code: string; expiresAt: number } | null {
  const auth = authOf(state);
  const sent = auth.codes.get(phoneKey(phone));
  if (!sent || sent.expiresAt <= (now ?? auth.now())) return null;
  return { code: sent.code, expiresAt: sent.expiresAt };
}

/** Whether a phone passed its SMS check recently enough to set a new PIN. */
export function passedSmsCheck(state: BackendState, phone: string, now: number): boolean {
  const passed = authOf(state).verifiedAt.get(phoneKey(phone));
  return passed !== undefined && now - passed.at <= PIN_RESET_WINDOW_MS;
}

/**
 * Whether a PIN reset may go ahead: the phone passed its SMS check lately with this
 * very code. The permission is used up by any attempt, so a guessed code gets one try.
 */
export function takePinResetPermit(state: BackendState, phone: string, code: string, now: number): boolean {
  const verifiedAt = authOf(state).verifiedAt;
  const passed = verifiedAt.get(phoneKey(phone));
  verifiedAt.delete(phoneKey(phone));
  return passed !== undefined && passed.code === code && now - passed.at <= PIN_RESET_WINDOW_MS;
}

/** Ends the permission to set a new PIN once it has been used. */
export function usePinResetPermit(state: BackendState, phone: string): void {
  authOf(state).verifiedAt.delete(phoneKey(phone));
}

/** Drops what the sign-in road keeps about a phone: its codes, refusals and SMS check. */
export function forgetPhone(state: BackendState, phone: string): void {
  const auth = authOf(state);
  const key = phoneKey(phone);
  auth.codes.delete(key);
  auth.refusals.delete(key);
  auth.verifiedAt.delete(key);
}

function issueToken(ctx: EndpointContext, user: UserAccount): string {
  let token: string;
  do {
    token = `tok-${user.id}-${Math.floor(ctx.random() * 1e12).toString(36)}`;
  } while (ctx.state.tokens.has(token));
  ctx.state.tokens.set(token, user.id);
  return token;
}

function refusedSignIn(ctx: EndpointContext, key: string): Reply {
  const refusals = authOf(ctx.state).refusals;
  const entry = refusals.get(key) ?? { count: 0, lockedUntil: 0 };
  entry.count += 1;
  if (entry.count >= SIGN_IN_REFUSALS_BEFORE_LOCK) {
    entry.count = 0;
    entry.lockedUntil = ctx.now() + SIGN_IN_LOCK_MS;
  }
  refusals.set(key, entry);
  return refuse(401, 'Your phone number or PIN is incorrect.');
}

function registerErrors(ctx: EndpointContext): Record<string, string[]> {
  const { params, state } = ctx;
  const errors: Record<string, string[]> = {};
  const add = (field: string, text: string) => (errors[field] ??= []).push(text);
  const phone = textParam(params, 'phone') ?? '';
  const password = textParam(params, 'password') ?? '';
  const confirm = textParam(params, 'c_password') ?? '';
  if ((textParam(params, 'first_name') ?? '').trim() === '')
    add('first_name', 'The first name field is required.');
  if ((textParam(params, 'last_name') ?? '').trim() === '')
    add('last_name', 'The last name field is required.');
  if (phone === '') add('phone', 'The phone field is required.');
  else if (!/^[1-9]\d{7,8}$/.test(phone)) add('phone', 'The phone format is invalid.');
  else if (findUserByPhone(state, phone)?.verified) add('phone', 'The phone has already been taken.');
  if (password === '') add('password', 'The password field is required.');
  else if (!SIX_DIGIT_PIN.test(password)) add('password', 'The password must be 6 digits.');
  if (confirm === '') add('c_password', 'The c password field is required.');
  else if (confirm !== password) add('c_password', 'The c password and password must match.');
  return errors;
}

/** The "phone" parameter when it names an account, else null. */
function registeredPhone(ctx: EndpointContext): string | null {
  const phone = textParam(ctx.params, 'phone') ?? '';
  return phone !== '' && findUserByPhone(ctx.state, phone) ? phone : null;
}

const NOT_REGISTERED_MESSAGE = 'This phone number is not registered.';

export const authEndpoints: EndpointTable = {
  login: {
    method: 'POST',
    auth: 'none',
    handle(ctx) {
      const phone = textParam(ctx.params, 'phone') ?? '';
      const pin = textParam(ctx.params, 'password') ?? '';
      const key = phoneKey(phone);
      const lock = authOf(ctx.state).refusals.get(key);
      if (lock && lock.lockedUntil > ctx.now()) {
        const minutes = Math.ceil((lock.lockedUntil - ctx.now()) / 60_000);
        return refuse(429, `Too many failed attempts. Please try again in ${minutes} minute(s).`);
      }
      const user = key === '' ? undefined : findUserByPhone(ctx.state, phone);
      if (!user || !verifyPin(pin, user.pinHash)) return refusedSignIn(ctx, key);
      authOf(ctx.state).refusals.delete(key);
      if (!user.verified) return refuse(403, 'Your account is not verified yet.', '003');
      return ok(userObject(user, issueToken(ctx, user)), 'Login successfully.');
    },
  },

  register: {
    method: 'POST',
    auth: 'none',
    handle(ctx) {
      const errors = registerErrors(ctx);
      if (Object.keys(errors).length > 0) return refuse(422, errors as JsonValue, '000');
      const { params, state } = ctx;
      const phone = textParam(params, 'phone') ?? '';
      const profile = {
        first_name: textParam(params, 'first_name') ?? '',
        last_name: textParam(params, 'last_name') ?? '',
        sex: textParam(params, 'sex') ?? '',
        dob: textParam(params, 'dob') ?? '',
      };
      const pinHash = hashPin(textParam(params, 'password') ?? '');
      const existing = findUserByPhone(state, phone);
      if (existing) {
        // Not verified yet: a second sign-up replaces the first.
        existing.pinHash = pinHash;
        existing.profile = { ...existing.profile, ...profile };
      } else {
        state.users.push({
          id: state.nextId++,
          phone: '0' + phone,
          pinHash,
          verified: false,
          suspendedMessage: null,
          profile: { ...profile, profile: '', email: '', bank: '', bank_acc_name: '', bank_acc_no: '' },
          balance: { postCents: 0, lifeCents: 0, pendingReceipts: 0 },
          device: null,
        });
      }
      return ok('', 'Register successfully.');
    },
  },

  get_sms_code: {
    method: 'GET',
    auth: 'none',
    handle(ctx) {
      const phone = registeredPhone(ctx);
      if (phone === null) return refuse(404, NOT_REGISTERED_MESSAGE);
      const code = String(Math.floor(ctx.random() * 1_000_000)).padStart(6, '0');
      authOf(ctx.state, ctx.now).codes.set(phoneKey(phone), {
        code,
        expiresAt: ctx.now() + SMS_CODE_LIFETIME_MS,
        triesLeft: SMS_CODE_TRIES,
      });
      smsConsole(`[sms] code for (+855) ${phoneKey(phone)}: ${code}`);
      return ok('', 'Sms code was sent.');
    },
  },

  verify_sms_code: {
    method: 'POST',
    auth: 'none',
    handle(ctx) {
      const phone = textParam(ctx.params, 'phone') ?? '';
      const entered = textParam(ctx.params, 'sms_code') ?? '';
      const key = phoneKey(phone);
      const codes = authOf(ctx.state).codes;
      const sent = codes.get(key);
      const user = findUserByPhone(ctx.state, phone);
      if (!sent || sent.expiresAt <= ctx.now() || !user) {
        codes.delete(key);
        return refuse(400, 'Your sms code has expired. Please request a new code.');
      }
      if (entered !== sent.code) {
        sent.triesLeft -= 1;
        if (sent.triesLeft <= 0) {
          codes.delete(key);
          return refuse(400, 'Too many wrong codes. Please request a new code.');
        }
        return refuse(400, 'Your sms code is incorrect.');
      }
      codes.delete(key);
      authOf(ctx.state).verifiedAt.set(key, { at: ctx.now(), code: entered });
      user.verified = true;
      return ok(userObject(user, issueToken(ctx, user)), 'Verify successfully.');
    },
  },

  user_forget_pin: {
    method: 'GET',
    auth: 'none',
    handle(ctx) {
      if (registeredPhone(ctx) === null) return refuse(404, NOT_REGISTERED_MESSAGE);
      return ok('', 'Please verify your phone number.');
    },
  },
};
