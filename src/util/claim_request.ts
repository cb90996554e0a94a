// One claim from `get_user_cashback`, for the claim detail and the transfer slip. The
// reply is judged by its HTTP status; whatever cannot be shown ends in a plain message,
// so neither page ever makes up a claim.
import { useEffect, useState } from 'react';

import { checkIsNullValue, checkNullValue } from './globals/null_like';
import { storedUserId } from './globals/storage';
import { inBackground } from './log';
import { decodeJson, isServerFailure, netGet, reportRequestFailure } from './network';
import { useMounted } from './useMounted';
import { asObject, member, type JsonObject, type JsonValue } from './value';

export const SIGNED_OUT_MESSAGE = 'Please sign in to see this cashback.';
export const CLAIM_NOT_FOUND_MESSAGE = 'This cashback could not be found.';

export type ClaimLoad =
  { ok: true; item: JsonObject; images: JsonValue | undefined } | { ok: false; message: string };

/** The signed-in shopper's claim with this receipt id, or why it cannot be shown. */
export async function loadClaim(receiptId: string): Promise<ClaimLoad> {
  const userId = await storedUserId();
  if (checkIsNullValue(userId)) return { ok: false, message: SIGNED_OUT_MESSAGE };
  try {
    const reply = await netGet('get_user_cashback', { params: { user_id: userId, receipt_id: receiptId } });
    // A failing server is not a missing claim: decodeJson raises its own failure.
    if (reply.status !== 200 && !isServerFailure(reply))
      return { ok: false, message: CLAIM_NOT_FOUND_MESSAGE };
    const body = decodeJson(reply);
    const data = member(body, 'resp_data');
    const item = asObject(member(data, 'item'));
    if (checkNullValue(body) || checkNullValue(data) || item === null) {
      return { ok: false, message: CLAIM_NOT_FOUND_MESSAGE };
    }
    return { ok: true, item, images: member(data, 'images') };
  } catch (error) {
    return { ok: false, message: reportRequestFailure(error, 'a cashback claim could not be loaded') };
  }
}

export type ClaimShown =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'loaded'; item: JsonObject; images: JsonValue | undefined };

/** Loads the claim once when the page opens; a reply after the page closed changes nothing. */
export function useClaim(receiptId: string): ClaimShown {
  const isMounted = useMounted();
  const [shown, setShown] = useState<ClaimShown>({ kind: 'loading' });
  useEffect(() => {
    inBackground(async () => {
      const load = await loadClaim(receiptId);
      if (!isMounted()) return;
      setShown(
        load.ok
          ? { kind: 'loaded', item: load.item, images: load.images }
          : { kind: 'failed', message: load.message },
      );
    }, 'a cashback claim did not load');
  }, [receiptId, isMounted]);
  return shown;
}
