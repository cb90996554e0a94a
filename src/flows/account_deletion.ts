// The end of the shopper's account. A deletion whose answer was lost may have gone
// through: the server then no longer knows the session, so the next refusal for that
// reason, from any page, means the account is gone.
import { inBackground, log } from '../lib/log';
import { logOutSession } from '../util/globals/session';
import { removeUserStorage } from '../util/globals/storage';
import { whenSessionGone } from '../util/network';
import { notifyAlert } from './dialogs';

export const DELETE_DONE_FALLBACK_MESSAGE = 'Your account has been deleted.';

/** The "Suceess" alert with the message; however it goes, the deleted account is signed out. */
export async function signOutDeletedAccount(message: string): Promise<void> {
  // The account is gone now: an app killed before "Ok" must not start signed in as it.
  const removal = removeUserStorage().catch((error: unknown) =>
    log.warn('the deleted sign-in was not removed', error),
  );
  const alert = notifyAlert('Ok', message, (handle) => handle.close(), 'Suceess');
  await Promise.all([alert.closed, removal]);
  await logOutSession();
}

/** Kept for the session (every sign-out forgets it). */
export function rememberUnknownDeletion(): void {
  whenSessionGone(() =>
    inBackground(signOutDeletedAccount(DELETE_DONE_FALLBACK_MESSAGE), 'the sign-out failed'),
  );
}
