// The shopper's balance, as the tab shell, the account tab, the wallet and the
// withdrawal request load it, and as the account tab and the wallet show it.
import { useCallback, useState } from 'react';

import { UserBalance } from '../models/UserBalance';
import { isBalanceLoaded, UserBalanceProvider, useUserBalance } from '../providers/user_balance';
import { BadReplyError, decodeJson, guardRequest, netGet } from './network';
import { createRequestSequence } from '../lib/request_sequence';
import { useMounted } from '../lib/useMounted';
import { isObject, member } from '../lib/value';

/** Shown in place of an amount that no reply has given yet: never a number. */
export const BALANCE_PLACEHOLDER = '--';
export const BALANCE_NOT_LOADED_MESSAGE = 'Your balance could not be loaded. Pull down to try again.';

/**
 * `get_user_balance`: the balance when the reply has status 200, else null. May raise a
 * request failure; a 200 reply without a balance object is an unreadable one.
 */
export async function requestUserBalance(userId: string): Promise<UserBalance | null> {
  const reply = await netGet('get_user_balance', { params: { user_id: userId } });
  if (reply.status !== 200) return null;
  const data = member(decodeJson(reply), 'resp_data');
  if (!isObject(data)) throw new BadReplyError();
  return UserBalance.fromReply(data);
}

// Every balance request of the app (the shell, the account tab, the wallet) is one sequence.
const balanceRequests = createRequestSequence();

/**
 * `get_user_balance` into UserBalanceProvider. Only a reply with status 200 is used,
 * and only while `stillThere` answers true; a failure leaves the balance as it was. The
 * provider takes it only when no newer balance request was sent and nothing (a
 * sign-out) wrote the provider meanwhile, so an older balance never replaces a newer one.
 * Gives the balance the reply gave (the account tab keeps its own copy), else null.
 * Never rejects.
 */
export async function fetchUserBalance(
  userId: string,
  stillThere: () => boolean,
): Promise<UserBalance | null> {
  const newest = balanceRequests.next(() => UserBalanceProvider.snapshot().version);
  const given = await guardRequest(async () => {
    const balance = await requestUserBalance(userId);
    if (!balance || !stillThere()) return null;
    if (newest()) UserBalanceProvider.refresh(balance);
    return balance;
  });
  return given ?? null;
}

interface BalanceLoader {
  /**
   * Loads the balance into the provider for a page that is still shown. Only the page's
   * newest load counts: an older reply arriving late is dropped. Gives the balance its
   * reply gave, else null. Never rejects.
   */
  load(userId: string): Promise<UserBalance | null>;
  /** The newest load that finished got no balance (refused, failing, dropped, unreadable, timed out). */
  failed: boolean;
}

/** A page's own balance requests. */
export function useBalanceLoader(): BalanceLoader {
  const isMounted = useMounted();
  const [loads] = useState(createRequestSequence);
  const [failed, setFailed] = useState(false);
  const load = useCallback(
    async (userId: string) => {
      const newest = loads.next();
      const current = () => isMounted() && newest();
      const given = await fetchUserBalance(userId, current);
      if (!current()) return null;
      setFailed(given === null);
      return given;
    },
    [isMounted, loads],
  );
  return { load, failed };
}

export interface ShownBalance {
  /** Whether the amounts come from a reply. */
  known: boolean;
  /** "$" and the post balance as stored, or the placeholder. */
  post: string;
  /** "$" and the life balance as stored, or the placeholder. */
  life: string;
  /** The plain line when no balance has come and the page's own load failed. */
  notice: string | null;
}

/**
 * The balance as the account tab and the wallet show it: the last balance a reply gave
 * in this session, kept through later failures; before any, the placeholder, with the
 * plain line once the page's own load has failed.
 */
export function shownBalance(balance: UserBalance, loadFailed: boolean): ShownBalance {
  if (isBalanceLoaded(balance)) {
    return { known: true, post: '$' + balance.postBalance, life: '$' + balance.lifeBalance, notice: null };
  }
  return {
    known: false,
    post: BALANCE_PLACEHOLDER,
    life: BALANCE_PLACEHOLDER,
    notice: loadFailed ? BALANCE_NOT_LOADED_MESSAGE : null,
  };
}

/** Watches the provider: the caller re-renders after every refresh. */
export function useShownBalance(loadFailed: boolean): ShownBalance {
  return shownBalance(useUserBalance(), loadFailed);
}
