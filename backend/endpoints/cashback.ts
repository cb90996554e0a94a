// The shopper's cashback claims: one page of one kind (pending, approved, rejected) and
// one claim with its receipt pictures. Only the shopper who filed a claim sees it.
import { ok, page, refuse } from '../envelope';
import {
  formatCents,
  type BackendState,
  type ReceiptClaim,
  type StoreRecord,
  type UserAccount,
} from '../state';
import type { JsonObject } from '../types';
import { textParam, type EndpointTable } from './types';

const CLAIM_KINDS = new Set(['0', '1', '2']);

function storeOf(state: BackendState, claim: ReceiptClaim): StoreRecord | undefined {
  return state.stores.find((store) => store.id === claim.storeId);
}

/** The claim's cashback in dollars: the credit once approved, else the store's fixed amount (or 0). */
function cashbackOf(claim: ReceiptClaim, store: StoreRecord | undefined): number {
  if (claim.status === '1') return claim.cashback_cents / 100;
  return store?.cashback_amount_type === '2' ? Number(store.cashback_amount) : 0;
}

function newestFirst(a: ReceiptClaim, b: ReceiptClaim): number {
  return b.created_at.localeCompare(a.created_at) || b.id - a.id;
}

function listRow(state: BackendState, claim: ReceiptClaim): JsonObject {
  const store = storeOf(state, claim);
  return {
    id: claim.id,
    store_id: claim.storeId,
    logo: store?.logo ?? '',
    store_name: store?.name ?? null,
    cashback: cashbackOf(claim, store),
    cashback_percentage: claim.cashback_percentage,
    cashback_amount_type: store?.cashback_amount_type ?? '1',
    is_approved: claim.status,
    vendor_is_approved: claim.vendor_is_approved,
    created_at: claim.created_at,
  };
}

function detailItem(state: BackendState, claim: ReceiptClaim, user: UserAccount): JsonObject {
  const store = storeOf(state, claim);
  const cashback = cashbackOf(claim, store);
  return {
    id: claim.id,
    tran_id: `RC${String(claim.id).padStart(8, '0')}`,
    store_id: claim.storeId,
    store_logo: store?.logo ?? '',
    store_name: store?.name ?? null,
    created_at: claim.created_at,
    approved_date: claim.approved_date,
    receipt_date: claim.receipt_date,
    receipt_no: claim.receipt_no,
    description: claim.description,
    is_approved: claim.status,
    vendor_is_approved: claim.vendor_is_approved,
    cashback_amount_type: store?.cashback_amount_type ?? '1',
    // Amounts come as decimal texts, the way the production server sends them.
    cashback_percentage: claim.cashback_percentage.toFixed(2),
    min_cashback: claim.min_cashback.toFixed(2),
    cashback: cashback.toFixed(2),
    receipt_total_amount: formatCents(claim.receipt_total_cents),
    // The wallet's credit: its transaction, amount and who it went to.
    transaction_id: claim.transaction_id,
    amount: formatCents(claim.cashback_cents),
    user_phone: user.phone,
    user_no: `TD${String(user.id).padStart(6, '0')}`,
  };
}

export const cashbackEndpoints: EndpointTable = {
  get_user_cashbacks: {
    method: 'GET',
    auth: 'user',
    userId: 'required',
    handle({ state, params, user }) {
      const kind = textParam(params, 'type') ?? '';
      if (!CLAIM_KINDS.has(kind)) return refuse(400, 'type must be 0, 1 or 2.');
      const rows = state.receipts
        .filter((claim) => claim.userId === user.id && claim.status === kind)
        .sort(newestFirst)
        .map((claim) => listRow(state, claim));
      return ok(page(rows, textParam(params, 'page'), textParam(params, 'row'), 'count'));
    },
  },

  get_user_cashback: {
    method: 'GET',
    auth: 'user',
    userId: 'required',
    handle({ state, params, user }) {
      const id = textParam(params, 'receipt_id');
      // Another shopper's claim reads as missing, so ids cannot be probed.
      const claim = state.receipts.find((c) => String(c.id) === id && c.userId === user.id);
      if (!claim) return refuse(404, 'Cashback not found.');
      return ok({
        item: detailItem(state, claim, user),
        images: claim.images.map((ref) => ({ image: ref.replace(/^receipt\//, '') })),
        products: [],
      });
    },
  },
};
