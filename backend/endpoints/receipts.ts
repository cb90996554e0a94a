// Receipt pictures and cashback claims: upload_receipt_images keeps the JPEG pictures in
// memory (served under the uploads base), create_cashback files a pending claim.
import { pendingClaim } from '../claims';
import { ok, refuse } from '../envelope';
import type { BackendState, UploadedImage } from '../state';
import { timestamp } from '../time';
import { isJsonObject, type JsonObject, type JsonValue } from '../types';
import { textParam, type EndpointTable } from './types';

/**
 * The prefix says PNG, yet the decoded bytes must be JPEG. It is compared as exact text, and
 * profile photos pass through the same check, so changing it affects both uploads.
 */
export const RECEIPT_IMAGE_PREFIX = 'data:image/png;base64,';
/** A claim that names pictures another claim holds: the receipt was filed already. */
export const ALREADY_FILED_MESSAGE =
  'This receipt has already been submitted. You can follow it in your pending cashback.';
export const MAX_RECEIPT_IMAGES = 5;
/** Smaller than any real photo; larger than any compressed receipt part. */
export const MIN_IMAGE_BYTES = 100;
/**
 * Counts decoded bytes, 10,485,760 in all; the Base64 text of such a picture is about a third
 * longer.
 */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/**
 * Each of these must be present as a number. The values are checked but not stored.
 */
const DEVICE_INFO_KEYS = [
  'screen_width',
  'screen_height',
  'screen_origin_x',
  'screen_origin_y',
  'screen_extra_y',
];

// RFC 4648 standard alphabet, padded, no line breaks.
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Tests the start marker FF D8 FF and the end marker FF D9. A file cut short, or one with extra
 * bytes after the end marker, is refused; the content between is not examined.
 */
function isJpeg(bytes: Buffer): boolean {
  const n = bytes.length;
  return (
    n >= 4 &&
    bytes[0] === 0xff &&
    bytes[1] === 0xd8 &&
    bytes[2] === 0xff &&
    bytes[n - 2] === 0xff &&
    bytes[n - 1] === 0xd9
  );
}

/** The picture's bytes, or why the text is not a receipt picture. */
export function decodeReceiptImage(value: JsonValue | undefined): Buffer | string {
  // The reasons are sentence endings without a subject: the callers put "Image 2" or "The picture"
  // in front and a full stop behind. A string result therefore means refusal and a Buffer success.
  if (typeof value !== 'string' || !value.startsWith(RECEIPT_IMAGE_PREFIX)) {
    return `must be a text starting with "${RECEIPT_IMAGE_PREFIX}"`;
  }
  const base64 = value.slice(RECEIPT_IMAGE_PREFIX.length);
  // This must run before Buffer.from, which skips line breaks and also reads the URL-safe alphabet
  // instead of failing. An empty text passes here and is caught by the size check.
  if (!STANDARD_BASE64.test(base64)) return 'is not standard padded Base64 without line breaks';
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length < MIN_IMAGE_BYTES || bytes.length > MAX_IMAGE_BYTES) {
    return `must hold between ${MIN_IMAGE_BYTES} and ${MAX_IMAGE_BYTES} bytes`;
  }
  if (!isJpeg(bytes)) return 'does not hold JPEG data';
  return bytes;
}

function deviceInfoProblem(value: JsonValue | undefined): string | null {
  if (!isJsonObject(value)) return 'device_info must be an object.';
  // Collects all missing keys, so one answer names every one of them. A number sent as text counts
  // as missing.
  const missing = DEVICE_INFO_KEYS.filter((key) => typeof value[key] !== 'number');
  return missing.length === 0 ? null : `device_info needs numbers under ${missing.join(', ')}.`;
}

/**
 * Gathers the references held by claims of any shopper and any status, built anew from state on
 * each call.
 */
function claimedRefs(state: BackendState): Set<string> {
  return new Set(state.receipts.flatMap((claim) => claim.images));
}

export const receiptEndpoints: EndpointTable = {
  upload_receipt_images: {
    method: 'POST',
    auth: 'user',
    userId: 'optional',
    handle({ state, params, user }) {
      const images = params.images;
      if (!Array.isArray(images) || images.length === 0 || images.length > MAX_RECEIPT_IMAGES) {
        return refuse(400, `images must be a list of 1 to ${MAX_RECEIPT_IMAGES} pictures.`);
      }
      const problem = deviceInfoProblem(params.device_info);
      if (problem !== null) return refuse(400, problem);
      // Decoding and storing are separate passes: if the third of three pictures is bad, the first
      // two are not kept and no id is used up.
      const decoded: Buffer[] = [];
      for (const [i, image] of images.entries()) {
        const bytes = decodeReceiptImage(image);
        // Pictures are counted from 1 in the message, so index 1 is reported as "Image 2".
        if (typeof bytes === 'string') return refuse(400, `Image ${i + 1} ${bytes}.`);
        decoded.push(bytes);
      }
      // The order of the pictures is kept, so the first reference belongs to the first picture.
      // nextId also numbers claims and profile photos, so the numbers are unique but can have
      // gaps.
      const refs = decoded.map((bytes) => {
        const ref = `receipt/${user.id}-${state.nextId++}.jpg`;
        state.uploads.set(ref, { ref, userId: user.id, bytes });
        return ref;
      });
      return ok({ items: refs });
    },
  },

  create_cashback: {
    method: 'POST',
    auth: 'user',
    userId: 'optional',
    handle({ state, params, user, now }) {
      // A missing appuser_id is undefined and never equals the id text, so it is refused as well.
      if (textParam(params, 'appuser_id') !== String(user.id)) {
        return refuse(403, 'You may only use your own account.');
      }
      // The id is compared as text: "1" finds store 1, "01" does not, and a missing store_id
      // matches no store and ends in the 404.
      const store = state.stores.find((s) => String(s.id) === textParam(params, 'store_id'));
      if (!store) return refuse(404, 'Store not found.');
      if (store.is_cashback !== '1') return refuse(400, "The store's cashback is expired.");
      // The two numbers are required but not used for the claim, which takes its terms from the
      // store.
      if (typeof params.min_cashback !== 'number' || typeof params.cashback_percentage !== 'number') {
        return refuse(400, 'min_cashback and cashback_percentage must be numbers.');
      }
      const refs = params.rcpt_images;
      if (!Array.isArray(refs) || refs.length === 0)
        return refuse(400, 'rcpt_images must list the pictures.');
      // An unknown reference yields undefined, which differs from any user id, so it fails like
      // another shopper's picture. The string casts further down rely on this check.
      const own = refs.every((ref) => typeof ref === 'string' && state.uploads.get(ref)?.userId === user.id);
      if (!own || new Set(refs).size !== refs.length) {
        return refuse(400, 'rcpt_images must name your own uploaded pictures, each once.');
      }
      // A resend after a lost answer names the same pictures: never a second claim.
      const claimed = claimedRefs(state);
      // One shared picture is enough to refuse. This has to come before the claim is pushed, or
      // the claim would find its own pictures taken.
      if (refs.some((ref) => claimed.has(ref as string))) return refuse(409, ALREADY_FILED_MESSAGE);
      // The terms are the store's own, whatever the request says.
      const claim = pendingClaim({
        id: state.nextId++,
        userId: user.id,
        storeId: store.id,
        min_cashback: Number(store.min_cashback),
        cashback_percentage: store.cashback_amount_type === '2' ? 0 : Number(store.cashback_percentage),
        images: refs as string[],
        created_at: timestamp(now()),
      });
      // The claim and the pending counter change together, after every refusal has had its chance.
      // Nothing is awaited in between, so two requests cannot both pass the check above with the
      // same pictures.
      state.receipts.push(claim);
      user.balance.pendingReceipts += 1;
      return ok({ receipt_id: String(claim.id) }, 'Your receipt has been submitted.');
    },
  },
};

/**
 * A reference with no stored picture is reported as 0 bytes and not JPEG, so the summary never
 * throws.
 */
function imageSummary(image: UploadedImage | undefined, ref: string): JsonObject {
  return { ref, bytes: image?.bytes.length ?? 0, jpeg: image !== undefined && isJpeg(image.bytes) };
}

/** A shopper's claims and uploaded pictures, for tests. */
export function receiptsOf(state: BackendState, userId: number): JsonObject {
  // The uploads list also holds pictures already used in a claim, so those appear in both lists.
  return {
    claims: state.receipts
      .filter((claim) => claim.userId === userId)
      .map((claim) => ({
        id: claim.id,
        store_id: claim.storeId,
        status: claim.status,
        min_cashback: claim.min_cashback,
        cashback_percentage: claim.cashback_percentage,
        created_at: claim.created_at,
        images: claim.images.map((ref) => imageSummary(state.uploads.get(ref), ref)),
      })),
    uploads: [...state.uploads.values()]
      .filter((image) => image.userId === userId)
      .map((image) => imageSummary(image, image.ref)),
  };
}
