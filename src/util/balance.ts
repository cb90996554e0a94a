// The shopper's balance, as the tab shell, the account tab, the wallet and the
// withdrawal request load it.
import { UserBalance } from '../models/UserBalance';
import { UserBalanceProvider } from '../providers/user_balance';
import { decodeJson, guardRequest, netGet } from './network';
import { member } from './value';

/** `get_user_balance`: the balance when the reply has status 200, else null. May raise a request failure. */
export async function requestUserBalance(userId: string): Promise<UserBalance | null> {
  const reply = await netGet('get_user_balance', { params: { user_id: userId } });
  if (reply.status !== 200) return null;
  return UserBalance.fromReply(member(decodeJson(reply), 'resp_data'));
}

/**
 * `get_user_balance` into UserBalanceProvider. Only a reply with status 200 is applied,
 * and only while `stillThere` answers true; a failure leaves the balance as it was.
 * Gives the balance it applied (the account tab keeps its own copy), else null.
 * Never rejects.
 */
export async function fetchUserBalance(
  userId: string,
  stillThere: () => boolean,
): Promise<UserBalance | null> {
  const applied = await guardRequest(async () => {
    const balance = await requestUserBalance(userId);
    if (!balance || !stillThere()) return null;
    UserBalanceProvider.refresh(balance);
    return balance;
  });
  return applied ?? null;
}
