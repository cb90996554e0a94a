/*
 * Checks which font ReceiptRow gives each text: a value holding Khmer letters takes kontumruy,
 * while Latin text, dates and prices stay in fakereceipt, as the label does every time.
 */
import { render, screen } from '@testing-library/react-native';

import { ReceiptRow } from './receipt_slip';

describe('a receipt row', () => {
  it.each([
    ['ភោជនីយដ្ឋានអង្គរ', 'kontumruy'],
    ['Lotus Bakery', 'fakereceipt'],
    ['15/12/2024 20:15', 'fakereceipt'],
    ['$6.30', 'fakereceipt'],
  ])('shows %p in the %s face', (value, family) => {
    render(<ReceiptRow label="Store Name #" value={value} />);
    expect(screen.getByText(value)).toHaveStyle({ fontFamily: family });
    expect(screen.getByText('Store Name #')).toHaveStyle({ fontFamily: 'fakereceipt' });
  });
});
