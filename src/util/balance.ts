// The shopper's balance, as the tab shell and the account tab load it.
import { UserBalance } from '../models/UserBalance';
import { UserBalanceProvider } from '../providers/user_balance';
import { decodeJson, guardRequest, netGet } from './network';
import { member } from './value';

/**
 * `get_user_balance` into UserBalanceProvider. Only a reply with status 200 is applied,
 * and only while `stillThere` answers true; a failure leaves the balance as it was.
 * Never rejects.
 */
export async function fetchUserBalance(userId: string, stillThere: () => boolean): Promise<void> {
  await guardRequest(async () => {
    const reply = await netGet('get_user_balance', { params: { user_id: userId } });
    if (reply.status !== 200) return;
    const data = member(decodeJson(reply), 'resp_data');
    if (stillThere()) UserBalanceProvider.refresh(UserBalance.fromReply(data));
  });
}
