/*
 * Checks the store label from a raw row to its finished text. Amount type 2 goes through the
 * grouped dollar amount and other rows through the percentage, and both branches give an empty
 * text for a value they cannot read.
 */
import { cashbackLabel, percentageLabel } from './cashback_label';

describe('cashbackLabel', () => {
  // A percentage keeps its digits, so 12.5 is not rounded, while an amount gains commas and two
  // decimals: "1,234.5" becomes $1,234.50. Zero is a readable amount and keeps its label, unlike a
  // missing one.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fixed amount', { cashback_amount_type: '2', cashback_amount: '1500' }, '$1,500.00 back'],
    ['a fixed amount typed as a number', { cashback_amount_type: 2, cashback_amount: 3 }, '$3.00 back'],
    ['a grouped amount', { cashback_amount_type: '2', cashback_amount: '1,234.5' }, '$1,234.50 back'],
    ['an amount of zero', { cashback_amount_type: '2', cashback_amount: 0 }, '$0.00 back'],
    ['a percentage', { cashback_amount_type: '1', cashback_percentage: '5' }, '5% back'],
    ['a percentage as a number', { cashback_amount_type: '1', cashback_percentage: 12.5 }, '12.5% back'],
    ['a percentage without a type', { cashback_percentage: '8' }, '8% back'],
    // What cannot be read shows no label: never "$null back", "NaN" or a thrown error.
    ['an amount that does not parse', { cashback_amount_type: '2', cashback_amount: 'five' }, ''],
    ['a missing amount', { cashback_amount_type: '2' }, ''],
    ['an empty amount', { cashback_amount_type: '2', cashback_amount: '' }, ''],
    ['an amount that is an object', { cashback_amount_type: '2', cashback_amount: { v: 1 } }, ''],
    ['a missing percentage', { cashback_amount_type: '1' }, ''],
    ['a null percentage', { cashback_amount_type: '1', cashback_percentage: null }, ''],
    ['a percentage that is no number', { cashback_amount_type: '1', cashback_percentage: 'lots' }, ''],
  ])('with %s', (_name, row, label) => {
    expect(cashbackLabel(row)).toBe(label);
  });

  it('the store detail takes its percentage from "st_cbp"', () => {
    // Both keys are present with different values, so 7% shows that the second argument chose the
    // key.
    expect(
      cashbackLabel({ cashback_amount_type: '1', st_cbp: '7', cashback_percentage: '9' }, 'st_cbp'),
    ).toBe('7% back');
    expect(cashbackLabel({ cashback_amount_type: '2', cashback_amount: '3', st_cbp: 0 }, 'st_cbp')).toBe(
      '$3.00 back',
    );
  });

  it('the percentage label ignores the amount type', () => {
    // Zero is still a number, so it gives a label rather than an empty text.
    expect(
      percentageLabel({ cashback_amount_type: '2', cashback_amount: '3', cashback_percentage: '0' }),
    ).toBe('0% back');
  });
});
