/*
 * Checks the amount keypad from key presses to the text sent. The key tests replay whole key
 * sequences through the press and delete functions, each result feeding the next key, so grouping
 * and limits are tested as they build up. The later tests take finished amounts and check their
 * sent form and the message that blocks them.
 */
import {
  aboveBalanceMessage,
  amountProblem,
  amountToSend,
  deleteAmountKey,
  EMPTY_AMOUNT_MESSAGE,
  MINIMUM_AMOUNT_MESSAGE,
  pressAmountKey,
} from './withdrawal_amount';

/** Keys typed from an empty amount: digits, "." and "<" for delete. */
function typed(keys: string): string {
  let amount = '';
  // Each key works on the already grouped text: "1234567<<" goes from "1,234,567" to "123,456" to
  // "12,345", regrouped after each delete.
  for (const key of keys) amount = key === '<' ? deleteAmountKey(amount) : pressAmountKey(amount, key);
  return amount;
}

describe('the amount keys', () => {
  it.each([
    ['1234', '1,234'],
    ['12345', '12,345'],
    ['07', '7'],
    ['00', '0'],
    ['.', '.'],
    ['.5', '.5'],
    ['..', '.'],
    ['12.3.4', '12.34'],
    ['12.345', '12.34'],
    ['0.5', '0.5'],
    ['0.05', '0.05'],
    // The longest amounts: 9 characters, separators and point included.
    ['12345678', '1,234,567'],
    ['1234567.', '1,234,567'],
    ['12345.67', '12,345.67'],
    ['99999.999', '99,999.99'],
    ['9999999', '9,999,999'],
    // Deleting.
    ['<', ''],
    ['12.5<', '12'],
    ['12.05<', '12'],
    ['12.56<', '12.5'],
    ['1000<', '100'],
    ['1234<', '123'],
    ['1234.56<', '1,234.5'],
    ['.<', ''],
    ['.5<', ''],
    ['.05<', '0'],
    ['12345.67<', '12,345.6'],
    ['1234567<<', '12,345'],
    ['12.<', '12'],
  ])('%p gives %p', (keys, amount) => {
    expect(typed(keys)).toBe(amount);
  });

  it('ignores every key at 9 characters, while delete still works', () => {
    for (const full of ['1,234,567', '12,345.67']) {
      // The length counts separators and the point, so "12,345.67" is full with seven digits.
      for (const key of ['0', '5', '.']) expect(pressAmountKey(full, key)).toBe(full);
      expect(deleteAmountKey(full)).not.toBe(full);
    }
  });
});

describe('the amount sent and its checks', () => {
  it.each([
    ['1', '1.0'],
    ['12', '12.0'],
    ['12.50', '12.5'],
    ['1,234.50', '1234.5'],
    ['1,234.56', '1234.56'],
    ['.5', '0.5'],
    ['9,999,999', '9999999.0'],
    ['', ''],
    ['.', ''],
  ])('%p is sent as %p', (amount, sent) => {
    // A whole number gains ".0" because its shortest text has no point; an amount without a digit
    // is sent as empty text.
    expect(amountToSend(amount)).toBe(sent);
  });

  it.each([
    ['', '12.50', EMPTY_AMOUNT_MESSAGE],
    ['.', '12.50', EMPTY_AMOUNT_MESSAGE],
    ['.5', '12.50', MINIMUM_AMOUNT_MESSAGE],
    ['0.99', '12.50', MINIMUM_AMOUNT_MESSAGE],
    ['0', '12.50', MINIMUM_AMOUNT_MESSAGE],
    ['1', '12.50', null],
    ['12.5', '12.50', null],
    ['12.51', '12.50', aboveBalanceMessage('12.50')],
    ['1,234.5', '1,234.50', null],
    ['1,234.51', '1,234.50', aboveBalanceMessage('1,234.50')],
    // A balance that is not an amount allows nothing.
    ['1', 'null', aboveBalanceMessage('null')],
  ])('%p against the balance %p', (amount, balance, problem) => {
    // The checks run in order: empty, minimum, balance. Balances compare in cents, so 12.51 fails
    // as 1251 over 1250, and "null" counts as 0 available.
    expect(amountProblem(amount, balance)).toBe(problem);
  });
});
