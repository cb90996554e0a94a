// The withdrawal amount as the shopper types it on the amount keypad: the integer part
// grouped by "," in threes, at most two decimals, at most 9 characters in all.
import { formatAmount, formatAmountToDouble } from './globals/format';

const MAX_AMOUNT_LENGTH = 9;
export const MIN_WITHDRAWAL = 1;

export const EMPTY_AMOUNT_MESSAGE = 'Please input amount to withdraw.';
export const MINIMUM_AMOUNT_MESSAGE = 'Amount must be bigger or equal ' + '$' + ' 1.00';
export const aboveBalanceMessage = (balance: string): string =>
  'Amount must not be more than your available balance ' + '$' + ' ' + balance;

/** The integer part regrouped; a part that holds no digit (a lone ".") is empty. */
function grouped(text: string): string {
  const result = formatAmount(text);
  if (typeof result !== 'string') return result === null ? '' : String(result);
  return /\d/.test(result) ? result : '';
}

function hasTwoDecimals(amount: string): boolean {
  const parts = amount.split('.');
  return parts.length >= 2 && (parts[1] ?? '').length >= 2;
}

/** A keypad key ("0" to "9" or ".") applied to the amount. */
export function pressAmountKey(amount: string, key: string): string {
  if (amount.length >= MAX_AMOUNT_LENGTH) return amount;
  if (key === '.') return amount.includes('.') ? amount : amount + '.';
  if (!/^\d$/.test(key) || hasTwoDecimals(amount)) return amount;
  const [whole = '', fraction] = (amount + key).split('.');
  // An empty integer part stays empty, so ".5" stays ".5".
  return fraction === undefined ? grouped(whole) : (whole === '' ? '' : grouped(whole)) + '.' + fraction;
}

/** The delete key: the last character goes, and a point goes with its last decimal. */
export function deleteAmountKey(amount: string): string {
  if (amount === '') return amount;
  const rest = amount.slice(0, -1);
  const [whole = '', fraction] = rest.split('.');
  if (fraction === undefined) return grouped(whole);
  if (fraction === '' || fraction === '0') return grouped(rest);
  return (whole === '' ? '' : grouped(whole)) + '.' + fraction;
}

/** The amount as a number, or null when it holds no digit ("" or a lone "."). */
function amountValue(amount: string): number | null {
  const value = formatAmountToDouble(amount);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** As sent: the shortest decimal text of the number, always with a point (12 → "12.0"). */
export function amountToSend(amount: string): string {
  const value = amountValue(amount);
  if (value === null) return '';
  const text = String(value);
  return text.includes('.') ? text : text + '.0';
}

/** A balance text as a number ("1,234.50" → 1234.5); null when it is not an amount. */
export function balanceValue(balance: string): number | null {
  return amountValue(balance.trim());
}

/** Why the amount cannot be requested against the balance shown, or null when it can. */
export function amountProblem(amount: string, balance: string): string | null {
  const value = amountValue(amount);
  if (value === null) return EMPTY_AMOUNT_MESSAGE;
  if (value < MIN_WITHDRAWAL) return MINIMUM_AMOUNT_MESSAGE;
  const available = balanceValue(balance) ?? 0;
  // Compared in cents, so 12.5 against "12.50" is no float question.
  if (Math.round(value * 100) > Math.round(available * 100)) return aboveBalanceMessage(balance);
  return null;
}
