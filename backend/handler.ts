// The stand-in backend as a plain function from request to outcome over in-memory state.
// jest calls it in-process; server.ts puts it behind node:http.
import { createDemoState } from './demoData';
import { endpoints } from './endpoints';
import { textParam, type EndpointContext } from './endpoints/types';
import { refuse, type Reply } from './envelope';
import { userForToken, type BackendState } from './state';
import {
  isJsonObject,
  type BackendOutcome,
  type BackendRequest,
  type Fault,
  type JsonObject,
  type JsonValue,
  type LoggedRequest,
  type RefusalForm,
} from './types';

export type { BackendOutcome, BackendRequest, Fault, LoggedRequest, RefusalForm } from './types';
export { REFUSAL_FORMS } from './types';

/** What the `refused` fault answers. */
export const REFUSED_FAULT_MESSAGE = 'The server refused this request.';

/**
 * `handle` cuts this off the path to get the endpoint name, along with one trailing slash:
 * "/api/api/get_user_balance/" gives "get_user_balance". A path without it gets a 404 that is
 * neither logged nor counted against a fault.
 */
export const API_PREFIX = '/api/api/';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface BackendControl {
  /** Makes requests to `endpoint` ("*" for every endpoint) fail; `times` requests, or all when omitted. */
  setFault(endpoint: string, fault: Fault, times?: number): void;
  clearFaults(): void;
  /** How every refusal is sent from now on; "http4xx" until changed or reset. */
  setRefusalForm(form: RefusalForm): void;
  readonly refusalForm: RefusalForm;
  /** Back to the demo data, with no faults, refusals in their HTTP 4xx form and an empty request log. */
  reset(): void;
  /** Every API request received, oldest first. */
  readonly requests: readonly LoggedRequest[];
  clearRequests(): void;
}

export interface Backend {
  handle(req: BackendRequest): BackendOutcome;
  /**
   * Read it afresh after a reset: the reset swaps in a new object, and a reference taken earlier
   * no longer follows what requests change.
   */
  readonly state: BackendState;
  control: BackendControl;
}

export interface BackendOptions {
  now?: () => number;
  random?: () => number;
}

/** The reply on the wire; with `form` "http200" a 4xx refusal goes out as HTTP 200. */
export function envelopeOutcome(reply: Reply, form: RefusalForm = 'http4xx'): BackendOutcome {
  // `status` becomes the HTTP status and stays out of the body. A 403 sent in the "http200" form
  // therefore still shows its failure through the envelope, while a 500 keeps its status in either
  // form.
  const { status, ...envelope } = reply;
  const refusal = status >= 400 && status <= 499;
  return {
    kind: 'reply',
    status: refusal && form === 'http200' ? 200 : status,
    headers: { 'content-type': JSON_CONTENT_TYPE },
    body: JSON.stringify(envelope),
  };
}

/** A fault from loosely typed input (the HTTP control route), or null when it names none. */
export function parseFault(value: unknown): Fault | null {
  if (value === 'drop' || value === 'status500' || value === 'notJson' || value === 'refused') return value;
  // A stall of 0 passes, but a negative number, NaN or Infinity does not.
  if (
    isJsonObject(value) &&
    typeof value.stall === 'number' &&
    Number.isFinite(value.stall) &&
    value.stall >= 0
  ) {
    return { stall: value.stall };
  }
  return null;
}

function parseJson(text: string): JsonValue | undefined {
  // Empty text and malformed JSON both end as undefined. `route` turns that into a 400 for
  // endpoints that take a body and ignores it for GET.
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/**
 * In-process callers may spell header names in any case, while `route` looks up "authorization".
 * If two names differ only in case, the later one wins.
 */
function lowerCaseKeys(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

function bearerToken(authorization: string | undefined): string | null {
  // The scheme matches in any case and the token must be one unbroken run: "bearer abc" gives
  // "abc", "Bearer a b" gives null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  return match?.[1] ?? null;
}

/**
 * Faults, log and refusal form live in this closure, so each backend has its own. A request is
 * logged, then checked for a fault, and only then routed. Pass `now` and `random` to make time and
 * chance repeatable.
 */
export function createBackend(options: BackendOptions = {}): Backend {
  const now = options.now ?? Date.now;
  const random = options.random ?? Math.random;
  let state = createDemoState();
  const faults = new Map<string, { fault: Fault; remaining: number | null }>();
  const requests: LoggedRequest[] = [];
  let refusalForm: RefusalForm = 'http4xx';

  function takeFault(endpoint: string): Fault | null {
    // An endpoint's own fault wins over "*", and only the entry that is used gets counted down.
    const key = faults.has(endpoint) ? endpoint : faults.has('*') ? '*' : null;
    const entry = key === null ? undefined : faults.get(key);
    if (key === null || !entry) return null;
    // With `times` 2, the first request lowers the count to 1 and the second to 0, which removes
    // the entry; both still get the fault. A null count lasts until the fault is replaced or
    // cleared.
    if (entry.remaining !== null && --entry.remaining <= 0) faults.delete(key);
    return entry.fault;
  }

  function route(
    name: string,
    method: string,
    query: Record<string, string>,
    headers: Record<string, string>,
    body: JsonValue | undefined,
  ): Reply {
    // Own keys only, so "constructor" and friends are unknown endpoints.
    const endpoint = Object.prototype.hasOwnProperty.call(endpoints, name) ? endpoints[name] : undefined;
    if (!endpoint) return refuse(404, `Unknown endpoint "${name}".`);
    if (method.toUpperCase() !== endpoint.method) return refuse(405, `Use ${endpoint.method} for "${name}".`);
    let params: JsonObject;
    if (endpoint.method === 'GET') {
      params = { ...query };
    } else if (isJsonObject(body)) {
      // This is the same object the request log holds, so a handler that changed `params` would
      // change the logged body too. The GET branch works on a copy.
      params = body;
    } else {
      return refuse(400, 'The request body must be a JSON object.');
    }
    const ctx: EndpointContext = { state, params, now, random };
    if (endpoint.auth === 'none') return endpoint.handle(ctx);

    const token = bearerToken(headers.authorization);
    const user = token === null ? undefined : userForToken(state, token);
    // A missing or malformed header, an unknown token and a token whose user no longer exists all
    // get this same answer.
    if (!user || token === null) return refuse(401, 'Your session has expired. Please sign in again.');
    const userId = textParam(params, 'user_id');
    // Leaving out user_id is refused only where the endpoint requires it. When present it must
    // match the signed-in user everywhere: user 101 sending "102" gets a 403.
    const refused = userId === undefined ? endpoint.userId === 'required' : userId !== String(user.id);
    if (refused) return refuse(403, 'You may only use your own account.');
    return endpoint.handle({ ...ctx, user, token });
  }

  function faultOutcome(fault: Fault, proceed: () => BackendOutcome): BackendOutcome {
    if (fault === 'drop') return { kind: 'drop' };
    if (fault === 'status500') return envelopeOutcome(refuse(500, 'Internal Server Error'));
    if (fault === 'refused') return envelopeOutcome(refuse(403, REFUSED_FAULT_MESSAGE), refusalForm);
    if (fault === 'notJson') {
      return {
        kind: 'reply',
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      };
    }
    // `proceed` runs before the wait, so state changes happen at once and the reply is already
    // fixed; only its delivery is late. The other faults never call it and leave the state
    // untouched.
    return { kind: 'stall', ms: fault.stall, then: proceed() };
  }

  const control: BackendControl = {
    setFault(endpoint, fault, times) {
      // Throws before the map is touched, so a bad count leaves an earlier fault for the endpoint
      // in place.
      if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
        throw new RangeError('times must be a positive integer');
      }
      faults.set(endpoint, { fault, remaining: times ?? null });
    },
    clearFaults() {
      faults.clear();
    },
    setRefusalForm(form) {
      refusalForm = form;
    },
    get refusalForm() {
      return refusalForm;
    },
    reset() {
      state = createDemoState();
      faults.clear();
      refusalForm = 'http4xx';
      // Emptied in place because `control.requests` exposes this very array; a new one would leave
      // its holders with the old log.
      requests.length = 0;
    },
    requests,
    clearRequests() {
      requests.length = 0;
    },
  };

  return {
    get state() {
      return state;
    },
    control,
    handle(req) {
      if (!req.path.startsWith(API_PREFIX)) return envelopeOutcome(refuse(404, 'Not found.'));
      const name = req.path.slice(API_PREFIX.length).replace(/\/$/, '');
      const headers = lowerCaseKeys(req.headers);
      const body = parseJson(req.body);
      // Logged ahead of the fault, so dropped, stalled and unknown-endpoint requests appear as
      // well.
      requests.push({
        method: req.method,
        endpoint: name,
        query: { ...req.query },
        headers,
        body,
        rawBody: req.body,
        at: now(),
      });
      const proceed = () => envelopeOutcome(route(name, req.method, req.query, headers, body), refusalForm);
      const fault = takeFault(name);
      return fault === null ? proceed() : faultOutcome(fault, proceed);
    },
  };
}
