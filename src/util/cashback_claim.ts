// How a cashback claim reads and shows: the history cards, the claim detail with its
// status tracker, the receipt photos and the transfer slip share these rules. Nothing
// here throws or shows "NaN", "null" or "Invalid Date" for a value of another form.
import { myFormatDateTimeOrEmpty } from './globals/format';
import {
  approvalStatus,
  dollars,
  naText,
  percent,
  statusColors,
  twoDecimals,
  type ApprovalStatus,
} from './slip';
import { asList, asText, member, textOr, textUnlessNullLike, type JsonValue } from '../lib/value';

/** A store name; "-" when the reply has none. */
export function storeNameText(value: unknown): string {
  return textOr(value, '-');
}

// ---- The three history lists ------------------------------------------------

export type ClaimList = 'pending' | 'approved' | 'rejected';

/** The "type" each list asks `get_user_cashbacks` for. */
export const CLAIM_LIST_TYPE: Record<ClaimList, string> = { pending: '0', approved: '1', rejected: '2' };

/** A card's amount: the cashback once approved, else the percentage or the fixed amount. */
export function cardAmount(row: JsonValue, list: ClaimList): string {
  if (list === 'approved' || asText(member(row, 'cashback_amount_type')) === '2') {
    return dollars(member(row, 'cashback'));
  }
  return percent(member(row, 'cashback_percentage'));
}

/** The store's verdict on a card, or null while it has none. */
export function storeVerdict(value: unknown): { text: string; color: string } | null {
  const verdict = approvalStatus(value);
  if (verdict === 1) return { text: 'Approved by store', color: statusColors.approved };
  if (verdict === 2) return { text: 'Rejected by store', color: statusColors.rejected };
  return null;
}

// ---- One claim -----------------------------------------------------------

export interface ClaimDetail {
  status: ApprovalStatus;
  storeVerdict: ApprovalStatus;
  storeLogo: string;
  storeName: string;
  requestedDate: string;
  approvedDate: string;
  receiptDate: string;
  description: string;
  receiptNumber: string;
  transactionId: string;
  /** Decimal texts with two decimals ("0.00" for what the reply lacks). */
  cashback: string;
  cashbackPercentage: string;
  receiptTotal: string;
  minCashback: string;
  cashbackAmountType: string;
  /** Objects with "image"; a value that is not a list counts as none. */
  images: JsonValue[];
}

/** Reads the "item" and "images" of a `get_user_cashback` reply. */
export function readClaimDetail(item: JsonValue, images: JsonValue | undefined): ClaimDetail {
  const key = (name: string) => member(item, name);
  const amountType = key('cashback_amount_type');
  return {
    status: approvalStatus(key('is_approved')),
    storeVerdict: approvalStatus(key('vendor_is_approved')),
    storeLogo: textUnlessNullLike(key('store_logo')),
    storeName: storeNameText(key('store_name')),
    requestedDate: myFormatDateTimeOrEmpty(key('created_at')),
    approvedDate: myFormatDateTimeOrEmpty(key('approved_date')),
    receiptDate: myFormatDateTimeOrEmpty(key('receipt_date')),
    description: textUnlessNullLike(key('description')),
    receiptNumber: textUnlessNullLike(key('receipt_no')),
    transactionId: textUnlessNullLike(key('tran_id')),
    cashback: twoDecimals(key('cashback')),
    cashbackPercentage: twoDecimals(key('cashback_percentage')),
    receiptTotal: twoDecimals(key('receipt_total_amount')),
    minCashback: twoDecimals(key('min_cashback')),
    cashbackAmountType: textOr(amountType, '0'),
    images: asList(images),
  };
}

export interface SlipRow {
  label: string;
  value: string;
  /** The value in the primary colour. */
  isPrimary: boolean;
}

/** The cashback row: a fixed amount in dollars, the credit beside its percentage, or the percentage. */
function cashbackRow(claim: ClaimDetail): SlipRow {
  if (claim.cashbackAmountType === '2') {
    return { label: 'Cashback #', value: dollars(claim.cashback), isPrimary: true };
  }
  if (claim.status === 1) {
    return {
      label: 'Cashback # ' + percent(claim.cashbackPercentage),
      value: dollars(claim.cashback),
      isPrimary: true,
    };
  }
  return { label: 'Cashback #', value: percent(claim.cashbackPercentage), isPrimary: true };
}

/** The detail's rows, for the claim's status. */
export function detailRows(claim: ClaimDetail): SlipRow[] {
  const approved = claim.status === 1;
  const rejected = claim.status === 2;
  const rows: (SlipRow | false)[] = [
    { label: 'Transaction ID #', value: claim.transactionId, isPrimary: false },
    { label: 'Requested Date #', value: claim.requestedDate, isPrimary: false },
    approved && { label: 'Receipt Date #', value: naText(claim.receiptDate), isPrimary: false },
    approved && { label: 'Approved Date #', value: claim.approvedDate, isPrimary: false },
    rejected && { label: 'Rejected Date #', value: claim.approvedDate, isPrimary: false },
    approved && { label: 'Receipt Number #', value: naText(claim.receiptNumber), isPrimary: true },
    approved && { label: 'TOTAL AMOUNT RECEIPT #', value: dollars(claim.receiptTotal), isPrimary: true },
    cashbackRow(claim),
    { label: 'Minimum Cashback #', value: dollars(claim.minCashback), isPrimary: true },
    rejected && { label: 'Description #', value: naText(claim.description), isPrimary: false },
  ];
  return rows.filter((row): row is SlipRow => row !== false);
}

export interface TrackerStep {
  label: 'Pending' | 'Verify Store' | 'Approved';
  reached: boolean;
  /** The step's colour when reached; the open grey otherwise. */
  color: string;
}

/** "Pending" – "Verify Store" – "Approved", by the claim's status and the store's verdict. */
export function trackerSteps(status: ApprovalStatus, verdict: ApprovalStatus): TrackerStep[] {
  const open = statusColors.open;
  const store: TrackerStep =
    status === 2 || verdict === 2
      ? { label: 'Verify Store', reached: true, color: statusColors.rejected }
      : verdict === 1
        ? { label: 'Verify Store', reached: true, color: statusColors.approved }
        : { label: 'Verify Store', reached: false, color: open };
  return [
    { label: 'Pending', reached: true, color: statusColors.approved },
    store,
    status === 1
      ? { label: 'Approved', reached: true, color: statusColors.approved }
      : { label: 'Approved', reached: false, color: open },
  ];
}

// ---- The transfer slip ---------------------------------------------------

/** The slip of a cashback credit, from the "item" of `get_user_cashback`. */
export function transferSlipRows(item: JsonValue): SlipRow[] {
  const key = (name: string) => member(item, name);
  return [
    { label: 'Transaction ID #', value: textUnlessNullLike(key('transaction_id')), isPrimary: true },
    { label: 'Store Name #', value: naText(key('store_name')), isPrimary: true },
    { label: 'Receipt Number #', value: naText(key('receipt_no')), isPrimary: true },
    { label: 'Approved Date #', value: myFormatDateTimeOrEmpty(key('approved_date')), isPrimary: false },
    { label: 'Requested Date #', value: myFormatDateTimeOrEmpty(key('created_at')), isPrimary: false },
    { label: 'Phone Number #', value: '(+855) ' + naText(key('user_phone')), isPrimary: true },
    { label: 'User ID #', value: naText(key('user_no')), isPrimary: true },
    { label: 'Total Amount #', value: dollars(key('amount')), isPrimary: true },
    { label: 'Description #', value: naText(key('description')), isPrimary: true },
  ];
}
