// The signed-in shopper's configuration and balance.
import { ok, refuse } from '../envelope';
import { formatCents, unreadCount } from '../state';
import { textParam, type EndpointTable } from './types';

export const accountEndpoints: EndpointTable = {
  load_user_config: {
    method: 'GET',
    auth: 'user',
    userId: 'required',
    // A suspended shopper gets a 403 before the device is stored, so that request leaves
    // user.device as it was.
    handle({ state, params, user }) {
      if (user.suspendedMessage !== null) return refuse(403, user.suspendedMessage);
      // Replaces the whole record: a parameter missing from this request becomes '' and does not
      // keep its earlier value.
      user.device = {
        device_token: textParam(params, 'device_token') ?? '',
        platform_os: textParam(params, 'platform_os') ?? '',
        version: textParam(params, 'version') ?? '',
      };
      return ok({ count_unread: unreadCount(state, user.id) });
    },
  },

  get_user_balance: {
    method: 'GET',
    auth: 'user',
    userId: 'required',
    // Balances are held in integer cents and formatted here; the receipt count is sent as text
    // too.
    handle({ user }) {
      return ok({
        post_balance: formatCents(user.balance.postCents),
        life_balance: formatCents(user.balance.lifeCents),
        pending_receipt_cnt: String(user.balance.pendingReceipts),
      });
    },
  },
};
