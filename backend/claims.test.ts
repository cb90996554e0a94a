/*
 * Checks the one-time decision on a cashback claim against a fresh demo state. withClaim files a
 * pending claim and sets its shopper's balance to round figures; the tests then compare what
 * reviewClaim returns with what it did to that balance. The review changes claim and user in
 * place, so the destructured objects show its effects. A table at the end covers the choice
 * between percentage and minimum.
 */
import { cashbackFor, pendingClaim, reviewClaim } from './claims';
import { createDemoState } from './demoData';
import { findUser, type ReceiptClaim } from './state';

/**
 * Months count from zero, so 11 is December and the approval is expected at 2026-12-01 09:30:00.
 */
const NOW = Date.UTC(2026, 11, 1, 9, 30);

function withClaim(overrides: Partial<ReceiptClaim> = {}) {
  const state = createDemoState();
  const user = state.users[0]!;
  const claim: ReceiptClaim = {
    ...pendingClaim({
      id: 1,
      userId: user.id,
      storeId: state.stores[0]!.id,
      min_cashback: 0.5,
      cashback_percentage: 5,
      images: [],
      created_at: '2026-11-30 08:00:00',
    }),
    ...overrides,
  };
  // The demo claims have ids from 5001 up, so id 1 finds this claim and no other.
  state.receipts.push(claim);
  user.balance = { postCents: 1000, lifeCents: 2000, pendingReceipts: 1 };
  return { state, claim, user };
}

describe('reviewClaim', () => {
  it('approves once, crediting the cashback to both balances', () => {
    const { state, claim, user } = withClaim();
    const approve = {
      verdict: 'approve' as const,
      receipt_no: 'R-1',
      receipt_date: '2026-11-29',
      receipt_total_cents: 4000,
    };
    expect(reviewClaim(state, claim.id, approve, NOW)).toMatchObject({
      status: '1',
      vendor_is_approved: 1,
      cashback_cents: 200,
      approved_date: '2026-12-01 09:30:00',
      transaction_id: 'CB00000001',
    });
    expect(user.balance).toEqual({ postCents: 1200, lifeCents: 2200, pendingReceipts: 0 });
    expect(reviewClaim(state, claim.id, approve, NOW)).toBe('Claim 1 is already decided.');
    expect(findUser(state, user.id)!.balance.postCents).toBe(1200);
  });

  it('rejects without touching the balance, keeping the reason', () => {
    const { state, claim, user } = withClaim();
    const result = reviewClaim(state, claim.id, { verdict: 'reject', description: 'Blurred photo' }, NOW);
    expect(result).toMatchObject({ status: '2', vendor_is_approved: 2, description: 'Blurred photo' });
    // A rejection also ends the wait, so pendingReceipts drops from 1 to 0 while both amounts
    // stay.
    expect(user.balance).toEqual({ postCents: 1000, lifeCents: 2000, pendingReceipts: 0 });
  });

  it('refuses an unknown claim', () => {
    const { state } = withClaim();
    expect(reviewClaim(state, 99, { verdict: 'reject', description: '' }, NOW)).toBe('No claim 99.');
  });
});

describe('cashbackFor', () => {
  // 5% of 500 cents is 25, below the 0.5 dollar minimum, hence 50; 2.5% of 1234 is 30.85, rounded
  // to 31.
  it.each([
    [5, 0.5, 4000, 200],
    [5, 0.5, 500, 50],
    [0, 2, 10000, 200],
    [2.5, 0, 1234, 31],
  ])('%p%% with a minimum of %p of %p cents gives %p', (percentage, min, total, cents) => {
    const { claim } = withClaim({ cashback_percentage: percentage, min_cashback: min });
    expect(cashbackFor(claim, total)).toBe(cents);
  });
});
