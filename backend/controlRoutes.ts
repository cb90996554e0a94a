// Test controls reachable over HTTP under /__control/<name>. A new control adds a row here.
import { smsCodeFor } from './endpoints/auth';
import { addNotification } from './endpoints/notifications';
import { profilePhotosOf } from './endpoints/profile';
import { receiptsOf } from './endpoints/receipts';
import { withdrawalsFor } from './endpoints/wallet';
import { parseFault, type Backend } from './handler';
import { isJsonObject, type JsonValue, type LoggedRequest } from './types';

export interface ControlResult {
  status: number;
  body: JsonValue;
}

export type ControlRoute = (backend: Backend, body: JsonValue | undefined) => ControlResult;

const done: ControlResult = { status: 200, body: { ok: true } };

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
    const validTimes =
      times === undefined ||
      times === null ||
      (typeof times === 'number' && Number.isInteger(times) && times > 0);
    if (typeof endpoint !== 'string' || endpoint === '' || fault === null || !validTimes) {
      return {
        status: 400,
        body: {
          error:
            'Expected {endpoint, fault: "drop"|"status500"|"notJson"|{stall: ms}, times?: positive integer}',
        },
      };
    }
    backend.control.setFault(endpoint, fault, typeof times === 'number' ? times : undefined);
    return done;
  },
  'POST clear-faults': (backend) => {
    backend.control.clearFaults();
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
    const userId = isJsonObject(body) ? Number(body.user_id) : NaN;
    if (!Number.isInteger(userId)) return { status: 400, body: { error: 'Expected {user_id: number}' } };
    return { status: 200, body: receiptsOf(backend.state, userId) };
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
