// Calendar days handled field by field ("yyyy-MM-dd"), never through a time zone: a
// date of birth is a day, not an instant, and must read the same everywhere.

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A "yyyy-MM-dd" text (a time part after a blank or "T" is ignored), or null. */
export function parseDay(text: string): CalendarDay | null {
  const match = DAY_TEXT.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd", as the server keeps it. */
export function dayText(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;
}

/** "dd/MM/yyyy", as the shopper reads it. */
export function dayDisplay(day: CalendarDay): string {
  return `${two(day.day)}/${two(day.month)}/${String(day.year).padStart(4, '0')}`;
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day within [first, last], moved to the nearer end when outside. */
export function clampDay(day: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (compareDays(day, first) < 0) return first;
  if (compareDays(day, last) > 0) return last;
  return day;
}

/** One wheel of a day picker. */
export type DayWheel = 'year' | 'month' | 'day';

function span(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/**
 * What each wheel offers while `shown` is on them: every year of the range, the months
 * of the shown year and the days of the shown month, each cut to the range at its ends.
 */
export function wheelChoices(
  shown: CalendarDay,
  first: CalendarDay,
  last: CalendarDay,
): Record<DayWheel, number[]> {
  const inFirstYear = shown.year === first.year;
  const inLastYear = shown.year === last.year;
  const inFirstMonth = inFirstYear && shown.month === first.month;
  const inLastMonth = inLastYear && shown.month === last.month;
  return {
    year: span(first.year, last.year),
    month: span(inFirstYear ? first.month : 1, inLastYear ? last.month : 12),
    day: span(inFirstMonth ? first.day : 1, inLastMonth ? last.day : daysInMonth(shown.year, shown.month)),
  };
}

/**
 * The day shown after one wheel turns to `value`: the others keep theirs, the day is cut
 * to the length of its month (31 March turned to February is its last day), and a day
 * outside the range moves to the nearer end.
 */
export function turnWheel(
  shown: CalendarDay,
  wheel: DayWheel,
  value: number,
  first: CalendarDay,
  last: CalendarDay,
): CalendarDay {
  const turned = { ...shown, [wheel]: value };
  turned.day = Math.min(turned.day, daysInMonth(turned.year, turned.month));
  return clampDay(turned, first, last);
}

/** Today on the phone's own calendar. */
export function today(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The day as local midnight, for pickers that take a Date, and back. */
export function dayToLocalDate(day: CalendarDay): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(day.year, day.month - 1, day.day);
  return date;
}

export function localDateToDay(date: Date): CalendarDay {
  return today(date);
}
