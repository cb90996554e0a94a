// One record that a detail page loads once when it opens (a cashback claim, a
// withdrawal). Whatever keeps it from being shown ends in a plain message in the page's
// place, never in a spinner that runs for good.
import { useEffect, useState } from 'react';

import { inBackground } from '../lib/log';
import { decodeJson, isRefusedStatus, netGet, reportRequestFailure } from './network';
import { useMounted } from '../lib/useMounted';
import { member, type JsonValue } from '../lib/value';

export type DetailLoad<T> = { ok: true; value: T } | { ok: false; message: string };

interface DetailRequest<T> {
  endpoint: string;
  params: Record<string, string>;
  /** The record from a 200 reply's "resp_data", or null when the reply holds none. */
  read(data: JsonValue | undefined): T | null;
  /** The message for a reply that is no failure of the server but holds no record. */
  notFound: string;
  /** For the log. */
  what: string;
}

/**
 * Sends the GET and judges its reply by the HTTP status. A refusal or a reply without a
 * record gives `notFound`; a 5xx, a transport failure, a time-out and an unreadable body
 * give their own plain message. Never rejects.
 */
export async function loadDetail<T>(request: DetailRequest<T>): Promise<DetailLoad<T>> {
  try {
    const reply = await netGet(request.endpoint, { params: request.params });
    // A failing server is not a missing record: decodeJson raises its own failure.
    if (isRefusedStatus(reply)) return { ok: false, message: request.notFound };
    const value = request.read(member(decodeJson(reply), 'resp_data'));
    return value === null ? { ok: false, message: request.notFound } : { ok: true, value };
  } catch (error) {
    return { ok: false, message: reportRequestFailure(error, request.what) };
  }
}

type DetailShown<T> =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded'; value: T };

/**
 * Loads the record of `key` once when the page opens; a reply after the page closed
 * changes nothing. `load` must never reject (see `loadDetail`).
 */
export function useDetail<T>(key: string, load: (key: string) => Promise<DetailLoad<T>>): DetailShown<T> {
  const isMounted = useMounted();
  const [shown, setShown] = useState<DetailShown<T>>({ kind: 'loading' });
  useEffect(() => {
    inBackground(async () => {
      const outcome = await load(key);
      if (!isMounted()) return;
      setShown(
        outcome.ok ? { kind: 'loaded', value: outcome.value } : { kind: 'failed', message: outcome.message },
      );
    }, 'a detail page did not load');
  }, [key, load, isMounted]);
  return shown;
}
