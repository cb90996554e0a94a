// The request road: every request to the backend goes through netGet / netPost,
// which hand back the raw reply. Each screen judges its own replies.
import { API_BASE, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '../config';
import {
  BadReplyError,
  httpRequest,
  NetworkError,
  RequestTimeoutError,
  type HttpResponse,
} from '../platform/http';
import { getUserToken } from './globals/storage';
import { log } from '../lib/log';
import { isObject, member, type JsonObject, type JsonValue } from '../lib/value';

export type NetReply = HttpResponse;

export { BadReplyError, NetworkError, RequestTimeoutError };

const DEFAULT_PARAMS: Record<string, string> = { row: '10', page: '1' };

async function bearer(isUserToken: boolean): Promise<string> {
  return 'Bearer ' + (isUserToken ? await getUserToken() : '');
}

function queryOf(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

export async function netGet(
  path: string,
  options: { isUserToken?: boolean; params?: Record<string, string>; timeoutMs?: number } = {},
): Promise<NetReply> {
  const authorization = await bearer(options.isUserToken ?? true);
  const query = queryOf(options.params ?? DEFAULT_PARAMS);
  return handOn(
    httpRequest({
      method: 'GET',
      url: API_BASE + path + (query ? '?' + query : ''),
      headers: { Authorization: authorization, Accept: 'application/json' },
      timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    }),
  );
}

export async function netPost(
  path: string,
  body: JsonObject,
  options: { isUserToken?: boolean; timeoutMs?: number } = {},
): Promise<NetReply> {
  const authorization = await bearer(options.isUserToken ?? true);
  return handOn(
    httpRequest({
      method: 'POST',
      url: API_BASE + path,
      headers: {
        Authorization: authorization,
        Accept: 'application/json',
        'content-type': 'application/json; charset=utf-8',
      },
      body: JSON.stringify(body),
      timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    }),
  );
}

// ---- A session the server no longer knows ----------------------------------

/** The words a refusal for a token the server no longer knows begins with. */
const SESSION_GONE_WORDS = ['Unauthenticated.', 'Your session has expired'];

/** Whether a reply refuses the request because the session is gone. */
export function isSessionGone(reply: NetReply): boolean {
  let json: unknown;
  try {
    json = JSON.parse(reply.body);
  } catch {
    return false;
  }
  if (!isObject(json)) return false;
  const message = typeof json.resp_msg === 'string' ? json.resp_msg : json.message;
  return typeof message === 'string' && SESSION_GONE_WORDS.some((words) => message.startsWith(words));
}

let sessionGoneHandler: (() => void) | null = null;

/**
 * While a handler is set, the first reply saying the session is gone goes to it instead of
 * its caller, whose step then never ends: the handler leaves the signed-in pages for good
 * (an account deletion whose answer was lost). Null forgets the handler.
 */
export function whenSessionGone(handler: (() => void) | null): void {
  sessionGoneHandler = handler;
}

async function handOn(request: Promise<NetReply>): Promise<NetReply> {
  const reply = await request;
  const handler = sessionGoneHandler;
  if (handler === null || !isSessionGone(reply)) return reply;
  sessionGoneHandler = null;
  handler();
  return new Promise<NetReply>(() => undefined);
}

// ---- Reading replies -------------------------------------------------------

/** An HTTP 5xx: the server failed. It is never a refusal of the shopper. */
export class ServerFailureError extends Error {
  /** "resp_msg" of the reply when it is text, else null. */
  readonly serverMessage: string | null;
  constructor(serverMessage: string | null) {
    super('The server failed.');
    this.name = 'ServerFailureError';
    this.serverMessage = serverMessage;
  }
}

export function isServerFailure(reply: NetReply): boolean {
  return reply.status >= 500 && reply.status <= 599;
}

/**
 * A reply judged by HTTP status that says no: any status but 200, except a 5xx, which is
 * the server failing (`decodeJson` raises it as such).
 */
export function isRefusedStatus(reply: NetReply): boolean {
  return reply.status !== 200 && !isServerFailure(reply);
}

/** "resp_msg" of a reply when its body is an envelope with a text message; never throws. */
export function replyMessage(reply: NetReply): string | null {
  try {
    const json: unknown = JSON.parse(reply.body);
    return isObject(json) && typeof json.resp_msg === 'string' ? json.resp_msg : null;
  } catch {
    return null;
  }
}

/**
 * The reply body as JSON: every reader of a reply comes here. An HTTP 5xx raises
 * ServerFailureError whatever the body says, so no caller takes it for a refusal or
 * reads a payload from it; a body that is not JSON raises BadReplyError.
 */
export function decodeJson(reply: NetReply): JsonValue {
  if (isServerFailure(reply)) throw new ServerFailureError(replyMessage(reply));
  try {
    return JSON.parse(reply.body) as JsonValue;
  } catch {
    throw new BadReplyError();
  }
}

export interface Envelope {
  /** "resp_code" when it is text; a number or anything else reads as null (a failure). */
  code: string | null;
  message: JsonValue | undefined;
  data: JsonValue | undefined;
  status: number;
}

/** Decodes the reply envelope (a 5xx is a server failure, as for every reader). */
export function readEnvelope(reply: NetReply): Envelope {
  const json = decodeJson(reply);
  if (!isObject(json)) throw new BadReplyError();
  const code = json.resp_code;
  return {
    code: typeof code === 'string' ? code : null,
    message: json.resp_msg,
    data: json.resp_data,
    status: reply.status,
  };
}

/** The "items" list of a reply's data; BadReplyError when it holds none. */
export function itemsOf(data: JsonValue | undefined): JsonValue[] {
  const items = member(data, 'items');
  if (!Array.isArray(items)) throw new BadReplyError();
  return items;
}

export function isEnvelopeSuccess(envelope: Envelope): boolean {
  return envelope.code === '200';
}

/** "resp_msg" when it is text, else the fallback. */
export function envelopeMessage(envelope: Envelope, fallback: string): string {
  return typeof envelope.message === 'string' ? envelope.message : fallback;
}

// ---- Requests that change something on the server --------------------------

/**
 * A request that changes something on the server got no answer that can be trusted
 * (a time-out, a broken connection, a 5xx, a reply that cannot be read): the change
 * may have gone through. It is never sent again blindly.
 */
export class OutcomeUnknownError extends Error {
  constructor() {
    super('The outcome of the change is unknown.');
    this.name = 'OutcomeUnknownError';
  }
}

/**
 * Sends a request that changes something on the server (a claim, a PIN, a withdrawal,
 * the bank details, the profile) with the long time-out, and judges its reply with
 * `read`. Whenever the outcome cannot be known, OutcomeUnknownError is raised instead
 * of the transport's or the reader's error.
 */
export async function netChange<T>(
  path: string,
  body: JsonObject,
  read: (reply: NetReply) => T,
  options: { isUserToken?: boolean } = {},
): Promise<T> {
  let reply: NetReply;
  try {
    reply = await netPost(path, body, { ...options, timeoutMs: UPLOAD_TIMEOUT_MS });
  } catch (error) {
    if (error instanceof NetworkError || error instanceof RequestTimeoutError)
      throw new OutcomeUnknownError();
    throw error;
  }
  if (isServerFailure(reply)) throw new OutcomeUnknownError();
  try {
    return read(reply);
  } catch (error) {
    if (error instanceof BadReplyError) throw new OutcomeUnknownError();
    throw error;
  }
}

// ---- Surviving failures ----------------------------------------------------

export const NETWORK_FAILURE_MESSAGE =
  'Cannot connect to the server. Please check your internet connection and try again.';
export const TIMEOUT_MESSAGE = 'The server is taking too long to answer. Please try again.';
export const BAD_REPLY_MESSAGE = 'Something went wrong on our side. Please try again later.';
export const UNEXPECTED_FAILURE_MESSAGE = 'Something went wrong. Please try again.';
export const OUTCOME_UNKNOWN_LEAD =
  'We could not get a clear answer from the server, so this may have gone through.';
/** For a caller that gives no words of its own. */
const DEFAULT_HOW_TO_CHECK = 'Please check before you try again.';

/** The message for a change whose outcome is unknown: the lead, then the caller's words on how to check. */
export function outcomeUnknownMessage(howToCheck: string): string {
  return `${OUTCOME_UNKNOWN_LEAD} ${howToCheck}`;
}

/** Whether an error is one of the request road's own failure kinds (anything else is a bug). */
function isRequestFailure(error: unknown): boolean {
  return (
    error instanceof NetworkError ||
    error instanceof RequestTimeoutError ||
    error instanceof BadReplyError ||
    error instanceof ServerFailureError ||
    error instanceof OutcomeUnknownError
  );
}

/** The plain message for a failed request step. */
function requestFailureMessage(error: unknown, howToCheck?: string): string {
  if (error instanceof OutcomeUnknownError) return outcomeUnknownMessage(howToCheck ?? DEFAULT_HOW_TO_CHECK);
  if (error instanceof NetworkError) return NETWORK_FAILURE_MESSAGE;
  if (error instanceof RequestTimeoutError) return TIMEOUT_MESSAGE;
  if (error instanceof ServerFailureError) return error.serverMessage ?? BAD_REPLY_MESSAGE;
  if (error instanceof BadReplyError) return BAD_REPLY_MESSAGE;
  return UNEXPECTED_FAILURE_MESSAGE;
}

/**
 * Logs a failed request step and gives its plain message: the road's own failure
 * kinds as a warning, anything else at error level, as the bug it is.
 */
export function reportRequestFailure(error: unknown, what: string, howToCheck?: string): string {
  if (isRequestFailure(error)) log.warn(what, error);
  else log.error(`${what}: unexpected error`, error);
  return requestFailureMessage(error, howToCheck);
}

export interface GuardOptions {
  /** How the shopper can check whether a change whose outcome is unknown went through. */
  howToCheck?: string;
}

/** How a request step ended: its value, or the plain message of its failure. */
export type RequestOutcome<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Runs a request step. Any failure ends in a plain message, never in an unhandled
 * rejection; nobody is signed out.
 */
export async function tryRequest<T>(
  task: () => Promise<T>,
  options: GuardOptions = {},
): Promise<RequestOutcome<T>> {
  try {
    return { ok: true, value: await task() };
  } catch (error) {
    return { ok: false, message: reportRequestFailure(error, 'request failed', options.howToCheck) };
  }
}

/**
 * tryRequest for a caller that only shows the message, if at all: gives the task's
 * result, or undefined after a failure, whose message goes to `onFailure`.
 */
export async function guardRequest<T>(
  task: () => Promise<T>,
  onFailure?: (message: string) => void,
  options: GuardOptions = {},
): Promise<T | undefined> {
  const outcome = await tryRequest(task, options);
  if (outcome.ok) return outcome.value;
  onFailure?.(outcome.message);
  return undefined;
}
