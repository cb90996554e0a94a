// Shapes shared by the stand-in's handler, endpoints, server and the jest transport fake.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export interface BackendRequest {
  method: 'GET' | 'POST' | string;
  /** Full URL path, e.g. /api/api/login. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export type BackendOutcome =
  | { kind: 'reply'; status: number; headers: Record<string, string>; body: string }
  /** The transport drops the connection. */
  | { kind: 'drop' }
  /** Wait `ms`, then the outcome. */
  | { kind: 'stall'; ms: number; then: BackendOutcome };

/** `refused`: the endpoint refuses the request, in the backend's refusal form (see RefusalForm). */
export type Fault = 'drop' | 'status500' | 'notJson' | 'refused' | { stall: number };

/**
 * How the stand-in sends a refusal (an envelope whose "resp_code" is not "200"): with its
 * HTTP 4xx status, or with HTTP 200 and only the failing code to tell it. Servers do both.
 * A 5xx is a failure of the server, never a refusal, and keeps its status either way.
 */
export type RefusalForm = 'http4xx' | 'http200';

export const REFUSAL_FORMS: readonly RefusalForm[] = ['http4xx', 'http200'];

export interface LoggedRequest {
  method: string;
  endpoint: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body decoded as JSON; undefined when empty or not JSON (see rawBody). */
  body: JsonValue | undefined;
  rawBody: string;
  at: number;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
