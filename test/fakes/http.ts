// The app's transport (src/platform/http) for jest: requests go to an in-process backend
// stand-in instead of the network. Map it with
//   jest.mock('../src/platform/http', () => require('../test/fakes/http'))
import { createBackend, type Backend, type BackendOutcome } from '../../backend/handler';
import { SERVER_ROOT } from '../../src/config';
import type { HttpRequest, HttpResponse } from '../../src/platform/http';
import type { Received } from '../standIn';

export type { HttpRequest, HttpResponse } from '../../src/platform/http';

const actual = jest.requireActual<typeof import('../../src/platform/http')>('../../src/platform/http');

export const RequestTimeoutError = actual.RequestTimeoutError;
export const NetworkError = actual.NetworkError;
export const BadReplyError = actual.BadReplyError;
export const decodeBody = actual.decodeBody;

/** An outcome a test scripts by hand; a body given as bytes is decoded by its content-type. */
export type RawOutcome =
  | { kind: 'reply'; status: number; headers: Record<string, string>; body: string | Uint8Array }
  | { kind: 'drop' }
  | { kind: 'stall'; ms: number; then: RawOutcome };

/** Answers a request itself, or gives undefined to let the backend answer. */
export type RawResponder = (request: HttpRequest) => RawOutcome | undefined;

export interface SentRequest {
  method: string;
  url: string;
  /** As the app set them, names unchanged. */
  headers: Record<string, string>;
  body: string | undefined;
}

const API_ROOT = SERVER_ROOT + '/api/api/';

const sent: SentRequest[] = [];
// Where `received` starts: clearing the stand-in's request log clears it too.
let receivedFrom = 0;

/** The backend, with its log's clearing also clearing what `received` reads. */
function watched(next: Backend): Backend {
  const clear = next.control.clearRequests.bind(next.control);
  const reset = next.control.reset.bind(next.control);
  next.control.clearRequests = () => {
    clear();
    receivedFrom = sent.length;
  };
  next.control.reset = () => {
    reset();
    receivedFrom = sent.length;
  };
  return next;
}

let backend: Backend = watched(createBackend());
let responder: RawResponder | null = null;
// Requests whose reply (or failure) has been handed back to the app.
let answered = 0;

export const fakeHttp = {
  get backend(): Backend {
    return backend;
  },
  useBackend(next: Backend): void {
    backend = watched(next);
  },
  /** A fresh backend with the demo data; forgets sent requests and any responder. */
  reset(): void {
    backend = watched(createBackend());
    responder = null;
    sent.length = 0;
    receivedFrom = 0;
    answered = 0;
  },
  get requests(): readonly SentRequest[] {
    return sent;
  },
  /**
   * The API requests sent so far in the shape the stand-in logs them, whoever answered:
   * the stand-in or a scripted reply standing in for it.
   */
  get received(): Received[] {
    return sent
      .slice(receivedFrom)
      .filter((r) => r.url.startsWith(API_ROOT))
      .map(asReceived);
  },
  /** How many requests the app has had its reply or its failure for: a held reply counts once it lands. */
  get answered(): number {
    return answered;
  },
  respondWith(handler: RawResponder | null): void {
    responder = handler;
  },
  /** Answers each request whose URL holds `urlPart` with a 200 JSON `body`; the backend answers the rest. */
  replyTo(urlPart: string, body: string): void {
    responder = (request) =>
      request.url.includes(urlPart)
        ? { kind: 'reply', status: 200, headers: { 'content-type': 'application/json' }, body }
        : undefined;
  },
};

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    out[key] = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
  }
  return out;
}

function asReceived(request: SentRequest): Received {
  const rest = request.url.slice(API_ROOT.length).split('#', 1)[0] ?? '';
  const q = rest.indexOf('?');
  let body: unknown;
  try {
    body = request.body === undefined || request.body.trim() === '' ? undefined : JSON.parse(request.body);
  } catch {
    body = undefined;
  }
  return {
    method: request.method,
    endpoint: (q < 0 ? rest : rest.slice(0, q)).replace(/\/$/, ''),
    query: q < 0 ? {} : parseQuery(rest.slice(q + 1)),
    body,
  };
}

function lowerCaseKeys(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

function outcomeFor(request: HttpRequest): RawOutcome {
  const scripted = responder?.(request);
  if (scripted) return scripted;
  // Only the stand-in's API lives at the server root; any other host is unreachable.
  if (!request.url.startsWith(SERVER_ROOT + '/')) return { kind: 'drop' };
  if (!request.url.startsWith(API_ROOT)) {
    return {
      kind: 'reply',
      status: 404,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: 'Not found.',
    };
  }
  const rest = request.url.slice(SERVER_ROOT.length).split('#', 1)[0] ?? '';
  const q = rest.indexOf('?');
  const outcome: BackendOutcome = backend.handle({
    method: request.method,
    path: q < 0 ? rest : rest.slice(0, q),
    query: q < 0 ? {} : parseQuery(rest.slice(q + 1)),
    headers: lowerCaseKeys(request.headers),
    body: request.body ?? '',
  });
  return outcome;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function perform(outcome: RawOutcome, timeoutMs: number): Promise<HttpResponse> {
  if (outcome.kind === 'drop') throw new NetworkError();
  if (outcome.kind === 'stall') {
    if (outcome.ms >= timeoutMs) {
      await wait(timeoutMs);
      throw new RequestTimeoutError();
    }
    await wait(outcome.ms);
    return perform(outcome.then, timeoutMs - outcome.ms);
  }
  const headers = lowerCaseKeys(outcome.headers);
  const bytes = typeof outcome.body === 'string' ? new TextEncoder().encode(outcome.body) : outcome.body;
  return { status: outcome.status, headers, body: decodeBody(bytes, headers['content-type']) };
}

export async function httpRequest(request: HttpRequest): Promise<HttpResponse> {
  sent.push({
    method: request.method,
    url: request.url,
    headers: { ...request.headers },
    body: request.body,
  });
  try {
    return await perform(outcomeFor(request), request.timeoutMs);
  } finally {
    answered += 1;
  }
}
