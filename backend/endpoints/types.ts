// How an endpoint module describes its endpoints to the handler's table.
import type { Reply } from '../envelope';
import type { BackendState, UserAccount } from '../state';
import type { JsonObject, JsonValue } from '../types';

export interface EndpointContext {
  state: BackendState;
  /** The GET query, or the POST body's members. */
  params: JsonObject;
  now(): number;
  random(): number;
}

export interface UserContext extends EndpointContext {
  user: UserAccount;
  /** The bearer token the request came with. */
  token: string;
}

export type Endpoint =
  | { method: 'GET' | 'POST'; auth: 'none'; handle(ctx: EndpointContext): Reply }
  | {
      method: 'GET' | 'POST';
      /** The bearer token must name a user; "user_id", when the endpoint takes one, must be that user. */
      auth: 'user';
      userId: 'required' | 'optional';
      handle(ctx: UserContext): Reply;
    };

export type EndpointTable = Record<string, Endpoint>;

/** A parameter as text, the way the app sends them; undefined when absent. */
export function textParam(params: JsonObject, key: string): string | undefined {
  const value: JsonValue | undefined = params[key];
  if (value === undefined) return undefined;
  if (value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as a reader sees them: a family emoji or a letter with its accent is one. */
export function characterCount(text: string): number {
  return Array.from(graphemes.segment(text)).length;
}
