/*
 * Checks how claim values of mixed form (numbers, decimal texts, null, objects) become the
 * amounts, rows and colours on screen. Plain JSON objects go in and finished texts come out, so
 * reading and formatting are tested together. The claim detail runs through two steps, first read
 * and then laid out as rows, while the transfer slip is built straight from its item. Whole row
 * lists are compared, which pins their order too. Cases that change a shared record spread it into
 * a copy first, so no case sees another's change.
 */
import {
  cardAmount,
  detailRows,
  readClaimDetail,
  storeVerdict,
  trackerSteps,
  transferSlipRows,
  type SlipRow,
} from './cashback_claim';
import type { ApprovalStatus } from './slip';
import type { JsonObject, JsonValue } from '../lib/value';

/**
 * Written out here instead of taken from the palette, so a changed status colour fails these
 * tests.
 */
const BLUE = '#3085F6';
const RED = '#EF6B6B';
const GREY = '#707070';

describe('history cards', () => {
  // The list decides before the row does: the same 10% row shows "10%" while pending but its
  // credit, "$2.55", once approved. The amount type is compared as text, so '2' and 2 both mean a
  // fixed amount. Percentages are rounded to whole numbers, "12.50" giving "13%".
  it.each<[string, JsonObject, 'pending' | 'approved' | 'rejected', string]>([
    ['a pending percentage', { cashback_percentage: 10, cashback: 0 }, 'pending', '10%'],
    ['a pending percentage text', { cashback_percentage: '12.50' }, 'pending', '13%'],
    ['a pending fixed amount', { cashback_amount_type: '2', cashback: 5 }, 'pending', '$5.00'],
    [
      'a rejected fixed amount, type as a number',
      { cashback_amount_type: 2, cashback: '1.5' },
      'rejected',
      '$1.50',
    ],
    ['an approved credit', { cashback_percentage: 10, cashback: '2.55' }, 'approved', '$2.55'],
    ['an approved row without cashback', { cashback_percentage: 10 }, 'approved', '$0.00'],
    ['a percentage that is not a number', { cashback_percentage: 'ten' }, 'pending', '0%'],
  ])('%s shows %p', (_name, row, list, shown) => {
    expect(cardAmount(row, list)).toBe(shown);
  });

  // Only 1 and 2 are verdicts; 0 and a missing value both give null, so the card has no verdict to
  // show.
  it.each([
    [1, { text: 'Approved by store', color: BLUE }],
    [2, { text: 'Rejected by store', color: RED }],
    [0, null],
    [null, null],
    [undefined, null],
  ])("the store's verdict %p shows %p", (value, shown) => expect(storeVerdict(value)).toEqual(shown));
});

// The nine rows are all the pairs of status and verdict. A rejected claim turns "Verify Store" red
// even when the store approved it, as in [2, 1], while "Approved" follows the status alone: [1, 2]
// gives a red store step beside a blue approved one.
describe('the status tracker', () => {
  // [status, store verdict, Verify Store, Approved]
  it.each<[ApprovalStatus, ApprovalStatus, string, string]>([
    [0, 0, 'open', 'open'],
    [0, 1, BLUE, 'open'],
    [0, 2, RED, 'open'],
    [1, 0, 'open', BLUE],
    [1, 1, BLUE, BLUE],
    [1, 2, RED, BLUE],
    [2, 0, RED, 'open'],
    [2, 1, RED, 'open'],
    [2, 2, RED, 'open'],
  ])(
    'status %p with the store verdict %p: "Verify Store" %s, "Approved" %s',
    (status, verdict, store, approved) => {
      // Turns the table's shorthand into the expected step: "open" is an unreached grey step, and
      // a colour means the step was reached.
      const look = (color: string) =>
        color === 'open' ? { reached: false, color: GREY } : { reached: true, color };
      expect(trackerSteps(status, verdict)).toEqual([
        { label: 'Pending', reached: true, color: BLUE },
        { label: 'Verify Store', ...look(store) },
        { label: 'Approved', ...look(approved) },
      ]);
    },
  );
});

describe('the claim detail', () => {
  // Leaves out "is_approved", which each row test adds, because the status decides which rows
  // appear.
  const base: JsonObject = {
    tran_id: 'RC00005002',
    store_logo: 'lotus-bakery.png',
    store_name: 'Lotus Bakery',
    created_at: '2025-01-14 09:10:00',
    approved_date: '2025-01-15 10:00:00',
    receipt_date: '2025-01-14 08:55:00',
    description: 'Blurred',
    receipt_no: 'LB-1',
    cashback_percentage: '10.00',
    min_cashback: '2.00',
    cashback: '3.00',
    receipt_total_amount: '30.00',
    cashback_amount_type: '1',
  };
  // Reads and lays out in one go, as the detail does; the images are left empty because no row
  // depends on them.
  const rowsOf = (item: JsonObject): [string, string, boolean][] =>
    detailRows(readClaimDetail(item, [])).map((row: SlipRow) => [row.label, row.value, row.isPrimary]);

  it('shows a pending claim with its percentage', () => {
    // The base also holds an approval date, a receipt number and a total, yet none of them may
    // show while the claim is pending.
    expect(rowsOf({ ...base, is_approved: 0 })).toEqual([
      ['Transaction ID #', 'RC00005002', false],
      ['Requested Date #', '14/01/2025 09:10', false],
      ['Cashback #', '10%', true],
      ['Minimum Cashback #', '$2.00', true],
    ]);
  });

  it('shows an approved claim with its receipt, total and credit ("1" and 1 alike)', () => {
    const rows = [
      ['Transaction ID #', 'RC00005002', false],
      ['Requested Date #', '14/01/2025 09:10', false],
      ['Receipt Date #', '14/01/2025 08:55', false],
      ['Approved Date #', '15/01/2025 10:00', false],
      ['Receipt Number #', 'LB-1', true],
      ['TOTAL AMOUNT RECEIPT #', '$30.00', true],
      ['Cashback # 10%', '$3.00', true],
      ['Minimum Cashback #', '$2.00', true],
    ];
    // With the credit known, the percentage moves into the label and the value becomes the amount:
    // "Cashback # 10%" beside "$3.00".
    expect(rowsOf({ ...base, is_approved: 1 })).toEqual(rows);
    expect(rowsOf({ ...base, is_approved: '1' })).toEqual(rows);
  });

  it('shows a rejected claim with its rejection date and reason, no receipt number or total', () => {
    // The rejection date comes from "approved_date", which serves both outcomes under different
    // labels. The description is emptied here to show that its row stays and reads "N/A".
    expect(rowsOf({ ...base, is_approved: 2, description: '' })).toEqual([
      ['Transaction ID #', 'RC00005002', false],
      ['Requested Date #', '14/01/2025 09:10', false],
      ['Rejected Date #', '15/01/2025 10:00', false],
      ['Cashback #', '10%', true],
      ['Minimum Cashback #', '$2.00', true],
      ['Description #', 'N/A', false],
    ]);
  });

  it.each([1, 0, 2])('shows a fixed amount in dollars whatever the status (%p)', (status) => {
    // The amount type is tested before the status, so even an approved claim keeps the plain
    // "Cashback #" label without a percentage.
    const rows = rowsOf({ ...base, cashback_amount_type: '2', cashback: 5, is_approved: status });
    expect(rows).toContainEqual(['Cashback #', '$5.00', true]);
  });

  it('shows "N/A" for a missing receipt number and date, and no "NaN" or "Invalid Date"', () => {
    const rows = rowsOf({
      is_approved: 1,
      receipt_no: '',
      receipt_date: null,
      created_at: 'yesterday',
      approved_date: 0,
      tran_id: 77,
      cashback: 'three',
      receipt_total_amount: { amount: 1 },
    });
    // Of the dates only the receipt date falls back to "N/A"; the requested and approved dates
    // turn empty. Amounts that are no number, such as 'three' or an object, count as zero, and a
    // numeric id is shown as text.
    expect(rows).toEqual([
      ['Transaction ID #', '77', false],
      ['Requested Date #', '', false],
      ['Receipt Date #', 'N/A', false],
      ['Approved Date #', '', false],
      ['Receipt Number #', 'N/A', true],
      ['TOTAL AMOUNT RECEIPT #', '$0.00', true],
      ['Cashback # 0%', '$0.00', true],
      ['Minimum Cashback #', '$0.00', true],
    ]);
  });

  it.each<[string, JsonValue | undefined, number]>([
    ['a list', [{ image: 'a.jpg' }, { image: 'b.jpg' }], 2],
    ['missing', undefined, 0],
    ['an object', { image: 'a.jpg' }, 0],
    ['a text', 'a.jpg', 0],
  ])('counts images given as %s', (_name, images, count) => {
    // A lone object or text is not wrapped into a list of one; it counts as no images.
    expect(readClaimDetail(base, images).images).toHaveLength(count);
  });

  it('reads a missing store name as "-" and a missing item as a pending claim of nothing', () => {
    expect(readClaimDetail({ store_name: null }, undefined).storeName).toBe('-');
    // Amount type "0" is not the fixed type "2", so such a claim takes the percentage path.
    expect(readClaimDetail(null, undefined)).toMatchObject({
      status: 0,
      storeLogo: '',
      cashbackAmountType: '0',
    });
  });
});

describe('the transfer slip', () => {
  // The slip has keys of its own: its id is "transaction_id" where the claim detail reads
  // "tran_id", and its total is "amount".
  const item: JsonObject = {
    transaction_id: 'CB00005016',
    store_name: 'Angkor Restaurant',
    receipt_no: 'AR-55012',
    approved_date: '2024-12-16 13:10:00',
    created_at: '2024-12-15 20:15:00',
    user_phone: '012345678',
    user_no: 'TD000101',
    amount: '6.30',
    description: 'Cashback',
  };
  // Gives undefined when no row has the label, so a renamed row fails the comparison instead of
  // passing as empty.
  const valueOf = (slip: JsonObject, label: string) =>
    transferSlipRows(slip).find((r) => r.label === label)?.value;

  it('shows every row of a credit, the phone as it comes', () => {
    expect(transferSlipRows(item).map((row) => [row.label, row.value, row.isPrimary])).toEqual([
      ['Transaction ID #', 'CB00005016', true],
      ['Store Name #', 'Angkor Restaurant', true],
      ['Receipt Number #', 'AR-55012', true],
      ['Approved Date #', '16/12/2024 13:10', false],
      ['Requested Date #', '15/12/2024 20:15', false],
      ['Phone Number #', '(+855) 012345678', true],
      ['User ID #', 'TD000101', true],
      ['Total Amount #', '$6.30', true],
      ['Description #', 'Cashback', true],
    ]);
  });

  // [key, row, what "N/A" reads as in that row]
  const NA_ROWS: [string, string, string][] = [
    ['store_name', 'Store Name #', 'N/A'],
    ['receipt_no', 'Receipt Number #', 'N/A'],
    ['user_phone', 'Phone Number #', '(+855) N/A'],
    ['user_no', 'User ID #', 'N/A'],
    ['description', 'Description #', 'N/A'],
  ];
  // Crosses the five keys with four empty forms, the number 0 included. The phone row keeps its
  // prefix in front of the fallback, hence "(+855) N/A".
  describe.each(NA_ROWS)('"%s" in "%s"', (key, label, shown) => {
    it.each<[string, JsonValue | undefined]>([
      ['missing', undefined],
      ['null', null],
      ['0', 0],
      ['""', ''],
    ])('%s shows "N/A"', (_name, value) => {
      const slip = { ...item };
      // A missing key is really deleted, not set to undefined, so the case matches a reply that
      // never had it.
      if (value === undefined) delete slip[key];
      else slip[key] = value;
      expect(valueOf(slip, label)).toBe(shown);
    });
  });

  // A grouping comma is accepted on the way in but not written on the way out: '1,250.5' becomes
  // "$1250.50". What cannot be read as a number totals "$0.00".
  it.each<[JsonValue | undefined, string]>([
    ['10', '$10.00'],
    [3.5, '$3.50'],
    ['1,250.5', '$1250.50'],
    [undefined, '$0.00'],
    [null, '$0.00'],
    ['', '$0.00'],
    ['ten', '$0.00'],
  ])('the amount %p totals %p', (amount, total) => {
    const slip = { ...item };
    if (amount === undefined) delete slip.amount;
    else slip.amount = amount;
    expect(valueOf(slip, 'Total Amount #')).toBe(total);
  });

  it('leaves dates that are missing or do not parse empty', () => {
    // The day-first form that the slip itself displays is not accepted as input, so '31/12/2024'
    // gives an empty date.
    const slip = { ...item, approved_date: null, created_at: '31/12/2024' };
    expect(valueOf(slip, 'Approved Date #')).toBe('');
    expect(valueOf(slip, 'Requested Date #')).toBe('');
    // A missing transaction id stays empty, unlike the slip rows that fall back to "N/A".
    expect(valueOf({ ...item, transaction_id: null }, 'Transaction ID #')).toBe('');
  });
});
