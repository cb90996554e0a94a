// Value rules of the receipt-like pages (the claim detail, the transfer slip and the
// withdrawal slip) and the status code claims and withdrawals share.
import { colors } from '../theme/colors';
import { formatAmount, formatAmountWithDot } from './globals/format';
import { plainText } from './value';

/** "N/A" for a value that is missing, null, the number 0 or ""; else its text. */
export function naText(value: unknown): string {
  return plainText(value) || 'N/A';
}

/**
 * An amount with exactly two decimals and no grouping ("10" → "10.00", 3.5 → "3.50").
 * What does not parse as a decimal shows as "0.00", never "NaN".
 */
export function twoDecimals(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '0.00';
  if (typeof value === 'number' && !Number.isFinite(value)) return '0.00';
  const formatted = formatAmountWithDot(value);
  if (typeof formatted !== 'string' || !/^-?[\d,]+\.\d{2}$/.test(formatted)) return '0.00';
  return formatted.replace(/,/g, '');
}

/** A number with no decimals and no grouping (10.00 → "10", 2.5 → "3"); "0" for what does not parse. */
export function wholeNumber(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '0';
  if (typeof value === 'number' && !Number.isFinite(value)) return '0';
  const formatted = formatAmount(value);
  if (typeof formatted !== 'string' || !/^-?[\d,]+$/.test(formatted)) return '0';
  return formatted.replace(/,/g, '');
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
  rejected: '#EF6B6B',
  pending: '#E6D93A',
  /** A step not yet reached. */
  open: '#707070',
} as const;

export interface StatusLook {
  word: 'Approved' | 'Rejected' | 'Pending';
  color: string;
}

export function statusLook(status: ApprovalStatus): StatusLook {
  if (status === 1) return { word: 'Approved', color: statusColors.approved };
  if (status === 2) return { word: 'Rejected', color: statusColors.rejected };
  return { word: 'Pending', color: statusColors.pending };
}
