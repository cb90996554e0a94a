/*
 * Sends wallet requests through an in-process backend and checks both the reply envelope and the
 * state left behind. Each test starts on a new backend with an emptied claim list, while the demo
 * withdrawals 7001 to 7003 stay and appear in the expected lists. Time is the variable `clock`, so
 * a test ends a PIN lock or a withdrawal pause by adding to it instead of waiting. Requests carry
 * sokha's token unless a test passes dara's to show where one shopper's data ends.
 */
import { DEMO_ACCOUNTS } from '../demoData';
import { createBackend, type Backend } from '../handler';
import { findUser } from '../state';
import { isJsonObject, type JsonObject, type JsonValue } from '../types';
import { apiGet, apiPost, approvedClaim, appPhone } from './testApi';
import {
  amountCents,
  NO_BANK_ACCOUNT_MESSAGE,
  NOT_ENOUGH_BALANCE_MESSAGE,
  PIN_LOCK_MS,
  PIN_LOCKED_MESSAGE,
  PIN_TRIES_BEFORE_LOCK,
  WITHDRAWAL_PAUSE_MS,
  WRONG_PIN_MESSAGE,
} from './wallet';

const { sokha, dara } = DEMO_ACCOUNTS;

let clock: number;
let backend: Backend;

beforeEach(() => {
  clock = Date.UTC(2025, 0, 20, 3, 0, 0);
  // The backend gets a function, not a value, so a later `clock +=` in a test moves the time its
  // checks see.
  backend = createBackend({ now: () => clock });
  // Only the claims these tests make: the demo claims would crowd the lists.
  backend.state.receipts.length = 0;
});

const get = (endpoint: string, query: Record<string, string>, token: string = sokha.token) =>
  apiGet(backend, endpoint, query, token);
const post = (endpoint: string, body: JsonValue, token: string = sokha.token) =>
  apiPost(backend, endpoint, body, token);
const sokhaAccount = () => findUser(backend.state, sokha.id)!;

/**
 * A refusal carries the text '' as resp_data, so it stops here with the whole reply in the error
 * rather than failing later on a missing member.
 */
function dataOf(reply: JsonObject): JsonObject {
  if (!isJsonObject(reply.resp_data)) throw new Error(`no resp_data: ${JSON.stringify(reply)}`);
  return reply.resp_data;
}

/** An approved claim of sokha's, `cents` of cashback, approved at `at`. */
const approvedClaimOf = (id: number, cents: number, at: number) =>
  approvedClaim(backend.state, { id, userId: sokha.id, cents, at });

describe('list_user_transaction', () => {
  const listPage = (page: string) => dataOf(get('list_user_transaction', { row: '8', page, user_id: '101' }));

  it('lists cashback credits and withdrawals newest first, 8 to a page, with the total', () => {
    // Claims 500 to 505 are approved on 11 to 16 January at 09:00 for 125 to 130 cents. With the
    // three demo withdrawals that makes nine rows, one more than a page holds.
    for (let i = 0; i < 6; i++) approvedClaimOf(500 + i, 125 + i, Date.UTC(2025, 0, 11 + i, 9, 0, 0));
    const first = listPage('1');
    expect(first.item_cnt).toBe(9);
    const rows = first.items as JsonObject[];
    expect(rows).toHaveLength(8);
    // Both kinds are merged by date: 7003, filed on 15 January at 08:45, falls between claim 504
    // of 09:00 that day and claim 503 of the day before.
    expect(rows.map((r) => r.id)).toEqual(['505', '504', '7003', '503', '502', '501', '500', '7001']);
    expect(rows[0]).toEqual({
      id: '505',
      from_table: '1',
      amount: '1.30',
      approved_text: 'Cashback from Angkor Fresh Mart',
      display_date: '2025-01-16 09:00:00',
      is_approved: 1,
    });
    expect(rows[2]).toEqual({
      id: '7003',
      from_table: '3',
      amount: '5.00',
      approved_text: 'Withdrawal pending',
      display_date: '2025-01-15 08:45:00',
      is_approved: 0,
    });
    const second = listPage('2').items as JsonObject[];
    // 7002 comes after 7001 despite its higher id, because the date decides before the id does.
    expect(second.map((r) => r.id)).toEqual(['7002']);
    expect(listPage('3').items).toEqual([]);
  });

  it("lists only the token's own shopper and only approved claims", () => {
    approvedClaimOf(600, 200, clock);
    // The list was emptied before the test, so the first receipt is claim 600. The copy differs in
    // id and status alone, which leaves the status as the one reason for 601 to be missing.
    backend.state.receipts.push({ ...backend.state.receipts[0]!, id: 601, status: '0' });
    const mine = listPage('1').items as JsonObject[];
    expect(mine.map((r) => r.id)).not.toContain('601');
    expect(get('list_user_transaction', { row: '8', page: '1', user_id: '101' }, dara.token).resp_code).toBe(
      '403',
    );
    expect(dataOf(get('list_user_transaction', { row: '8', page: '1', user_id: '103' }, dara.token))).toEqual(
      {
        items: [],
        item_cnt: 0,
      },
    );
  });
});

describe('verify_pin', () => {
  const check = (pin: string, phone = appPhone(sokha.phone), token: string = sokha.token) =>
    get('verify_pin', { phone, pin }, token);

  it("accepts the shopper's own PIN and refuses a wrong one with its message", () => {
    expect(check(sokha.pin)).toMatchObject({ resp_code: '200' });
    expect(check('000000')).toMatchObject({ resp_code: '400', resp_msg: WRONG_PIN_MESSAGE });
    // Another shopper's phone is not the token's to check.
    expect(check(dara.pin, appPhone(dara.phone))).toMatchObject({ resp_code: '403' });
  });

  it('locks after repeated wrong PINs, refusing even the right one until the lock ends', () => {
    // Runs four times for a limit of five. The fifth wrong PIN, on the next line, is itself
    // answered with the lock.
    for (let i = 1; i < PIN_TRIES_BEFORE_LOCK; i++) expect(check('000000').resp_msg).toBe(WRONG_PIN_MESSAGE);
    expect(check('000000')).toMatchObject({ resp_code: '429', resp_msg: PIN_LOCKED_MESSAGE });
    expect(check(sokha.pin).resp_msg).toBe(PIN_LOCKED_MESSAGE);
    // The count is the shopper's own: another shopper is not locked.
    expect(check(dara.pin, appPhone(dara.phone), dara.token).resp_code).toBe('200');
    // Lands exactly on the end of the lock, which already counts as unlocked.
    clock += PIN_LOCK_MS;
    expect(check(sokha.pin).resp_code).toBe('200');
  });

  it('starts the count again after a right PIN', () => {
    // Four wrong, one right, four wrong again: if the right PIN did not clear the count, the first
    // wrong one of the second round would be the fifth and lock the shopper.
    for (let i = 1; i < PIN_TRIES_BEFORE_LOCK; i++) check('000000');
    expect(check(sokha.pin).resp_code).toBe('200');
    for (let i = 1; i < PIN_TRIES_BEFORE_LOCK; i++) expect(check('000000').resp_msg).toBe(WRONG_PIN_MESSAGE);
  });
});

describe('request_user_withdrawal', () => {
  const withdraw = (amount: JsonValue, remark = '') =>
    post('request_user_withdrawal', { user_id: '101', amount, remark });
  // Includes sokha's demo withdrawals, so tests compare with a count taken beforehand instead of a
  // fixed number.
  const filed = () => backend.state.withdrawals.filter((w) => w.userId === sokha.id).length;

  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    ['0.5', 50],
    ['1234.56', 123456],
    ['12.0', 1200],
    ['12.345', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
  ])('reads the amount %p as %p cents', (text, cents) => {
    expect(amountCents(text)).toBe(cents);
  });

  it('files one withdrawal per request and takes it off the balance', () => {
    const before = filed();
    expect(withdraw('2.5', 'Lunch money')).toMatchObject({ resp_code: '200' });
    expect(filed()).toBe(before + 1);
    // 1250 cents less 250 leaves 1000, taken off while the request is still pending.
    expect(sokhaAccount().balance.postCents).toBe(1000);
    const newest = backend.state.withdrawals.at(-1)!;
    expect(newest).toMatchObject({
      amount_cents: 250,
      is_approved: 0,
      description: 'Lunch money',
      bank: 'ABA',
    });
    expect(dataOf(get('get_user_balance', { user_id: '101' })).post_balance).toBe('10.00');
  });

  it('refuses more than the balance with a code other than "001", filing nothing', () => {
    const before = filed();
    // One cent above the balance of 1250. The refused request files nothing and so starts no
    // pause, which lets the 12.50 right after it through and empties the balance exactly.
    const reply = withdraw('12.51');
    expect(reply).toMatchObject({ resp_msg: NOT_ENOUGH_BALANCE_MESSAGE });
    expect(reply.resp_code).not.toBe('001');
    expect(reply.resp_code).not.toBe('200');
    expect(withdraw('12.50').resp_code).toBe('200');
    expect(sokhaAccount().balance.postCents).toBe(0);
    expect(filed()).toBe(before + 1);
  });

  it('answers "001" to a second request right after one, and files it a minute later', () => {
    expect(withdraw('1').resp_code).toBe('200');
    expect(withdraw('1').resp_code).toBe('001');
    clock += WITHDRAWAL_PAUSE_MS;
    expect(withdraw('1').resp_code).toBe('200');
    // Two of the three requests were filed: 1250 - 100 - 100 = 1050. The one answered "001" took
    // nothing.
    expect(sokhaAccount().balance.postCents).toBe(1050);
  });

  it.each([
    ['0.99', 'The minimum withdrawal is $1.00.'],
    ['abc', 'Please enter a valid amount.'],
  ])('refuses %p', (amount, message) => {
    expect(withdraw(amount)).toMatchObject({ resp_code: '400', resp_msg: message });
    expect(sokhaAccount().balance.postCents).toBe(1250);
  });

  // The missing bank account is checked before the balance, so this message does not depend on
  // what dara has to spend.
  it('refuses a shopper without a bank account', () => {
    const reply = post('request_user_withdrawal', { user_id: '103', amount: '1.0', remark: '' }, dara.token);
    expect(reply).toMatchObject({ resp_code: '400', resp_msg: NO_BANK_ACCOUNT_MESSAGE });
  });
});

describe('update_user_bank and get_user_withdrawal', () => {
  // Four emojis held together by zero-width joiners: 11 UTF-16 units, yet one character to a
  // reader. A limit based on `length` would refuse the 100-emoji name below.
  const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';

  it('stores the trimmed account and refuses an empty one', () => {
    const body = { user_id: '103', bank_acc_no: '  111 222 ', bank_acc_name: ' KIM DARA ' };
    expect(post('update_user_bank', body, dara.token).resp_code).toBe('200');
    expect(findUser(backend.state, dara.id)!.profile).toMatchObject({
      bank: 'ABA',
      bank_acc_no: '111 222',
      bank_acc_name: 'KIM DARA',
    });
    // Spaces alone are trimmed to nothing and refused, and the number saved before must survive
    // the refusal.
    const blank = { user_id: '103', bank_acc_no: '   ', bank_acc_name: 'KIM DARA' };
    expect(post('update_user_bank', blank, dara.token).resp_code).toBe('422');
    expect(findUser(backend.state, dara.id)!.profile.bank_acc_no).toBe('111 222');
  });

  it.each([
    ['100 letters', 'K'.repeat(100), '200'],
    ['100 family emojis, each one character', FAMILY.repeat(100), '200'],
    ['101 letters', 'K'.repeat(101), '422'],
    ['101 family emojis', FAMILY.repeat(101), '422'],
  ])('counts an account name of %s by whole characters', (_, name, code) => {
    const body = { user_id: '103', bank_acc_no: '111 222', bank_acc_name: name };
    expect(post('update_user_bank', body, dara.token).resp_code).toBe(code);
    // The name must be stored when the reply is 200 and must not be when it is 422, so one
    // comparison covers both outcomes.
    expect(findUser(backend.state, dara.id)!.profile.bank_acc_name === name).toBe(code === '200');
  });

  it("gives the shopper's own withdrawal only", () => {
    expect(dataOf(get('get_user_withdrawal', { user_id: '101', withdrawal_id: '7001' })).item).toEqual({
      id: 7001,
      created_at: '2025-01-09 10:00:00',
      approved_date: '2025-01-10 11:05:00',
      description: 'Monthly savings',
      amount: 10,
      is_approved: 1,
      transaction_id: 'WD00007001',
      bank: 'ABA',
      bank_acc_name: 'CHAN SOKHA',
      bank_acc_no: '000 123 456',
    });
    // Dara sends her own user_id, so authentication passes. The withdrawal is then looked up among
    // hers, and sokha's 7001 gets the same 404 as an id that does not exist.
    expect(get('get_user_withdrawal', { user_id: '103', withdrawal_id: '7001' }, dara.token).resp_code).toBe(
      '404',
    );
  });
});
