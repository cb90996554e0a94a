import { dayDisplay, dayText, dayToLocalDate, localDateToDay, parseDay } from './calendar_day';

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
    for (const day of [
      { year: 1970, month: 1, day: 1 },
      { year: 2000, month: 2, day: 29 },
      { year: 2099, month: 1, day: 1 },
    ]) {
      expect(localDateToDay(dayToLocalDate(day))).toEqual(day);
    }
  });
});
