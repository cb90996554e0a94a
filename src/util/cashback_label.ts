// The cashback label of a store: a fixed amount ("$1,500.00 back") when
// "cashback_amount_type" is 2, else the percentage as it comes ("5% back"). Store rows
// and strips take the percentage from "cashback_percentage", the store detail from
// "st_cbp". A value that cannot be read gives no label rather than "$null back".
import { groupedAmount } from './slip';
import { member, memberText } from '../lib/value';

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The percentage + "% back", the percentage shown as it comes; "" when it is not a number. */
export function percentageLabel(row: unknown, key = 'cashback_percentage'): string {
  const value = member(row, key);
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && DECIMAL_TEXT.test(text.trim()) ? text.trim() + '% back' : '';
}

export function cashbackLabel(row: unknown, percentageKey = 'cashback_percentage'): string {
  if (memberText(row, 'cashback_amount_type') === '2') {
    const amount = groupedAmount(member(row, 'cashback_amount'));
    return amount === null ? '' : '$' + amount + ' back';
  }
  return percentageLabel(row, percentageKey);
}
