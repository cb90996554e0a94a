// The stand-in's in-memory world and small lookups over it.
import type { JsonObject, JsonValue } from './types';

/** Profile members that replies show as the user object, beside "id" and "phone". */
export interface UserProfile {
  first_name: string;
  last_name: string;
  sex: string;
  dob: string;
  profile: string;
  email: string;
  bank: string;
  bank_acc_name: string;
  bank_acc_no: string;
}

export interface DeviceConfig {
  device_token: string;
  platform_os: string;
  version: string;
}

export interface UserAccount {
  id: number;
  /** As registered, e.g. "012345678"; the app sends it without leading zeros. */
  phone: string;
  pinHash: string;
  verified: boolean;
  /** When set, load_user_config refuses with this message (a suspended account). */
  suspendedMessage: string | null;
  profile: UserProfile;
  /** Amounts in cents so later withdrawals stay exact. */
  balance: { postCents: number; lifeCents: number; pendingReceipts: number };
  /** What the last load_user_config reported. */
  device: DeviceConfig | null;
}

export interface NotificationRecord {
  id: number;
  userId: number;
  action_type: string;
  object_id: string;
  title: string;
  description: string;
  created_at: string;
  already_read: '0' | '1';
  is_rejected: JsonValue;
  logo: string;
}

export interface StoreRecord {
  id: number;
  name: string;
  logo: string;
  cashback_amount_type: string;
  cashback_amount: string;
  cashback_percentage: string;
  cashback_duration: string;
  description: string;
  /** "1" while the store's cashback runs; anything else: expired. */
  is_cashback: string;
  /** Minimum cashback of a claim, a decimal text. */
  min_cashback: string;
  latitude: number;
  longitude: number;
}

/** A receipt picture the shopper uploaded, kept in memory and served under the uploads base. */
export interface UploadedImage {
  /** The reference the upload reply hands out: "receipt/<file name>". */
  ref: string;
  userId: number;
  bytes: Buffer;
}

/** A cashback claim filed with create_cashback. */
export interface ReceiptClaim {
  id: number;
  userId: number;
  storeId: number;
  /** "0" pending, "1" approved, "2" rejected. */
  status: string;
  min_cashback: number;
  cashback_percentage: number;
  images: string[];
  created_at: string;
  /** The store's verdict: 0 not yet, 1 approved, 2 rejected. */
  vendor_is_approved: number;
  /** When the claim was approved or rejected; null while pending. */
  approved_date: string | null;
  /** What the review read off the receipt. */
  receipt_no: string;
  receipt_date: string | null;
  receipt_total_cents: number;
  /** The cashback credited on approval, in cents; 0 until then. */
  cashback_cents: number;
  /** The credit's reference in the wallet; "" until approved. */
  transaction_id: string;
  /** The reviewer's note, e.g. why it was rejected. */
  description: string;
}

export interface AdRecord {
  id: number;
  title: string;
  image: string;
  description: string;
  store_id: number;
  link: string;
}

/** One entry of a store's details list, as the detail page shows it. */
export interface StoreDetailRow {
  /** 1 text, 2 telephone, 3 map directions, 4 social page, 5 web site. */
  detail_type: number;
  detail_title: string;
  description: string;
  extra_description: string;
}

/** What a store's detail shows beyond its row. */
export interface StoreDetail {
  /** Banner file under the uploads base + "store/"; "" for none. */
  banner: string;
  /** When the offer ends, as the detail page shows it: "31/12/2027" and "23:59". */
  endDate: string;
  endTime: string;
  rows: StoreDetailRow[];
}

// ---- Wallet: withdrawals and the PIN checks of verify_pin ----

/** A payout of balance to the shopper's bank account, filed with request_user_withdrawal. */
export interface WithdrawalRecord {
  id: number;
  userId: number;
  amount_cents: number;
  /** 0 pending, 1 approved (paid out), 2 rejected (refunded to the balance). */
  is_approved: 0 | 1 | 2;
  created_at: string;
  /** The stand-in's clock when it was filed; demo rows have none. */
  filedAt?: number;
  /** When it was approved or rejected; "" while pending. */
  approved_date: string;
  /** The bank account as it stood when the withdrawal was filed. */
  bank: string;
  bank_acc_name: string;
  bank_acc_no: string;
  /** The payout's reference; "" until it is paid. */
  transaction_id: string;
  /** The shopper's remark, or the reviewer's note once decided. */
  description: string;
}

/** Wrong PINs in a row at verify_pin, per shopper, and the lock they lead to. */
export interface PinCheckRecord {
  failures: number;
  lockedUntil: number;
}

export interface BackendState {
  users: UserAccount[];
  /** Bearer token to user id. */
  tokens: Map<string, number>;
  notifications: NotificationRecord[];
  stores: StoreRecord[];
  ads: AdRecord[];
  receipts: ReceiptClaim[];
  /** Uploaded receipt pictures by reference. */
  uploads: Map<string, UploadedImage>;
  withdrawals: WithdrawalRecord[];
  /** verify_pin's own count of wrong PINs, by user id. */
  pinChecks: Map<number, PinCheckRecord>;
  /** Next id for records the stand-in creates. */
  nextId: number;
  // Stores, home and favourites.
  /** Each shopper's favourite store ids, oldest first. */
  favorites: Map<number, number[]>;
  /** Banner, offer end and details of each store that has them, by store id. */
  storeDetails: Map<number, StoreDetail>;
  /** The stores of the home tab's "Partner Stores" strip, in strip order. */
  partnerStoreIds: number[];
  // Profile photos.
  /** Uploaded profile photos by their path under the uploads base ("appuser/<file name>"). */
  profilePhotos: Map<string, UploadedImage>;
}

export function findUser(state: BackendState, id: number): UserAccount | undefined {
  return state.users.find((user) => user.id === id);
}

/** The app sends numbers without their leading zeros; stored numbers keep them. */
export function phoneKey(phone: string): string {
  return phone.replace(/^0+/, '');
}

/** Matches "012345678" and "12345678" alike: the app drops leading zeros. */
export function findUserByPhone(state: BackendState, phone: string): UserAccount | undefined {
  const key = phoneKey(phone);
  return state.users.find((user) => phoneKey(user.phone) === key);
}

export function userForToken(state: BackendState, token: string): UserAccount | undefined {
  const id = state.tokens.get(token);
  return id === undefined ? undefined : findUser(state, id);
}

/** Drops every session of a user (a new PIN ends them), except the one named by `keep`. */
export function endSessions(state: BackendState, userId: number, keep?: string): void {
  for (const [token, id] of state.tokens) {
    if (id === userId && token !== keep) state.tokens.delete(token);
  }
}

/** The user object as replies carry it; the token only where a reply hands one out. */
export function userObject(user: UserAccount, token?: string): JsonObject {
  const object: JsonObject = { id: user.id, phone: user.phone, ...user.profile };
  if (token !== undefined) object.token = token;
  return object;
}

export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function unreadCount(state: BackendState, userId: number): number {
  return state.notifications.filter((n) => n.userId === userId && n.already_read === '0').length;
}
