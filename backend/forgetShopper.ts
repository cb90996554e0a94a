// Account deletion: every record of one shopper leaves the stand-in, so the token is
// dead, the old PIN signs in no more and the phone can register again.
import { forgetPhone } from './endpoints/auth';
import type { BackendState, UserAccount } from './state';

type Forget = (state: BackendState, user: UserAccount) => void;

/**
 * One entry per member of the state: how a shopper's entries go, or null for data no
 * shopper owns. A new member of BackendState does not compile until it is listed here.
 */
const PER_SHOPPER: { [K in keyof BackendState]: Forget | null } = {
  users: (state, user) => {
    state.users = state.users.filter((u) => u.id !== user.id);
  },
  tokens: (state, user) => {
    for (const [token, id] of [...state.tokens]) if (id === user.id) state.tokens.delete(token);
  },
  notifications: (state, user) => {
    state.notifications = state.notifications.filter((n) => n.userId !== user.id);
  },
  receipts: (state, user) => {
    state.receipts = state.receipts.filter((claim) => claim.userId !== user.id);
  },
  uploads: (state, user) => {
    for (const [ref, image] of [...state.uploads]) if (image.userId === user.id) state.uploads.delete(ref);
  },
  withdrawals: (state, user) => {
    state.withdrawals = state.withdrawals.filter((w) => w.userId !== user.id);
  },
  pinChecks: (state, user) => {
    state.pinChecks.delete(user.id);
  },
  profilePhotos: (state, user) => {
    for (const [name, image] of [...state.profilePhotos])
      if (image.userId === user.id) state.profilePhotos.delete(name);
  },
  favorites: (state, user) => {
    state.favorites.delete(user.id);
  },
  stores: null,
  ads: null,
  storeDetails: null,
  partnerStoreIds: null,
  nextId: null,
};

/** What endpoint modules keep beside the state, by phone or by shopper. */
const BESIDE_STATE: Forget[] = [(state, user) => forgetPhone(state, user.phone)];

export function forgetShopper(state: BackendState, user: UserAccount): void {
  for (const forget of Object.values(PER_SHOPPER)) forget?.(state, user);
  for (const forget of BESIDE_STATE) forget(state, user);
}
