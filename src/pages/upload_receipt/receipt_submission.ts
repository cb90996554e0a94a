// The requests of a receipt submission: the store's cashback check, the upload of the
// pictures as data URLs, and the cashback claim.
import { UPLOAD_TIMEOUT_MS } from '../../config';
import { readAsBase64 } from '../../platform/files';
import {
  BadReplyError,
  decodeJson,
  itemsOf,
  netChange,
  netGet,
  netPost,
  replyMessage,
} from '../../util/network';
import { isObject, member, memberText, type JsonValue } from '../../lib/value';
import type { DeviceInfo } from './receipt_shot';

const DATA_URL_PREFIX = 'data:image/png;base64,';

/**
 * RFC 4648 Base64 with the standard alphabet, "=" padding and no line breaks, whatever
 * form the file reader gave (wrapped lines, the URL-safe alphabet, no padding).
 */
export function standardBase64(text: string): string {
  const plain = text.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  return plain + '='.repeat((4 - (plain.length % 4)) % 4);
}

/** A receipt picture as it travels: always the PNG prefix, though the bytes are JPEG. */
async function receiptDataUrl(path: string): Promise<string> {
  return DATA_URL_PREFIX + standardBase64(await readAsBase64(path));
}

/** A decimal text as a number (the way a double is parsed), or null. */
function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

type StoreCheck = { running: true; minCashback: number; cashbackPercentage: number } | { running: false };

/**
 * `get_store_detail`: whether the store's cashback runs, with its terms. The reply is
 * read whatever its status; one without a "resp_data" object or with terms that are
 * not decimal numbers cannot be read.
 */
export async function getStoreDetail(userId: string, storeId: string): Promise<StoreCheck> {
  const reply = await netGet('get_store_detail', { params: { user_id: userId, store_id: storeId } });
  const data = member(decodeJson(reply), 'resp_data');
  if (!isObject(data)) throw new BadReplyError();
  if (memberText(data, 'is_cashback') !== '1') return { running: false };
  const minCashback = parseDecimal(memberText(data, 'st_mcb'));
  const cashbackPercentage = parseDecimal(memberText(data, 'st_cbp'));
  if (minCashback === null || cashbackPercentage === null) throw new BadReplyError();
  return { running: true, minCashback, cashbackPercentage };
}

/**
 * `upload_receipt_images`: the references of the uploaded pictures, in shot order, or
 * null when the upload was answered with another status than 200.
 */
export async function uploadImage(
  photoPaths: readonly string[],
  deviceInfo: DeviceInfo,
): Promise<JsonValue[] | null> {
  const images: JsonValue[] = [];
  for (const path of photoPaths) images.push(await receiptDataUrl(path));
  const info: Record<string, JsonValue> = deviceInfo;
  const reply = await netPost(
    'upload_receipt_images',
    {
      images,
      device_info: {
        screen_width: info.screen_width ?? null,
        screen_height: info.screen_height ?? null,
        screen_origin_x: info.screen_origin_x ?? null,
        screen_origin_y: info.screen_origin_y ?? null,
        screen_extra_y: info.screen_extra_y ?? null,
      },
    },
    { timeoutMs: UPLOAD_TIMEOUT_MS },
  );
  if (reply.status !== 200) return null;
  return itemsOf(member(decodeJson(reply), 'resp_data'));
}

type ClaimReply = { filed: true } | { filed: false; message: string | null };

/**
 * `create_cashback`, a change: judged by the HTTP status alone (200: filed). A refusal
 * carries the server's message for the one case that shows it. An unknown outcome
 * raises OutcomeUnknownError.
 */
export async function fileClaim(claim: {
  storeId: string;
  userId: string;
  minCashback: number;
  cashbackPercentage: number;
  images: JsonValue[];
}): Promise<ClaimReply> {
  const body = {
    store_id: claim.storeId,
    appuser_id: claim.userId,
    min_cashback: claim.minCashback,
    cashback_percentage: claim.cashbackPercentage,
    rcpt_images: claim.images,
  };
  return netChange<ClaimReply>('create_cashback', body, (reply) =>
    reply.status === 200 ? { filed: true } : { filed: false, message: replyMessage(reply) },
  );
}
