// The shopper deletes their own account (the settings page).
import { ok } from '../envelope';
import { forgetShopper } from '../forgetShopper';
import type { EndpointTable } from './types';

export const ACCOUNT_DELETED_MESSAGE = 'Your account has been deleted.';

export const deleteAccountEndpoints: EndpointTable = {
  delete_account: {
    method: 'POST',
    auth: 'user',
    userId: 'required',
    // The shopper to delete is the `user` handed to the handler; the handler itself reads no id
    // from the request.
    handle({ state, user }) {
      forgetShopper(state, user);
      return ok('', ACCOUNT_DELETED_MESSAGE);
    },
  },
};
