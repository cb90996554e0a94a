// One claim from `get_user_cashback`, for the claim detail and the transfer slip. The
// reply is judged by its HTTP status; whatever cannot be shown ends in a plain message,
// so neither page ever makes up a claim.
import { useEffect, useState } from 'react';

import { checkNullValue } from './globals/format';
import { getUserStorage } from './globals/storage';
import { inBackground, log } from './log';
import { decodeJson, netGet, requestFailureMessage, BAD_REPLY_MESSAGE } from './network';
import { useMounted } from './useMounted';
import { asObject, member, textOf, type JsonObject, type JsonValue } from './value';

export const SIGNED_OUT_MESSAGE = 'Please sign in to see this cashback.';
export const CLAIM_NOT_FOUND_MESSAGE = 'This cashback could not be found.';

export type ClaimLoad =
  { ok: true; item: JsonObject; images: JsonValue | undefined } | { ok: false; message: string };

async function storedUserId(): Promise<string | null> {
  try {
    const user = await getUserStorage();
    return user === null ? null : textOf(user, 'id');
  } catch (error) {
    log.warn('the stored user record could not be read', error);
    return null;
  }
}

/** The signed-in shopper's claim with this receipt id, or why it cannot be shown. */
export async function loadClaim(receiptId: string): Promise<ClaimLoad> {
  const userId = await storedUserId();
  if (userId === null) return { ok: false, message: SIGNED_OUT_MESSAGE };
  try {
    const reply = await netGet('get_user_cashback', { params: { user_id: userId, receipt_id: receiptId } });
    // A failing server is not a missing claim.
    if (reply.status >= 500) return { ok: false, message: BAD_REPLY_MESSAGE };
    if (reply.status !== 200) return { ok: false, message: CLAIM_NOT_FOUND_MESSAGE };
    const body = decodeJson(reply);
    const data = member(body, 'resp_data');
    const item = asObject(member(data, 'item'));
    if (checkNullValue(body) || checkNullValue(data) || item === null) {
      return { ok: false, message: CLAIM_NOT_FOUND_MESSAGE };
    }
    return { ok: true, item, images: member(data, 'images') };
  } catch (error) {
    log.warn('a cashback claim could not be loaded', error);
    return { ok: false, message: requestFailureMessage(error) };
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
