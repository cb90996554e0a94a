// The stored sign-in. The preference store holds text values under the keys below;
// the bearer token lives only in protected storage.
import { preferences } from '../../platform/preferences';
import { tokenStore } from '../../platform/tokenStore';
import { log } from '../../lib/log';
import { checkIsNullValue, isObject, type JsonObject, type JsonValue } from '../../lib/value';

export const STORAGE_KEYS = {
  userObject: 'user_object',
  welcomeScreen: 'iswelcomescreen',
  loginAttempt: 'login_attempt',
  showReceiptIntroduction: 'is_show_receipt_introduction',
  receiptUploadedImages: 'receipt_uploaded_images',
  userBalance: 'user_balance',
  userRecordStale: 'user_record_stale',
} as const;

type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

const TOKEN_KEY = 'tandri_bearer_token';

/**
 * Whether the receipt flow shows its introduction, by the text stored under
 * "is_show_receipt_introduction": only "1" skips it, so also an unset one shows it.
 */
export function showsReceiptIntroduction(stored: string | null): boolean {
  return stored !== '1';
}

/** The raw stored text, or null when absent. */
export function readPreference(key: StorageKey): Promise<string | null> {
  return preferences.getItem(key);
}

/** Visible to every later read at once; awaiting is optional. */
export function writePreference(key: StorageKey, value: string): Promise<void> {
  return preferences.setItem(key, value);
}

/**
 * null when absent; a null-like text ("", "null", "0") as it is; otherwise the text
 * decoded as JSON (throws on text that is not JSON).
 */
export async function getStorage(key: StorageKey): Promise<JsonValue | null> {
  const text = await preferences.getItem(key);
  if (text === null) return null;
  if (checkIsNullValue(text)) return text;
  return JSON.parse(text) as JsonValue;
}

/**
 * A stored read for a caller that goes on without it: a read that fails leaves a log
 * line ("<what> could not be read") and gives `fallback`.
 */
export async function readStored<T>(read: () => Promise<T>, fallback: T, what: string): Promise<T> {
  try {
    return await read();
  } catch (error) {
    log.warn(`${what} could not be read`, error);
    return fallback;
  }
}

/** The user record, or null when none is stored (or what is stored is not a JSON object). */
export async function getUserStorage(): Promise<JsonObject | null> {
  const text = await preferences.getItem(STORAGE_KEYS.userObject);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    log.warn('the stored user record is not JSON');
    return null;
  }
}

/** Stores a user object; its "token" goes to protected storage, never into "user_object". */
export async function setUserStorage(user: JsonObject): Promise<void> {
  const { token, ...rest } = user;
  const writes: Promise<void>[] = [];
  if (typeof token === 'string' || typeof token === 'number') {
    writes.push(tokenStore.setItem(TOKEN_KEY, String(token)));
  }
  writes.push(preferences.setItem(STORAGE_KEYS.userObject, JSON.stringify(rest)));
  await Promise.all(writes);
}

/** The bearer token, or "" when none is stored. */
export async function getUserToken(): Promise<string> {
  try {
    return (await tokenStore.getItem(TOKEN_KEY)) ?? '';
  } catch (error) {
    log.warn('the token store could not be read', error);
    return '';
  }
}

/** Removes the stored sign-in; flags and counters survive. */
export async function removeUserStorage(): Promise<void> {
  await Promise.all([
    preferences.removeItem(STORAGE_KEYS.userObject),
    preferences.removeItem(STORAGE_KEYS.receiptUploadedImages),
    preferences.removeItem(STORAGE_KEYS.userBalance),
    preferences.removeItem(STORAGE_KEYS.userRecordStale),
    tokenStore.removeItem(TOKEN_KEY),
  ]);
}
