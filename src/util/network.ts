// The request road: every request to the backend goes through netGet / netPost,
// which hand back the raw reply. Each screen judges its own replies.
import { API_BASE, REQUEST_TIMEOUT_MS } from '../config';
import { httpRequest, RequestTimeoutError, type HttpResponse } from '../platform/http';
import { getUserToken } from './globals/storage';
import { log } from './log';
import { isObject, type JsonObject, type JsonValue } from './value';

export type NetReply = HttpResponse;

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
  return httpRequest({
    method: 'GET',
    url: API_BASE + path + (query ? '?' + query : ''),
    headers: { Authorization: authorization, Accept: 'application/json' },
    timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
  });
}

export async function netPost(
  path: string,
  body: JsonObject,
  options: { isUserToken?: boolean; timeoutMs?: number } = {},
): Promise<NetReply> {
  const authorization = await bearer(options.isUserToken ?? true);
  return httpRequest({
    method: 'POST',
    url: API_BASE + path,
    headers: {
      Authorization: authorization,
      Accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
    },
    body: JSON.stringify(body),
    timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
  });
}

// ---- Reading replies -------------------------------------------------------

/** A reply body that is not the JSON the caller expects. */
export class BadReplyError extends Error {
  constructor() {
    super('The server reply could not be read.');
    this.name = 'BadReplyError';
  }
}

export function decodeJson(reply: NetReply): JsonValue {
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

/** Decodes the reply envelope; throws BadReplyError when the body is not a JSON object. */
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

export function isEnvelopeSuccess(envelope: Envelope): boolean {
  return envelope.code === '200';
}

/** "resp_msg" when it is text, else the fallback. */
export function envelopeMessage(envelope: Envelope, fallback: string): string {
  return typeof envelope.message === 'string' ? envelope.message : fallback;
}

// ---- Surviving failures ----------------------------------------------------

export const NETWORK_FAILURE_MESSAGE =
  'Cannot connect to the server. Please check your internet connection and try again.';
export const TIMEOUT_MESSAGE = 'The server is taking too long to answer. Please try again.';
export const BAD_REPLY_MESSAGE = 'Something went wrong on our side. Please try again later.';

export function requestFailureMessage(error: unknown): string {
  if (error instanceof RequestTimeoutError) return TIMEOUT_MESSAGE;
  if (error instanceof BadReplyError) return BAD_REPLY_MESSAGE;
  return NETWORK_FAILURE_MESSAGE;
}

/**
 * Runs a request step. A transport failure, a time-out or an unreadable body ends
 * in `onFailure` with a plain message, never in an unhandled rejection; nobody is
 * signed out. Gives the task's result, or undefined after a failure.
 */
export async function guardRequest<T>(
  task: () => Promise<T>,
  onFailure?: (message: string) => void,
): Promise<T | undefined> {
  try {
    return await task();
  } catch (error) {
    log.warn('request failed', error);
    onFailure?.(requestFailureMessage(error));
    return undefined;
  }
}
