// One claim from `get_user_cashback`, for the claim detail and the transfer slip. The
// reply is judged by its HTTP status; whatever cannot be shown ends in a plain message,
// so neither page ever makes up a claim.
import { loadDetail, useDetail, type DetailLoad } from './detail_request';
import { signedInUserId } from './globals/signed_in';
import { asObject, checkIsNullValue, member, type JsonObject, type JsonValue } from '../lib/value';

export const SIGNED_OUT_MESSAGE = 'Please sign in to see this cashback.';
export const CLAIM_NOT_FOUND_MESSAGE = 'This cashback could not be found.';

interface Claim {
  item: JsonObject;
  images: JsonValue | undefined;
}

/** The signed-in shopper's claim with this receipt id, or why it cannot be shown. */
async function loadClaim(receiptId: string): Promise<DetailLoad<Claim>> {
  const userId = await signedInUserId();
  if (checkIsNullValue(userId)) return { ok: false, message: SIGNED_OUT_MESSAGE };
  return loadDetail({
    endpoint: 'get_user_cashback',
    params: { user_id: userId, receipt_id: receiptId },
    read: (data) => {
      const item = asObject(member(data, 'item'));
      return item === null ? null : { item, images: member(data, 'images') };
    },
    notFound: CLAIM_NOT_FOUND_MESSAGE,
    what: 'a cashback claim could not be loaded',
  });
}

type ClaimShown =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'loaded'; item: JsonObject; images: JsonValue | undefined };

/** Loads the claim once when the page opens; a reply after the page closed changes nothing. */
export function useClaim(receiptId: string): ClaimShown {
  const shown = useDetail(receiptId, loadClaim);
  return shown.kind === 'loaded' ? { kind: 'loaded', ...shown.value } : shown;
}
