// Value rules of the receipt-like pages (the claim detail, the transfer slip and the
// withdrawal slip) and the status code claims and withdrawals share.
import { colors } from '../theme/colors';
import { formatAmount, formatAmountWithDot } from './globals/format';
import { textUnlessNullLike } from '../lib/value';

/** "N/A" for a value that is missing, null, the number 0 or ""; else its text. */
export function naText(value: unknown): string {
  return textUnlessNullLike(value) || 'N/A';
}

/**
 * A server number or decimal text through `format`, grouped; null for what does not
 * parse (another type, a text that is no decimal, NaN), so nothing shows "NaN".
 */
function formattedOrNull(
  value: unknown,
  format: (value: string) => string | number | null,
  shape: RegExp,
): string | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const formatted = format(String(value));
  return typeof formatted === 'string' && shape.test(formatted) ? formatted : null;
}

/** An amount grouped with two decimals ("1500" → "1,500.00"), or null when it does not parse. */
export function groupedAmount(value: unknown): string | null {
  return formattedOrNull(value, formatAmountWithDot, /^-?[\d,]+\.\d{2}$/);
}

/**
 * An amount with exactly two decimals and no grouping ("10" → "10.00", 3.5 → "3.50").
 * What does not parse as a decimal shows as "0.00", never "NaN".
 */
export function twoDecimals(value: unknown): string {
  return (groupedAmount(value) ?? '0.00').replace(/,/g, '');
}

/** A number with no decimals and no grouping (10.00 → "10", 2.5 → "3"); "0" for what does not parse. */
export function wholeNumber(value: unknown): string {
  return (formattedOrNull(value, formatAmount, /^-?[\d,]+$/) ?? '0').replace(/,/g, '');
}

/** A percentage with no decimals: "10%". */
export function percent(value: unknown): string {
  return wholeNumber(value) + '%';
}

/** "$" and the amount with two decimals. */
export function dollars(value: unknown): string {
  return '$' + twoDecimals(value);
}

/** 1 approved, 2 rejected, 0 pending: claims, store verdicts and withdrawals share the code. */
export type ApprovalStatus = 0 | 1 | 2;

/** Reads the code from an integer or its text ("1" and 1 alike); anything else is pending. */
export function approvalStatus(value: unknown): ApprovalStatus {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (text === '1') return 1;
  if (text === '2') return 2;
  return 0;
}

export const statusColors = {
  approved: colors.primary,
  rejected: colors.danger,
  pending: colors.pending,
  /** A step not yet reached. */
  open: colors.secondary,
} as const;

interface StatusLook {
  word: 'Approved' | 'Rejected' | 'Pending';
  color: string;
}

export function statusLook(status: ApprovalStatus): StatusLook {
  if (status === 1) return { word: 'Approved', color: statusColors.approved };
  if (status === 2) return { word: 'Rejected', color: statusColors.rejected };
  return { word: 'Pending', color: statusColors.pending };
}
