// The review of a cashback claim: what the stand-in's control route (and tests) use to
// approve or reject one, with the balance kept right.
import { findUser, type BackendState, type ReceiptClaim } from './state';
import { timestamp } from './time';

export type ClaimReview =
  | {
      verdict: 'approve';
      receipt_no: string;
      receipt_date: string;
      receipt_total_cents: number;
      /** The cashback to credit; by default the claim's percentage of the total, at least its minimum. */
      cashback_cents?: number;
    }
  | { verdict: 'reject'; description: string; vendor_is_approved?: number };

/** What filing a claim settles; everything else waits for the review. */
export type FiledClaim = Pick<
  ReceiptClaim,
  'id' | 'userId' | 'storeId' | 'min_cashback' | 'cashback_percentage' | 'images' | 'created_at'
>;

/** A claim as filed: pending, nothing reviewed yet. */
export function pendingClaim(filed: FiledClaim): ReceiptClaim {
  return {
    ...filed,
    status: '0',
    vendor_is_approved: 0,
    approved_date: null,
    receipt_no: '',
    receipt_date: null,
    receipt_total_cents: 0,
    cashback_cents: 0,
    transaction_id: '',
    description: '',
  };
}

export function cashbackFor(claim: ReceiptClaim, totalCents: number): number {
  const byPercentage = Math.round((totalCents * claim.cashback_percentage) / 100);
  return Math.max(byPercentage, Math.round(claim.min_cashback * 100));
}

/** Decides a pending claim once; a decided claim or an unknown id gives an error text. */
export function reviewClaim(
  state: BackendState,
  claimId: number,
  review: ClaimReview,
  now: number,
): ReceiptClaim | string {
  const claim = state.receipts.find((c) => c.id === claimId);
  if (!claim) return `No claim ${claimId}.`;
  if (claim.status !== '0') return `Claim ${claimId} is already decided.`;
  const user = findUser(state, claim.userId);
  claim.approved_date = timestamp(now);
  if (review.verdict === 'approve') {
    const cents = review.cashback_cents ?? cashbackFor(claim, review.receipt_total_cents);
    claim.status = '1';
    claim.vendor_is_approved = 1;
    claim.receipt_no = review.receipt_no;
    claim.receipt_date = review.receipt_date;
    claim.receipt_total_cents = review.receipt_total_cents;
    claim.cashback_cents = cents;
    claim.transaction_id = `CB${String(claim.id).padStart(8, '0')}`;
    if (user) {
      user.balance.postCents += cents;
      user.balance.lifeCents += cents;
    }
  } else {
    claim.status = '2';
    claim.vendor_is_approved = review.vendor_is_approved ?? 2;
    claim.description = review.description;
  }
  if (user) user.balance.pendingReceipts = Math.max(0, user.balance.pendingReceipts - 1);
  return claim;
}
