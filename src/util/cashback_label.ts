// The cashback label of a store row or strip: a fixed amount ("$1,500.00 back") when
// "cashback_amount_type" is 2, else the percentage as it comes ("5% back").
import { formatAmountWithDot } from './globals/format';
import { textOf } from './value';

export function cashbackLabel(row: unknown): string {
  if (textOf(row, 'cashback_amount_type') === '2') {
    return '$' + String(formatAmountWithDot(textOf(row, 'cashback_amount'))) + ' back';
  }
  return textOf(row, 'cashback_percentage') + '% back';
}
