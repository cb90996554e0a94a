/*
 * Feeds the slip pages' value rules, and the date format they sit beside, with the mixed shapes a
 * server may send, and compares the exact text shown. The functions keep no state, so the rows
 * need no setup and no order.
 */
import { myFormatDateTimeOrEmpty } from './globals/format';
import { approvalStatus, dollars, naText, percent, statusLook, twoDecimals, wholeNumber } from './slip';

describe('naText', () => {
  it.each([
    [undefined, 'N/A'],
    [null, 'N/A'],
    [0, 'N/A'],
    ['', 'N/A'],
    ['0', '0'],
    ['null', 'null'],
    ['ABA', 'ABA'],
    [12, '12'],
  ])('%p shows %p', (value, shown) => expect(naText(value)).toBe(shown));
});

describe('twoDecimals and dollars', () => {
  // "1.005" must round up to 1.01 although the nearest binary number lies just below it, so plain
  // toFixed(2) would give 1.00.
  it.each([
    ['10', '10.00'],
    [3.5, '3.50'],
    [12.5, '12.50'],
    ['1,500', '1500.00'],
    ['1.005', '1.01'],
    [0, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    ['.', '0.00'],
    [Number.NaN, '0.00'],
    [{ amount: 1 }, '0.00'],
  ])('%p gives %p', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
    expect(dollars(value)).toBe('$' + text);
  });
});

describe('wholeNumber and percent', () => {
  // A half rounds up (2.5 gives 3), and infinity is turned away before any formatting.
  it.each([
    ['10.00', '10'],
    [10, '10'],
    [2.5, '3'],
    ['12.49', '12'],
    ['1,200', '1200'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    ['ten', '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%p gives %p', (value, text) => {
    expect(wholeNumber(value)).toBe(text);
    expect(percent(value)).toBe(text + '%');
  });
});

describe('approvalStatus', () => {
  // An unknown code such as 3 falls back to pending, never to approved.
  it.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    ['2', 2],
    [0, 0],
    ['0', 0],
    [null, 0],
    ['', 0],
    [undefined, 0],
    [3, 0],
    ['approved', 0],
  ])('%p reads as %p', (value, status) => expect(approvalStatus(value)).toBe(status));

  it('gives each status its word and colour', () => {
    expect([0, 1, 2].map((s) => statusLook(s as 0 | 1 | 2))).toEqual([
      { word: 'Pending', color: '#E6D93A' },
      { word: 'Approved', color: '#3085F6' },
      { word: 'Rejected', color: '#EF6B6B' },
    ]);
  });
});

describe('myFormatDateTimeOrEmpty', () => {
  // The time in the "Z" form stays 14:07, with no shift to the device's time zone. 30 February
  // gives an empty text instead of rolling over to 2 March.
  it.each([
    ['2021-03-05 14:07:00', '05/03/2021 14:07'],
    ['2021-03-05T14:07:00.000000Z', '05/03/2021 14:07'],
    ['not a date', ''],
    ['2021-02-30 10:00:00', ''],
    ['', ''],
    [null, ''],
    [0, ''],
  ])('%p shows %p', (value, shown) => expect(myFormatDateTimeOrEmpty(value)).toBe(shown));
});
