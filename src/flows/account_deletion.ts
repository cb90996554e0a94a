// The end of the shopper's account. A deletion whose answer was lost may have gone
// through: the server then no longer knows the session, so the next refusal for that
// reason, from any page, means the account is gone.
import { inBackground } from '../lib/log';
import { logOutSession } from '../util/globals/session';
import { whenSessionGone } from '../util/network';
import { notifyAlert } from './dialogs';

export const DELETE_DONE_FALLBACK_MESSAGE = 'Your account has been deleted.';

/** The "Suceess" alert with the message; however it goes, the deleted account is signed out. */
export async function signOutDeletedAccount(message: string): Promise<void> {
  const alert = notifyAlert('Ok', message, (handle) => handle.close(), 'Suceess');
  await alert.closed;
  await logOutSession();
}

/** Kept for the session (every sign-out forgets it). */
export function rememberUnknownDeletion(): void {
  whenSessionGone(() =>
    inBackground(signOutDeletedAccount(DELETE_DONE_FALLBACK_MESSAGE), 'the sign-out failed'),
  );
}
