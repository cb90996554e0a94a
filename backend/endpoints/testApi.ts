// Test helpers for the endpoint tests: calls to a backend as the app makes them, and
// the JSON envelope of the reply.
import { get as httpGet } from 'node:http';

import { pendingClaim, reviewClaim } from '../claims';
import type { Backend, BackendOutcome } from '../handler';
import type { BackendState } from '../state';
import { isJsonObject, type JsonObject, type JsonValue } from '../types';

/** A demo phone as the app sends it: without its leading zero. */
export const appPhone = (phone: string): string => phone.slice(1);

/** A fixed sequence for the backend's random(), so codes and tokens differ from call to call. */
export function fixedSequence(): () => number {
  let n = 0;
  return () => (n += 0.137) % 1;
}

/** The reply's JSON envelope, with the HTTP status beside its members. */
export function envelopeOf(outcome: BackendOutcome): JsonObject {
  if (outcome.kind !== 'reply') throw new Error(`expected a reply, got ${outcome.kind}`);
  const json: unknown = JSON.parse(outcome.body);
  if (!isJsonObject(json)) throw new Error('reply is not a JSON object');
  return { status: outcome.status, ...json };
}

/** The token goes as "Bearer <token>"; null sends no Authorization header. */
function headersFor(token: string | null): Record<string, string> {
  return token === null ? {} : { authorization: 'Bearer ' + token };
}

export function apiGet(
  backend: Backend,
  endpoint: string,
  query: Record<string, string>,
  token: string | null,
): JsonObject {
  return envelopeOf(
    backend.handle({
      method: 'GET',
      path: '/api/api/' + endpoint,
      query,
      headers: headersFor(token),
      body: '',
    }),
  );
}

export function apiPost(
  backend: Backend,
  endpoint: string,
  body: JsonValue,
  token: string | null,
): JsonObject {
  return envelopeOf(
    backend.handle({
      method: 'POST',
      path: '/api/api/' + endpoint,
      query: {},
      headers: headersFor(token),
      body: JSON.stringify(body),
    }),
  );
}

/** Files a claim for `userId` and approves it at `at` with `cents` of cashback, credited to the balance. */
export function approvedClaim(
  state: BackendState,
  claim: { id: number; userId: number; cents: number; at: number; storeId?: number },
): void {
  state.receipts.push(
    pendingClaim({
      id: claim.id,
      userId: claim.userId,
      storeId: claim.storeId ?? 1,
      min_cashback: 0,
      cashback_percentage: 10,
      images: [],
      created_at: '2025-01-01 08:00:00',
    }),
  );
  const review = {
    verdict: 'approve' as const,
    receipt_no: `R-${claim.id}`,
    receipt_date: '2025-01-01',
    receipt_total_cents: claim.cents * 10,
    cashback_cents: claim.cents,
  };
  const result = reviewClaim(state, claim.id, review, claim.at);
  if (typeof result === 'string') throw new Error(result);
}

/** A small JPEG-shaped byte run: start and end markers around filler. */
export function jpegBytes(size = 206): Buffer {
  const bytes = Buffer.alloc(size, 0x41);
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
}

/** A GET over real HTTP, with the body as bytes. */
export function fetchBytes(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    httpGet(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}
