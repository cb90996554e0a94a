// Demo cashback claims: the first shopper has claims in every state (pending with and
// without the store's verdict, approved, rejected by the store or by the review), with
// receipt pictures drawn by scripts/make-receipt-pictures.ts; another shopper has one of
// their own. Approved cashback adds up to the first shopper's lifetime balance.
import type { ReceiptClaim } from '../state';

/** The demo receipt pictures under the uploads base + "receipt/". */
export const DEMO_RECEIPT_PICTURES = {
  top: 'demo-receipt-top.png',
  middle: 'demo-receipt-middle.png',
  bottom: 'demo-receipt-bottom.png',
  short: 'demo-receipt-short.png',
} as const;

const { top, middle, bottom, short } = DEMO_RECEIPT_PICTURES;
/**
 * Listed from the top of the receipt down; demoClaims keeps this order in the claim's images.
 */
const THREE_PARTS = [top, middle, bottom];
const TWO_PARTS = [top, bottom];

/**
 * A compact row that demoClaims expands into a full claim. Which optional fields are set depends
 * on the status: pending rows have none of decided, receipt and description, approved rows have
 * decided and receipt, rejected rows have decided and description. The type doesn't enforce this,
 * so a new row has to follow it by hand.
 */
interface DemoClaim {
  /**
   * Must be unique: reviewClaim takes the first claim with a matching id, and an approved claim's
   * transaction id is built from it.
   */
  id: number;
  /** Another shopper's claim, which the first shopper must never see. */
  other?: boolean;
  /**
   * Several claims may name the same store, as 5002 and 5011 do. The terms stand in each row, so a
   * claim keeps its own.
   */
  storeId: number;
  /**
   * The codes reviewClaim uses: '0' pending, '1' approved, '2' rejected. Only a '0' row can still
   * be decided through the control route.
   */
  status: '0' | '1' | '2';
  /**
   * The store's own verdict, separate from the status: 0 none yet, 1 approved, 2 rejected. 5003 is
   * pending with 1, and 5005 was rejected with 1, so neither field can be derived from the other.
   */
  vendor: number;
  /** The store's terms when it was filed. */
  percentage: number;
  /**
   * In dollars, unlike the receipt amounts: cashbackFor multiplies it by 100, so 1.5 stands for
   * 150 cents.
   */
  minimum: number;
  /**
   * File names only; demoClaims puts "receipt/" in front. Read-only because many rows share the
   * same array.
   */
  pictures: readonly string[];
  /**
   * Written as year-month-day and time with leading zeros, so comparing two of these texts also
   * compares their times. Nothing here sorts the rows: the claims come out in the order of the
   * table.
   */
  created: string;
  /**
   * Set for rejected rows too. It ends up in approved_date, which reviewClaim likewise fills for
   * both verdicts.
   */
  decided?: string;
  /** Approved: receipt number, receipt date, total and cashback in cents. */
  receipt?: [string, string, number, number];
  /**
   * The reason for a rejection; rows without one get an empty text.
   */
  description?: string;
}

// prettier-ignore
const CLAIMS: DemoClaim[] = [
  // Pending: not yet looked at, and approved by the store but not yet by the review.
  { id: 5002, storeId: 1, status: '0', vendor: 0, percentage: 5, minimum: 5, pictures: THREE_PARTS, created: '2025-01-14 09:10:00' },
  { id: 5003, storeId: 5, status: '0', vendor: 1, percentage: 8, minimum: 2, pictures: [short], created: '2025-01-13 18:25:00' },
  // Ten more, so the list has a second page.
  { id: 5021, storeId: 8, status: '0', vendor: 0, percentage: 2, minimum: 10, pictures: THREE_PARTS, created: '2025-01-12 20:10:00' },
  { id: 5022, storeId: 11, status: '0', vendor: 1, percentage: 7, minimum: 5, pictures: TWO_PARTS, created: '2025-01-11 13:40:00' },
  { id: 5023, storeId: 9, status: '0', vendor: 0, percentage: 0, minimum: 1, pictures: [short], created: '2025-01-10 09:05:00' },
  { id: 5024, storeId: 13, status: '0', vendor: 0, percentage: 5, minimum: 1, pictures: [short], created: '2025-01-08 18:30:00' },
  { id: 5025, storeId: 18, status: '0', vendor: 1, percentage: 4, minimum: 3, pictures: TWO_PARTS, created: '2025-01-07 11:15:00' },
  { id: 5026, storeId: 14, status: '0', vendor: 0, percentage: 0, minimum: 5, pictures: [short], created: '2025-01-05 16:50:00' },
  { id: 5027, storeId: 20, status: '0', vendor: 1, percentage: 6, minimum: 2, pictures: THREE_PARTS, created: '2025-01-04 08:20:00' },
  { id: 5028, storeId: 24, status: '0', vendor: 0, percentage: 11, minimum: 4, pictures: TWO_PARTS, created: '2025-01-02 19:45:00' },
  { id: 5029, storeId: 26, status: '0', vendor: 0, percentage: 7, minimum: 2, pictures: [short], created: '2024-12-31 12:00:00' },
  { id: 5030, storeId: 30, status: '0', vendor: 1, percentage: 6, minimum: 2, pictures: [short], created: '2024-12-29 10:30:00' },
  // Approved, newest first; eleven of them, so the list has a second page.
  { id: 5001, storeId: 2, status: '1', vendor: 1, percentage: 0, minimum: 1.5, pictures: TWO_PARTS, created: '2025-01-11 08:05:00', decided: '2025-01-12 16:40:00', receipt: ['MCH-000418', '2025-01-11 07:58:00', 1800, 250] },
  { id: 5011, storeId: 1, status: '1', vendor: 1, percentage: 5, minimum: 5, pictures: THREE_PARTS, created: '2025-01-06 12:30:00', decided: '2025-01-07 10:00:00', receipt: ['AFM-20931', '2025-01-06 12:02:00', 6400, 320] },
  { id: 5012, storeId: 2, status: '1', vendor: 1, percentage: 0, minimum: 1.5, pictures: [short], created: '2025-01-03 09:45:00', decided: '2025-01-04 11:20:00', receipt: ['MCH-000377', '2025-01-03 09:40:00', 980, 150] },
  { id: 5013, storeId: 12, status: '1', vendor: 1, percentage: 12, minimum: 3, pictures: TWO_PARTS, created: '2024-12-28 15:10:00', decided: '2024-12-29 09:00:00', receipt: ['OB-7781', '2024-12-28 14:50:00', 4167, 500] },
  { id: 5014, storeId: 5, status: '1', vendor: 1, percentage: 8, minimum: 2, pictures: [short], created: '2024-12-24 07:35:00', decided: '2024-12-24 17:45:00', receipt: ['', '', 5313, 425] },
  { id: 5015, storeId: 7, status: '1', vendor: 1, percentage: 0, minimum: 2, pictures: [short], created: '2024-12-20 19:05:00', decided: '2024-12-21 08:30:00', receipt: ['GNB-3320', '2024-12-20 18:55:00', 1540, 200] },
  { id: 5016, storeId: 21, status: '1', vendor: 1, percentage: 10, minimum: 3, pictures: THREE_PARTS, created: '2024-12-15 20:15:00', decided: '2024-12-16 13:10:00', receipt: ['AR-55012', '2024-12-15 19:48:00', 6300, 630] },
  { id: 5017, storeId: 3, status: '1', vendor: 1, percentage: 10, minimum: 2, pictures: TWO_PARTS, created: '2024-12-10 10:20:00', decided: '2024-12-11 09:15:00', receipt: ['PB-1093', '2024-12-10 10:01:00', 3000, 300] },
  { id: 5018, storeId: 11, status: '1', vendor: 1, percentage: 7, minimum: 5, pictures: TWO_PARTS, created: '2024-12-05 13:00:00', decided: '2024-12-06 10:40:00', receipt: ['TSS-8843', '2024-12-05 12:31:00', 6429, 450] },
  { id: 5019, storeId: 14, status: '1', vendor: 1, percentage: 0, minimum: 5, pictures: [short], created: '2024-11-30 16:45:00', decided: '2024-12-01 09:05:00', receipt: ['CS-40017', '2024-11-30 16:30:00', 8000, 500] },
  { id: 5020, storeId: 6, status: '1', vendor: 1, percentage: 4, minimum: 5, pictures: THREE_PARTS, created: '2024-11-25 11:30:00', decided: '2024-11-26 15:00:00', receipt: ['MS-66120', '2024-11-25 11:12:00', 8750, 350] },
  // Rejected by the store, and rejected by the review although the store approved.
  { id: 5004, storeId: 3, status: '2', vendor: 2, percentage: 10, minimum: 2, pictures: [short], created: '2025-01-09 14:00:00', decided: '2025-01-10 09:30:00', description: 'The receipt photo is too blurred to read.' },
  { id: 5005, storeId: 12, status: '2', vendor: 1, percentage: 12, minimum: 3, pictures: TWO_PARTS, created: '2025-01-02 17:20:00', decided: '2025-01-03 10:10:00', description: 'This receipt was already claimed.' },
  { id: 5006, storeId: 2, status: '2', vendor: 2, percentage: 0, minimum: 1.5, pictures: [short], created: '2024-12-18 08:50:00', decided: '2024-12-19 12:00:00', description: 'The receipt is older than the cashback period.' },
  // Nine older ones, so the list has a second page.
  { id: 5031, storeId: 1, status: '2', vendor: 2, percentage: 5, minimum: 5, pictures: TWO_PARTS, created: '2024-12-14 18:05:00', decided: '2024-12-15 10:20:00', description: 'The store has no record of this receipt.' },
  { id: 5032, storeId: 7, status: '2', vendor: 1, percentage: 0, minimum: 2, pictures: [short], created: '2024-12-12 12:40:00', decided: '2024-12-13 09:10:00', description: 'The receipt total is below the minimum for cashback.' },
  { id: 5033, storeId: 17, status: '2', vendor: 2, percentage: 3, minimum: 10, pictures: THREE_PARTS, created: '2024-12-09 15:30:00', decided: '2024-12-10 11:45:00', description: 'The receipt photo is cut off at the bottom.' },
  { id: 5034, storeId: 19, status: '2', vendor: 2, percentage: 0, minimum: 0.75, pictures: [short], created: '2024-12-07 09:15:00', decided: '2024-12-08 14:00:00', description: 'The receipt is from another store.' },
  { id: 5035, storeId: 23, status: '2', vendor: 1, percentage: 2, minimum: 5, pictures: TWO_PARTS, created: '2024-12-04 17:50:00', decided: '2024-12-05 10:30:00', description: 'This receipt was already claimed.' },
  { id: 5036, storeId: 29, status: '2', vendor: 2, percentage: 9, minimum: 2, pictures: [short], created: '2024-12-02 11:25:00', decided: '2024-12-03 16:15:00', description: 'The receipt date cannot be read.' },
  { id: 5037, storeId: 32, status: '2', vendor: 2, percentage: 1, minimum: 20, pictures: TWO_PARTS, created: '2024-11-29 14:10:00', decided: '2024-11-30 09:40:00', description: 'The receipt photo is too blurred to read.' },
  { id: 5038, storeId: 34, status: '2', vendor: 1, percentage: 5, minimum: 3, pictures: [short], created: '2024-11-27 08:35:00', decided: '2024-11-28 12:05:00', description: 'The receipt is older than the cashback period.' },
  { id: 5039, storeId: 38, status: '2', vendor: 2, percentage: 12, minimum: 5, pictures: [short], created: '2024-11-24 19:20:00', decided: '2024-11-25 10:50:00', description: 'A membership fee does not earn cashback.' },
  // Another shopper's.
  { id: 5101, other: true, storeId: 1, status: '1', vendor: 1, percentage: 5, minimum: 5, pictures: [short], created: '2025-01-05 10:00:00', decided: '2025-01-06 10:00:00', receipt: ['AFM-20877', '2025-01-05 09:50:00', 6000, 300] },
];

/** The claims of the first shopper (`shopperId`) and one of `otherShopperId`. */
export function demoClaims(shopperId: number, otherShopperId: number): ReceiptClaim[] {
  // Each call builds new claims with new image arrays. reviewClaim changes claims in place, so
  // this copying keeps the table as written, and a later call gives the starting values again.
  return CLAIMS.map((c) => {
    // Pending and rejected rows have no receipt and take the same blanks as pendingClaim: no
    // number, a null date and zero amounts. For approved rows the cashback is copied as written,
    // not computed from the terms. The first shopper's eleven approved rows add up to 4075 cents,
    // so changing, adding or removing one moves the sum that has to match the lifetime balance;
    // the 300 cents of 5101 belong to the other shopper and stay out of it.
    const [receiptNo, receiptDate, totalCents, cashbackCents] = c.receipt ?? ['', null, 0, 0];
    // The receipt tuple needs a text for its date, so an unknown date is written as '' and becomes
    // null here: 5014 comes out with no number, a null date, a total of 5313 and 425 cashback. The
    // transaction id has the format reviewClaim gives, the id padded to eight digits, so 5001
    // becomes CB00005001; claims that aren't approved get an empty one. A demo claim thus looks
    // the same as one approved while the backend runs.
    return {
      id: c.id,
      userId: c.other ? otherShopperId : shopperId,
      storeId: c.storeId,
      status: c.status,
      min_cashback: c.minimum,
      cashback_percentage: c.percentage,
      images: c.pictures.map((file) => `receipt/${file}`),
      created_at: c.created,
      vendor_is_approved: c.vendor,
      approved_date: c.decided ?? null,
      receipt_no: receiptNo,
      receipt_date: receiptDate === '' ? null : receiptDate,
      receipt_total_cents: totalCents,
      cashback_cents: cashbackCents,
      transaction_id: c.status === '1' ? `CB${String(c.id).padStart(8, '0')}` : '',
      description: c.description ?? '',
    };
  });
}
