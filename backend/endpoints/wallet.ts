// The wallet: the transaction history, the PIN check before a payout or a bank change,
// withdrawals and the bank account they are paid to. Amounts are kept in cents.
import { ok, page, refuse, type Reply } from '../envelope';
import { SIX_DIGIT_PIN, verifyPin } from '../pin';
import { formatCents, phoneKey, type BackendState, type UserAccount, type WithdrawalRecord } from '../state';
import { timestamp } from '../time';
import type { JsonObject } from '../types';
import { characterCount, textParam, type EndpointTable, type UserContext } from './types';

/** Wrong PINs in a row before verify_pin refuses the shopper for a while. */
export const PIN_TRIES_BEFORE_LOCK = 5;
/**
 * PIN_LOCKED_MESSAGE states this wait in words, so the two have to change together.
 */
export const PIN_LOCK_MS = 10 * 60_000;
/** A second withdrawal this soon after the last one is refused with "001" (try again later). */
export const WITHDRAWAL_PAUSE_MS = 60_000;
/**
 * The refusal text in fileWithdrawal spells this out as $1.00 and does not follow the constant.
 */
export const MIN_WITHDRAWAL_CENTS = 100;
/**
 * Compared with the string's `length`, so an emoji uses up two or more, unlike the two account
 * limits below, which go by characterCount.
 */
export const MAX_REMARK_LENGTH = 200;
export const MAX_ACCOUNT_NAME_LENGTH = 100;
export const MAX_ACCOUNT_NUMBER_LENGTH = 30;

export const WRONG_PIN_MESSAGE = 'Your PIN is incorrect. Please try again.';
export const PIN_LOCKED_MESSAGE = 'Too many incorrect PINs. Please try again in 10 minutes.';
export const NOT_ENOUGH_BALANCE_MESSAGE = 'Your balance is not enough for this withdrawal.';
export const NO_BANK_ACCOUNT_MESSAGE = 'Please add your bank account before requesting a withdrawal.';
export const WITHDRAWAL_PAUSE_MESSAGE = 'Please wait a minute before requesting another withdrawal.';
export const WITHDRAWAL_FILED_MESSAGE = 'Your withdrawal request has been sent.';
export const BANK_UPDATED_MESSAGE = 'Your bank account has been updated.';

/**
 * Indexed by a withdrawal's is_approved: 0 pending, 1 approved, 2 rejected. Reordering the titles
 * would mislabel the history.
 */
const WITHDRAWAL_TITLES = ['Withdrawal pending', 'Withdrawal approved', 'Withdrawal rejected'] as const;

/** "12", "12.5", "12.50" as cents; anything else (more decimals, signs, letters) is null. */
export function amountCents(text: string | undefined): number | null {
  // Zeros after the second decimal are tolerated, so "12.500" reads as 1250, while "12.345" fails
  // on its 5. Nine whole digits at most keep the result an exact integer.
  const match = /^(\d{1,9})(?:\.(\d{1,2})0*)?$/.exec((text ?? '').trim());
  if (!match) return null;
  // Padding on the right makes the "5" of "12.5" into 50, giving 1200 + 50 = 1250; unpadded it
  // would add 5 cents. Whole numbers throughout avoid fractional rounding.
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

function pinCheck(ctx: UserContext): Reply {
  const { state, params, user, now } = ctx;
  // user_id is optional for verify_pin, so the phone is what ties the request to the token's
  // shopper. A mismatch is refused before it can count as a wrong PIN.
  if (phoneKey(textParam(params, 'phone') ?? '') !== phoneKey(user.phone)) {
    return refuse(403, 'You may only use your own account.');
  }
  const record = state.pinChecks.get(user.id) ?? { failures: 0, lockedUntil: 0 };
  // Tested before the PIN, so even the right one is refused during a lock, and tries made
  // meanwhile neither count nor lengthen it.
  if (record.lockedUntil > now()) return refuse(429, PIN_LOCKED_MESSAGE);
  const pin = textParam(params, 'pin') ?? '';
  // A missing or malformed PIN skips the hash check but still counts as a failure below.
  if (SIX_DIGIT_PIN.test(pin) && verifyPin(pin, user.pinHash)) {
    state.pinChecks.delete(user.id);
    return ok('', 'Success');
  }
  record.failures += 1;
  if (record.failures >= PIN_TRIES_BEFORE_LOCK) {
    // The count goes back to 0 along with the lock, so the shopper has five tries again once it
    // ends.
    state.pinChecks.set(user.id, { failures: 0, lockedUntil: now() + PIN_LOCK_MS });
    return refuse(429, PIN_LOCKED_MESSAGE);
  }
  state.pinChecks.set(user.id, record);
  return refuse(400, WRONG_PIN_MESSAGE);
}

function withdrawalsOf(state: BackendState, userId: number): WithdrawalRecord[] {
  return state.withdrawals.filter((w) => w.userId === userId);
}

/** Cashback credits (approved claims) and withdrawals, newest first. */
export function transactionsOf(state: BackendState, userId: number): JsonObject[] {
  // Takes approved claims alone, dated by approval, or by creation when no approval date is set.
  // Withdrawals below are listed whatever their status.
  const credits = state.receipts
    .filter((claim) => claim.userId === userId && claim.status === '1')
    .map((claim) => ({
      id: String(claim.id),
      from_table: '1',
      amount: formatCents(claim.cashback_cents),
      approved_text:
        'Cashback from ' + (state.stores.find((s) => s.id === claim.storeId)?.name ?? 'a partner store'),
      display_date: claim.approved_date ?? claim.created_at,
      is_approved: 1,
    }));
  const payouts = withdrawalsOf(state, userId).map((w) => ({
    id: String(w.id),
    from_table: '3',
    amount: formatCents(w.amount_cents),
    approved_text: WITHDRAWAL_TITLES[w.is_approved],
    display_date: w.created_at,
    is_approved: w.is_approved,
  }));
  // The dates are year-first text of equal width, so comparing them as text orders them by time.
  // Ties go to the higher id, compared as a number because "999" would sort above "1000" as text.
  // The spread builds a new array, leaving the state's own lists unsorted.
  return [...credits, ...payouts].sort(
    (a, b) => b.display_date.localeCompare(a.display_date) || Number(b.id) - Number(a.id),
  );
}

/**
 * Every check comes before the first write, so a refused request changes neither the balance nor
 * the list.
 */
function fileWithdrawal(ctx: UserContext): Reply {
  const { state, params, user, now } = ctx;
  const cents = amountCents(textParam(params, 'amount'));
  const remark = textParam(params, 'remark') ?? '';
  if (cents === null) return refuse(400, 'Please enter a valid amount.');
  if (cents < MIN_WITHDRAWAL_CENTS) return refuse(400, 'The minimum withdrawal is $1.00.');
  if (remark.length > MAX_REMARK_LENGTH) return refuse(400, 'The remark is too long.');
  const { bank, bank_acc_name, bank_acc_no } = user.profile;
  if (bank_acc_name.trim() === '' || bank_acc_no.trim() === '') return refuse(400, NO_BANK_ACCOUNT_MESSAGE);
  if (cents > user.balance.postCents) return refuse(400, NOT_ENOUGH_BALANCE_MESSAGE);
  // Finds the shopper's latest filing time. Records without filedAt count as 0, and a result of 0
  // means no pause applies.
  const last = withdrawalsOf(state, user.id).reduce((at, w) => Math.max(at, w.filedAt ?? 0), 0);
  if (last > 0 && now() - last < WITHDRAWAL_PAUSE_MS) return refuse(429, WITHDRAWAL_PAUSE_MESSAGE, '001');
  // Taken off at filing, while the request is still pending, so a second request cannot spend the
  // same cents.
  user.balance.postCents -= cents;
  // The bank details are copied into the record, so a later bankUpdate leaves withdrawals already
  // filed as they were.
  state.withdrawals.push({
    id: state.nextId++,
    userId: user.id,
    amount_cents: cents,
    is_approved: 0,
    created_at: timestamp(now()),
    filedAt: now(),
    approved_date: '',
    bank: bank || 'ABA',
    bank_acc_name,
    bank_acc_no,
    transaction_id: '',
    description: remark,
  });
  return ok('', WITHDRAWAL_FILED_MESSAGE);
}

function bankUpdate(user: UserAccount, params: JsonObject): Reply {
  // Trimmed before the checks, so spaces alone count as empty and the limits apply to what is
  // stored.
  const name = (textParam(params, 'bank_acc_name') ?? '').trim();
  const number = (textParam(params, 'bank_acc_no') ?? '').trim();
  if (name === '') return refuse(422, 'The account name field is required.');
  if (number === '') return refuse(422, 'The account number field is required.');
  if (characterCount(name) > MAX_ACCOUNT_NAME_LENGTH || characterCount(number) > MAX_ACCOUNT_NUMBER_LENGTH) {
    return refuse(422, 'The account name or number is too long.');
  }
  // Puts a new object in place and carries the other profile members over. A bank already set is
  // kept; 'ABA' fills an empty one.
  user.profile = {
    ...user.profile,
    bank: user.profile.bank || 'ABA',
    bank_acc_name: name,
    bank_acc_no: number,
  };
  return ok('', BANK_UPDATED_MESSAGE);
}

export const walletEndpoints: EndpointTable = {
  list_user_transaction: {
    method: 'GET',
    auth: 'user',
    userId: 'required',
    handle({ state, params, user }) {
      const rows = transactionsOf(state, user.id);
      return ok(page(rows, textParam(params, 'page'), textParam(params, 'row'), 'item_cnt'));
    },
  },

  verify_pin: { method: 'GET', auth: 'user', userId: 'optional', handle: pinCheck },

  request_user_withdrawal: { method: 'POST', auth: 'user', userId: 'required', handle: fileWithdrawal },

  update_user_bank: {
    method: 'POST',
    auth: 'user',
    userId: 'required',
    handle: ({ params, user }) => bankUpdate(user, params),
  },

  get_user_withdrawal: {
    method: 'GET',
    auth: 'user',
    userId: 'required',
    handle({ state, params, user }) {
      const id = textParam(params, 'withdrawal_id');
      // Ids are compared as text, since the query sends text. A missing withdrawal_id is
      // undefined, matches no row and ends in the 404.
      const w = withdrawalsOf(state, user.id).find((row) => String(row.id) === id);
      if (!w) return refuse(404, 'Withdrawal not found.');
      return ok({
        item: {
          id: w.id,
          created_at: w.created_at,
          approved_date: w.approved_date,
          description: w.description,
          amount: w.amount_cents / 100,
          is_approved: w.is_approved,
          transaction_id: w.transaction_id,
          bank: w.bank,
          bank_acc_name: w.bank_acc_name,
          bank_acc_no: w.bank_acc_no,
        },
      });
    },
  },
};

/** A shopper's withdrawals, for tests. */
export function withdrawalsFor(state: BackendState, userId: number): JsonObject[] {
  return withdrawalsOf(state, userId).map((w) => ({
    id: w.id,
    amount: formatCents(w.amount_cents),
    remark: w.description,
    is_approved: w.is_approved,
    created_at: w.created_at,
  }));
}
