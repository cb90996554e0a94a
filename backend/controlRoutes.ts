// Test controls reachable over HTTP under /__control/<name>. A new control adds a row here.
import { reviewClaim, type ClaimReview } from './claims';
import { smsCodeFor } from './endpoints/auth';
import { addNotification } from './endpoints/notifications';
import { profilePhotosOf } from './endpoints/profile';
import { receiptsOf } from './endpoints/receipts';
import { withdrawalsFor } from './endpoints/wallet';
import { parseFault, type Backend } from './handler';
import {
  isJsonObject,
  REFUSAL_FORMS,
  type JsonObject,
  type JsonValue,
  type LoggedRequest,
  type RefusalForm,
} from './types';

/**
 * What a control answers: the status and the JSON to send with it. The routes here report bad
 * input through this value, with a 400, 404 or 409 and an error text, instead of throwing.
 */
export interface ControlResult {
  status: number;
  body: JsonValue;
}

/**
 * The body is undefined when the request brought none, so a route that needs fields tests
 * isJsonObject before reading one; a missing body then ends in the same 400 as a malformed one.
 */
export type ControlRoute = (backend: Backend, body: JsonValue | undefined) => ControlResult;

/**
 * One object shared by the routes that have nothing to report, so a caller must not change it.
 */
const done: ControlResult = { status: 200, body: { ok: true } };

/**
 * JSON has no undefined: a request without a parsed body is listed with body null, which keeps the
 * key in the answer.
 */
function loggedAsJson(r: LoggedRequest): JsonValue {
  return {
    method: r.method,
    endpoint: r.endpoint,
    query: r.query,
    headers: r.headers,
    body: r.body ?? null,
    rawBody: r.rawBody,
    at: r.at,
  };
}

/**
 * Amounts are dollars here but cents in the claims; reviewFrom converts them.
 */
const REVIEW_USAGE =
  'Expected {claim_id, verdict: "approve"|"reject", receipt_no?, receipt_date?, receipt_total? (dollars), ' +
  'cashback? (dollars), description?, vendor_is_approved?}';

/** A review from the control body; null when it is malformed. */
function reviewFrom(body: JsonObject, createdAt: string): ClaimReview | null {
  // Three outcomes: the fallback when the key is absent or null, the text itself, or null for a
  // value of another type. An empty text counts as given and does not bring in the fallback.
  const text = (key: string, fallback: string): string | null => {
    const value = body[key];
    if (value === undefined || value === null) return fallback;
    return typeof value === 'string' ? value : null;
  };
  // Reads dollars and gives cents. The fallback is returned unconverted, so it has to be in cents
  // already. Undefined means "not given" and null means "malformed"; callers must keep the two
  // apart.
  const cents = (key: string, fallback: number | undefined): number | undefined | null => {
    const value = body[key];
    if (value === undefined || value === null) return fallback;
    // Rounding removes the floating-point remainder: 19.99 * 100 is slightly under 1999 and
    // becomes 1999. Zero is accepted; a negative number or a numeric text is not.
    return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.round(value * 100) : null;
  };
  if (body.verdict === 'approve') {
    const receiptNo = text('receipt_no', `R-${String(body.claim_id)}`);
    const receiptDate = text('receipt_date', createdAt);
    // The fallback is $20.00 in cents. It can't come back undefined; the check for that below only
    // narrows the type.
    const total = cents('receipt_total', 2000);
    // Left undefined when not given, so that reviewClaim works the cashback out. With the default
    // total, a claim at 8% with a $2 minimum gets max(160, 200) = 200 cents. An explicit 0 is kept
    // as 0.
    const cashback = cents('cashback', undefined);
    if (
      receiptNo === null ||
      receiptDate === null ||
      total === null ||
      total === undefined ||
      cashback === null
    )
      return null;
    return {
      verdict: 'approve',
      receipt_no: receiptNo,
      receipt_date: receiptDate,
      receipt_total_cents: total,
      cashback_cents: cashback,
    };
  }
  if (body.verdict === 'reject') {
    const description = text('description', 'The receipt could not be verified.');
    // Stricter than the text fields: null is refused, and so is "1" as text. When the key is
    // absent, undefined is passed on and reviewClaim records 2.
    const vendor = body.vendor_is_approved;
    if (description === null || (vendor !== undefined && vendor !== 0 && vendor !== 1 && vendor !== 2))
      return null;
    return { verdict: 'reject', description, vendor_is_approved: vendor };
  }
  return null;
}

/** Keyed by "METHOD name". */
export const controlRoutes: Record<string, ControlRoute> = {
  'POST reset': (backend) => {
    backend.control.reset();
    return done;
  },
  'POST fault': (backend, body) => {
    const endpoint = isJsonObject(body) ? body.endpoint : undefined;
    const fault = parseFault(isJsonObject(body) ? body.fault : undefined);
    const times = isJsonObject(body) ? body.times : undefined;
    // Null counts as "no number given", like a missing key; 0, -1 and 1.5 are refused.
    const validTimes =
      times === undefined ||
      times === null ||
      (typeof times === 'number' && Number.isInteger(times) && times > 0);
    if (typeof endpoint !== 'string' || endpoint === '' || fault === null || !validTimes) {
      return {
        status: 400,
        body: {
          error:
            'Expected {endpoint, fault: "drop"|"status500"|"notJson"|"refused"|{stall: ms}, times?: positive integer}',
        },
      };
    }
    // A null count is turned into undefined here, so setFault sees a positive integer or
    // undefined.
    backend.control.setFault(endpoint, fault, typeof times === 'number' ? times : undefined);
    return done;
  },
  'POST clear-faults': (backend) => {
    backend.control.clearFaults();
    return done;
  },
  /** How refusals are sent until the next reset: {form: "http4xx"|"http200"}. */
  'POST refusal-form': (backend, body) => {
    const form = isJsonObject(body) ? body.form : undefined;
    // The cast only satisfies the type of includes; this test is what checks the value at run
    // time, and it makes the second cast below hold.
    if (!REFUSAL_FORMS.includes(form as RefusalForm)) {
      return {
        status: 400,
        body: { error: `Expected {form: ${REFUSAL_FORMS.map((f) => `"${f}"`).join('|')}}` },
      };
    }
    backend.control.setRefusalForm(form as RefusalForm);
    return done;
  },
  'GET requests': (backend) => ({ status: 200, body: backend.control.requests.map(loggedAsJson) }),
  'POST clear-requests': (backend) => {
    backend.control.clearRequests();
    return done;
  },
  /** The code last sent to {phone} while it is still good: the stand-in's SMS inbox. */
  'POST sms': (backend, body) => {
    const phone = isJsonObject(body) ? body.phone : undefined;
    if (typeof phone !== 'string' || phone === '') {
      return { status: 400, body: { error: 'Expected {phone: text}' } };
    }
    const sent = smsCodeFor(backend.state, phone);
    return sent === null
      ? { status: 404, body: { error: 'No code is waiting for this phone.' } }
      : { status: 200, body: sent };
  },
  /** A shopper's cashback claims and uploaded receipt pictures: {user_id}. */
  'POST receipts': (backend, body) => {
    // Number() lets a numeric text through, so "7" works like 7. A missing user_id becomes NaN and
    // gives the 400.
    const userId = isJsonObject(body) ? Number(body.user_id) : NaN;
    if (!Number.isInteger(userId)) return { status: 400, body: { error: 'Expected {user_id: number}' } };
    return { status: 200, body: receiptsOf(backend.state, userId) };
  },
  /** Approves or rejects a pending claim, as the store and the review would: see REVIEW_USAGE. */
  'POST review-claim': (backend, body): ControlResult => {
    const claimId = isJsonObject(body) ? body.claim_id : undefined;
    const id = typeof claimId === 'number' ? claimId : Number(claimId);
    // The lookup runs before the body is checked, but an id that isn't an integer skips it. The
    // answers below keep their order: 400 for a bad id, 404 for an unknown claim, 400 for a bad
    // review, all before anything is changed.
    const claim = Number.isInteger(id) ? backend.state.receipts.find((c) => c.id === id) : undefined;
    if (!isJsonObject(body) || !Number.isInteger(id)) return { status: 400, body: { error: REVIEW_USAGE } };
    if (!claim) return { status: 404, body: { error: `No claim ${id}.` } };
    // The claim is needed first because its filing time is the default receipt date.
    const review = reviewFrom(body, claim.created_at);
    if (review === null) return { status: 400, body: { error: REVIEW_USAGE } };
    // Changes the claim in the state and, if its shopper exists, the balance.
    const result = reviewClaim(backend.state, id, review, Date.now());
    // A text is a refusal. Unknown ids were answered above, so what remains is a claim already
    // decided; repeating a review therefore gives a 409 and credits nothing twice.
    if (typeof result === 'string') return { status: 409, body: { error: result } };
    return {
      status: 200,
      body: { id: result.id, status: result.status, transaction_id: result.transaction_id },
    };
  },
  /** A new unread notification, to be announced by a push message: {user_id, action_type, ...}. */
  'POST notify': (backend, body) => {
    const added = addNotification(backend.state, body, Date.now());
    return 'error' in added
      ? { status: 400, body: { error: added.error } }
      : { status: 200, body: added.row };
  },
  /** A shopper's filed withdrawals and balance in cents: {user_id}. */
  'POST withdrawals': (backend, body): ControlResult => {
    const userId = isJsonObject(body) ? Number(body.user_id) : NaN;
    if (!Number.isInteger(userId)) return { status: 400, body: { error: 'Expected {user_id: number}' } };
    const user = backend.state.users.find((u) => u.id === userId);
    // An unknown shopper gets no 404: the balance is reported as 0.
    return {
      status: 200,
      body: { withdrawals: withdrawalsFor(backend.state, userId), post_cents: user?.balance.postCents ?? 0 },
    };
  },
  /** A shopper's uploaded profile photos: {user_id}. */
  'POST profile-photos': (backend, body) => {
    const userId = isJsonObject(body) ? Number(body.user_id) : NaN;
    if (!Number.isInteger(userId)) return { status: 400, body: { error: 'Expected {user_id: number}' } };
    return { status: 200, body: profilePhotosOf(backend.state.profilePhotos, userId) };
  },
};
