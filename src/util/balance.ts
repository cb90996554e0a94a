// The balance request the tab shell and the account tab share.
import { decodeJson, netGet } from './network';
import { member, type JsonValue } from './value';

/**
 * Sends `get_user_balance` for the shopper. Judged by the HTTP status alone: the
 * reply's "resp_data" on 200, null otherwise. Transport failures reach the caller.
 */
export async function requestUserBalance(userId: string): Promise<{ data: JsonValue | undefined } | null> {
  const reply = await netGet('get_user_balance', { params: { user_id: userId } });
  if (reply.status !== 200) return null;
  return { data: member(decodeJson(reply), 'resp_data') };
}
