/*
 * Checks the null-like tests and the amount, date, phone and font helpers against tables of inputs
 * and expected results. The rows concentrate on edge cases: empty and zero values, text that does
 * not parse, rounding at a half, and zone suffixes. Together they fix the rule that a helper
 * answers with a fallback instead of throwing.
 */
import {
  checkIsNullValue,
  checkNullValue,
  formatAmount,
  formatAmountToDouble,
  formatAmountWithDot,
  getFontFamilyEnglish,
  getFontSizeEnglish,
  isEnglish,
  myFormatDateTime,
  myFormatDateTimeWithDay,
  myPhoneFormat,
} from './format';

// The wide test also takes the texts "null" and "0" as null-like; the narrow one does not. Both
// compare exactly, so a blank, "0.0" and "NULL" count as real values.
describe('null-like tests', () => {
  it.each([
    [null, true, true],
    ['null', true, false],
    [0, true, true],
    ['0', true, false],
    ['', true, true],
    [' ', false, false],
    ['0.0', false, false],
    ['NULL', false, false],
    [1, false, false],
    [0.0, true, true],
  ])('%p: wide %p, narrow %p', (value, wide, narrow) => {
    expect(checkIsNullValue(value)).toBe(wide);
    expect(checkNullValue(value)).toBe(narrow);
  });
});

// Rounding works on the digits as text, halves away from zero. For "1.005" the kept digits are 100
// and the next is 5, giving 101, so 1.01. For "999.995" the carry runs through 99999 to 100000, so
// 1,000.00. "-0.001" rounds to zero and loses its sign.
describe('amounts', () => {
  it.each([
    [formatAmount, '1234567', '1,234,567'],
    [formatAmount, '1,234', '1,234'],
    [formatAmount, '0', '0'],
    [formatAmount, '', ''],
    [formatAmount, '2.5', '3'],
    [formatAmount, '-2.5', '-3'],
    [formatAmountWithDot, '1234.5', '1,234.50'],
    [formatAmountWithDot, '12', '12.00'],
    [formatAmountWithDot, '0.456', '0.46'],
    [formatAmountWithDot, '1.005', '1.01'],
    [formatAmountWithDot, '999.995', '1,000.00'],
    [formatAmountWithDot, '-1234.555', '-1,234.56'],
    [formatAmountWithDot, '-0.001', '0.00'],
    [formatAmountWithDot, 0, 0],
    [formatAmountWithDot, null, null],
    [formatAmountWithDot, 12.5, '12.50'],
    [formatAmountToDouble, '1,250.75', 1250.75],
    [formatAmountToDouble, '', ''],
    [formatAmountToDouble, '7', 7],
  ])('%p(%p) gives %p', (helper, value, expected) => {
    // toBe compares type as well, so the number 0 must come back as 0 and not as "0.00".
    expect(helper(value)).toBe(expected);
  });

  // A lone "." fits the number pattern but has no digit on either side, so it is refused like the
  // others.
  it.each(['abc', '1.2.3', '$5', '.'])('gives %p back unchanged when it does not parse', (value) => {
    expect(formatAmount(value)).toBe(value);
    expect(formatAmountWithDot(value)).toBe(value);
    expect(formatAmountToDouble(value)).toBe(value);
  });
});

describe('dates (fields as the text gives them, no zone conversion)', () => {
  it.each([
    ['2021-07-05 14:03:00', undefined, '05/07/2021 14:03'],
    ['2021-07-05T14:03:00', undefined, '05/07/2021 14:03'],
    ['2021-07-05T23:30:00Z', undefined, '05/07/2021 23:30'],
    ['2021-07-05 14:03:00.123', undefined, '05/07/2021 14:03'],
    ['2021-07-05', undefined, '05/07/2021 00:00'],
    ['2021-07-05 14:03:00', 'dd/MM/yyyy HH:mm a', '05/07/2021 14:03 PM'],
    ['2021-07-05 09:03:00', 'dd/MM/yyyy HH:mm a', '05/07/2021 09:03 AM'],
  ])('myFormatDateTime(%p, %p) gives %p', (value, format, expected) => {
    // A row without a format passes no options at all, which covers the default pattern.
    expect(myFormatDateTime(value, format ? { format } : undefined)).toBe(expected);
  });

  it('formats with the weekday', () => {
    expect(myFormatDateTimeWithDay('2021-07-05 14:03:00')).toBe('Monday, July 05, 2021');
  });

  it.each(['', null, 0])('gives "" for %p', (value) => {
    expect(myFormatDateTime(value)).toBe('');
    expect(myFormatDateTimeWithDay(value)).toBe('');
  });

  // "2021-13-40" has the right shape, but Date would roll it over into February 2022. The year
  // then differs from the one in the text, so the value is refused and shown as it came.
  it.each(['yesterday', '2021-13-40 10:00:00'])('shows %p as it came when it is no date', (value) => {
    expect(myFormatDateTime(value)).toBe(value);
  });
});

describe('phone numbers and scripts', () => {
  it.each([
    ['0012345678', '12345678'],
    ['000', ''],
    ['12340', '12340'],
  ])('myPhoneFormat(%p) gives %p', (value, expected) => {
    expect(myPhoneFormat(value)).toBe(expected);
  });

  // Null-like values count as English before any letter is looked for, which is why "0" gives
  // opensan while "123", having no Latin letter, gives kontumruy. One Latin letter is enough in
  // mixed text.
  it.each([
    ['សួស្តី', false, 'kontumruy', 13],
    ['123', false, 'kontumruy', 13],
    ['Coffee ហាង', true, 'opensan', 14],
    ['0', true, 'opensan', 14],
    ['null', true, 'opensan', 14],
    ['', true, 'opensan', 14],
    [null, true, 'opensan', 14],
  ])('%p: English %p, font %p at %p', (value, english, family, size) => {
    expect(isEnglish(value)).toBe(english);
    expect(getFontFamilyEnglish(value)).toBe(family);
    expect(getFontSizeEnglish(value)).toBe(size);
  });
});
