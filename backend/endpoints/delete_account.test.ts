/*
 * Runs account deletion against a fresh in-memory backend and checks it from two sides: the
 * replies a client would get, and the records left in the backend's state. Every test gets its own
 * backend with a fixed clock and a fixed random sequence, so a deletion in one test can't affect
 * the next. Requests carry Sokha's session token unless a test passes another, and Dara is the
 * bystander whose records must survive.
 */
import { pendingClaim } from '../claims';
import { DEMO_ACCOUNTS } from '../demoData';
import { createBackend, type Backend } from '../handler';
import type { BackendState } from '../state';
import type { JsonValue } from '../types';
import { smsCodeFor } from './auth';
import { ACCOUNT_DELETED_MESSAGE } from './delete_account';
import { apiGet, apiPost, appPhone, fixedSequence } from './testApi';

const { sokha, dara } = DEMO_ACCOUNTS;
const SOKHA = appPhone(sokha.phone);

let backend: Backend;

beforeEach(() => {
  backend = createBackend({ now: () => 1_700_000_000_000, random: fixedSequence() });
});

const post = (endpoint: string, body: JsonValue, token: string | null = sokha.token) =>
  apiPost(backend, endpoint, body, token);

/**
 * The null token is passed explicitly because leaving it out would make `post` fall back to
 * Sokha's token.
 */
const login = (phone: string, password: string) =>
  post('login', { token_id: '', platform: 'android', phone, password }, null);

/** How much of a shopper each per-shopper collection still holds. */
function holdings(state: BackendState, userId: number) {
  // `tokens` maps each token to a shopper's id, so counting matching values gives that shopper's
  // open sessions.
  return {
    user: state.users.filter((u) => u.id === userId).length,
    tokens: [...state.tokens.values()].filter((id) => id === userId).length,
    notifications: state.notifications.filter((n) => n.userId === userId).length,
    receipts: state.receipts.filter((c) => c.userId === userId).length,
    uploads: [...state.uploads.values()].filter((u) => u.userId === userId).length,
  };
}

/**
 * Plants a claim and the upload it refers to under the same ref, so the zeros expected for
 * receipts and uploads after the deletion prove something.
 */
function giveSokhaAClaim(state: BackendState): void {
  state.uploads.set('receipt/a.jpg', { ref: 'receipt/a.jpg', userId: sokha.id, bytes: Buffer.from('x') });
  state.receipts.push(
    pendingClaim({
      id: 1,
      userId: sokha.id,
      storeId: 1,
      min_cashback: 1,
      cashback_percentage: 5,
      images: ['receipt/a.jpg'],
      created_at: '2025-01-01 10:00:00',
    }),
  );
}

describe('delete_account', () => {
  it("removes every record of the shopper and nobody else's", () => {
    giveSokhaAClaim(backend.state);
    // A second session, so the deletion has to end more than the token that asked for it.
    const second = login(SOKHA, sokha.pin).resp_data as { token: string };
    const daraBefore = holdings(backend.state, dara.id);

    const reply = post('delete_account', { user_id: String(sokha.id) });
    expect(reply).toMatchObject({ resp_code: '200', resp_msg: ACCOUNT_DELETED_MESSAGE });
    expect(holdings(backend.state, sokha.id)).toEqual({
      user: 0,
      tokens: 0,
      notifications: 0,
      receipts: 0,
      uploads: 0,
    });
    // Compared with the counts taken before the deletion, so the test doesn't depend on how much
    // Dara holds.
    expect(holdings(backend.state, dara.id)).toEqual(daraBefore);
    // Both sessions are over.
    for (const token of [sokha.token, second.token]) {
      expect(apiGet(backend, 'get_user_balance', { user_id: String(sokha.id) }, token).status).toBe(401);
    }
  });

  it('lets the old PIN sign in no more, and the phone register and verify again', () => {
    post('delete_account', { user_id: String(sokha.id) });
    // The deletion ended the session, and this shows the credentials can't open a new one.
    expect(login(SOKHA, sokha.pin).resp_code).not.toBe('200');

    const signUp = post(
      'register',
      { first_name: 'Sokha', last_name: 'Chan', phone: SOKHA, password: '246810', c_password: '246810' },
      null,
    );
    expect(signUp.resp_code).toBe('200');
    apiGet(backend, 'get_sms_code', { phone: SOKHA }, null);
    // The code is read from the backend's state, as the test has no phone to receive it on.
    const code = smsCodeFor(backend.state, SOKHA)!.code;
    const verified = post('verify_sms_code', { phone: SOKHA, sms_code: code }, null);
    expect(verified.resp_code).toBe('200');
    expect(verified.resp_data).toMatchObject({ first_name: 'Sokha', bank_acc_no: '' });
    // A different id shows that the phone now belongs to a new account and the old one wasn't
    // revived.
    expect((verified.resp_data as { id: number }).id).not.toBe(sokha.id);
  });

  it("refuses another shopper's id and a missing one, and keeps the account", () => {
    expect(post('delete_account', { user_id: String(dara.id) }).status).toBe(403);
    // A missing id is refused with the same 403 as another shopper's id, because the endpoint
    // requires one.
    expect(post('delete_account', {}).status).toBe(403);
    expect(holdings(backend.state, sokha.id).user).toBe(1);
  });
});
