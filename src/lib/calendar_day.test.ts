/*
 * Checks that a calendar day keeps its year, month and day through parsing, formatting, a picker's
 * Date and the turns of a day picker's wheels. The first group compares parsed texts with plain
 * objects and sends days through a Date and back. The wheel group builds its days with parseDay
 * and reads turned days through dayText, so a change to either shows up there too. The cases share
 * only constant range ends, so their order does not matter.
 */
import {
  dayDisplay,
  dayText,
  dayToLocalDate,
  localDateToDay,
  parseDay,
  turnWheel,
  wheelChoices,
  type CalendarDay,
} from './calendar_day';

describe('calendar days', () => {
  it.each([
    ['1990-05-12', { year: 1990, month: 5, day: 12 }],
    // A time part never moves the day, whatever the zone says.
    ['1990-05-12 23:30:00', { year: 1990, month: 5, day: 12 }],
    ['1990-05-12T23:30:00Z', { year: 1990, month: 5, day: 12 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['1990-13-01', null],
    ['12/05/1990', null],
    ['', null],
  ])('%p reads as %p', (text, day) => {
    expect(parseDay(text)).toEqual(day);
  });

  it('writes yyyy-MM-dd for the server and dd/MM/yyyy for the shopper', () => {
    const day = { year: 1970, month: 1, day: 2 };
    expect([dayText(day), dayDisplay(day)]).toEqual(['1970-01-02', '02/01/1970']);
  });

  it("goes through a picker Date and back unchanged, on the phone's own calendar", () => {
    // Both conversions use local fields, so the round trip holds in whatever zone the tests run.
    // The days are the two ends of the wheel range below and a leap day.
    for (const day of [
      { year: 1970, month: 1, day: 1 },
      { year: 2000, month: 2, day: 29 },
      { year: 2099, month: 1, day: 1 },
    ]) {
      expect(localDateToDay(dayToLocalDate(day))).toEqual(day);
    }
  });
});

describe('the wheels of a day picker', () => {
  const FIRST: CalendarDay = { year: 1970, month: 1, day: 1 };
  const LAST: CalendarDay = { year: 2099, month: 1, day: 1 };
  const day = (text: string) => parseDay(text)!;
  // First, last and count stand for the whole list: 1970 to 2099 gives 130. An empty list would
  // give undefined, undefined and 0.
  const ends = (values: number[]) => [values[0], values[values.length - 1], values.length];

  it.each([
    // shown, years, months, days: [first, last, count]
    ['1995-03-14', [1970, 2099, 130], [1, 12, 12], [1, 31, 31]],
    ['1995-04-14', [1970, 2099, 130], [1, 12, 12], [1, 30, 30]],
    ['2001-02-10', [1970, 2099, 130], [1, 12, 12], [1, 28, 28]],
    ['2000-02-10', [1970, 2099, 130], [1, 12, 12], [1, 29, 29]],
    ['2024-02-10', [1970, 2099, 130], [1, 12, 12], [1, 29, 29]],
    ['1970-01-01', [1970, 2099, 130], [1, 12, 12], [1, 31, 31]],
    // The last day of the range is 1 January 2099: its year offers nothing after it.
    ['2099-01-01', [1970, 2099, 130], [1, 1, 1], [1, 1, 1]],
  ])('on %s they offer years %p, months %p and days %p', (shown, years, months, days) => {
    const choices = wheelChoices(day(shown), FIRST, LAST);
    expect([ends(choices.year), ends(choices.month), ends(choices.day)]).toEqual([years, months, days]);
  });

  it('cut the months and days at both ends of a narrower range', () => {
    const first = day('1980-03-15');
    const last = day('2026-06-10');
    // The shown day is in the range's first month, so its days start at 15, not 1, and run to 31:
    // 17 entries.
    expect(ends(wheelChoices(day('1980-03-20'), first, last).day)).toEqual([15, 31, 17]);
    expect(ends(wheelChoices(day('1980-03-20'), first, last).month)).toEqual([3, 12, 10]);
    expect(ends(wheelChoices(day('2026-06-01'), first, last).day)).toEqual([1, 10, 10]);
    expect(ends(wheelChoices(day('2026-06-01'), first, last).month)).toEqual([1, 6, 6]);
  });

  it.each([
    ['1999-03-31', 'month', 2, '1999-02-28'],
    ['2000-03-31', 'month', 2, '2000-02-29'],
    ['1995-01-31', 'month', 4, '1995-04-30'],
    ['2000-02-29', 'year', 2001, '2001-02-28'],
    ['2000-02-29', 'year', 2004, '2004-02-29'],
    ['1995-03-14', 'day', 31, '1995-03-31'],
    ['1995-03-14', 'month', 12, '1995-12-14'],
    // Into the last year: the day moves back to the range's end.
    ['1995-03-14', 'year', 2099, '2099-01-01'],
    ['2099-01-01', 'year', 1970, '1970-01-01'],
  ] as const)('%s with the %s wheel turned to %p shows %s', (shown, wheel, value, expected) => {
    // The month's length is applied before the range: 31 March 1999 turned to month 2 takes the
    // smaller of 31 and 28, and the clamp then leaves 28 February alone.
    expect(dayText(turnWheel(day(shown), wheel, value, FIRST, LAST))).toBe(expected);
  });
});
