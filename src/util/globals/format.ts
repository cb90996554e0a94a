// Null-like tests and the amount, date, phone and script helpers. They run during
// rendering, so they never throw: a value that does not parse comes back as it came.
import { format as formatDate } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { checkIsNullValue, checkNullValue } from '../../lib/value';

export { checkIsNullValue, checkNullValue } from '../../lib/value';

type LooseValue = string | number | null | undefined;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

interface Decimal {
  negative: boolean;
  whole: string;
  fraction: string;
}

function parseDecimal(value: string | number): Decimal | null {
  const text = String(value).replace(/,/g, '').trim();
  const match = DECIMAL.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  return { negative: match[1] === '-', whole: match[2] || '0', fraction: match[3] ?? '' };
}

// Rounds on the decimal digits themselves, halves away from zero, so 1.005 gives 1.01.
function roundDecimal(d: Decimal, places: number): Decimal {
  if (d.fraction.length <= places) return { ...d, fraction: d.fraction.padEnd(places, '0') };
  const kept = d.whole + d.fraction.slice(0, places);
  const roundUp = d.fraction.charCodeAt(places) >= 53; // '5'
  let digits = kept;
  if (roundUp) {
    const out = digits.split('');
    let i = out.length - 1;
    while (i >= 0) {
      if (out[i] === '9') {
        out[i] = '0';
        i--;
      } else {
        out[i] = String(Number(out[i]) + 1);
        break;
      }
    }
    digits = (i < 0 ? '1' : '') + out.join('');
  }
  const whole = digits.slice(0, digits.length - places) || '0';
  return { negative: d.negative, whole, fraction: digits.slice(digits.length - places) };
}

function groupThousands(whole: string): string {
  const trimmed = whole.replace(/^0+(?=\d)/, '');
  return trimmed.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function formatWithPlaces(value: string | number, places: number): string | null {
  const parsed = parseDecimal(value);
  if (!parsed) return null;
  const rounded = roundDecimal(parsed, places);
  const body = groupThousands(rounded.whole) + (places > 0 ? '.' + rounded.fraction : '');
  const isZero = /^[0.,]*$/.test(body);
  return (rounded.negative && !isZero ? '-' : '') + body;
}

/** "#,##0" in en_US; "", 0 and null come back unchanged. */
export function formatAmount(value: LooseValue): string | number | null {
  if (checkNullValue(value)) return value ?? null;
  return formatWithPlaces(value, 0) ?? value;
}

/** "#,##0.00" in en_US; "", 0 and null come back unchanged. */
export function formatAmountWithDot(value: LooseValue): string | number | null {
  if (checkNullValue(value)) return value ?? null;
  return formatWithPlaces(value, 2) ?? value;
}

/** The amount as a number; "", 0 and null come back unchanged. */
export function formatAmountToDouble(value: LooseValue): string | number | null {
  if (checkNullValue(value)) return value ?? null;
  const parsed = parseDecimal(value);
  if (!parsed) return value;
  return Number(`${parsed.negative ? '-' : ''}${parsed.whole}.${parsed.fraction || '0'}`);
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

// The fields are shown as the text gives them: any zone suffix is ignored, no conversion.
function parseIsoFields(text: string): Date | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

export function myFormatDateTime(value: LooseValue, options?: { format?: string }): string {
  if (checkNullValue(value)) return '';
  const text = String(value);
  const date = parseIsoFields(text);
  if (!date) return text;
  try {
    return formatDate(date, options?.format ?? 'dd/MM/yyyy HH:mm', { locale: enUS });
  } catch {
    return text;
  }
}

export function myFormatDateTimeWithDay(value: LooseValue): string {
  return myFormatDateTime(value, { format: 'EEEE, MMMM dd, yyyy' });
}

/** Removes the leading zeros. */
export function myPhoneFormat(phone: string): string {
  return String(phone ?? '').replace(/^0+/, '');
}

/** Null-like, or a text holding a Latin letter. */
export function isEnglish(value: unknown): boolean {
  if (checkIsNullValue(value)) return true;
  return /[a-zA-Z]/.test(typeof value === 'string' ? value : String(value));
}

export function getFontFamilyEnglish(value: unknown): 'opensan' | 'kontumruy' {
  return isEnglish(value) ? 'opensan' : 'kontumruy';
}

export function getFontSizeEnglish(value: unknown): number {
  return isEnglish(value) ? 14 : 13;
}

/**
 * As `myFormatDateTime`, for a server value of any kind: what is not a date-time text
 * (a text that does not parse, a value of another type) shows as "" rather than as sent.
 */
export function myFormatDateTimeOrEmpty(value: unknown, options?: { format?: string }): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (checkNullValue(value)) return '';
  const date = parseIsoFields(String(value));
  if (!date) return '';
  return myFormatDateTime(value, options);
}
