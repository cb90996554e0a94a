// The session state and the sign-outs. Every sign-out removes the stored sign-in and the
// receipt pictures left on the device, forgets the shopper's id and puts the app-wide
// providers back to their first values (the next shopper never sees, or sends, the last
// one's) and replaces the stack by "/login".
import { FavoritesProvider } from '../../providers/Favorites';
import { NotificationProvider } from '../../providers/notifications';
import { UserBalanceProvider } from '../../providers/user_balance';
import { log } from '../../lib/log';
import { resetRecordChanges } from '../fresh_record';
import { whenSessionGone } from '../network';
import { discardAllReceiptFiles } from '../receipt_files';
import { unsubscribePlatformTopic } from './device';
import { resetTo, routes } from './navigation';
import { removeUserStorage } from './storage';
import { forgetSignedInUser } from './signed_in';

/** Forgets the signed-in shopper, the app-wide providers' values and a lost deletion. */
export function resetSession(): void {
  forgetSignedInUser();
  // A deletion of the last shopper whose answer was lost says nothing about the next one.
  whenSessionGone(null);
  FavoritesProvider.reset();
  UserBalanceProvider.reset();
  NotificationProvider.reset();
  resetRecordChanges();
}

/**
 * The shared sign-out. The account tab's sign-out and account deletion drop the
 * platform push topic; the forced sign-out and the one after a PIN change keep it.
 */
export async function signOut(options: { unsubscribePlatformTopic: boolean }): Promise<void> {
  if (options.unsubscribePlatformTopic) unsubscribePlatformTopic();
  // The removal is visible at once; the device copy may finish later.
  const removal = Promise.all([
    removeUserStorage().catch((error: unknown) => log.warn('sign-out removal failed', error)),
    discardAllReceiptFiles(),
  ]);
  resetSession();
  resetTo(routes.login());
  await removal;
}

/** The sign-out after an account deletion. */
export function logOutSession(): Promise<void> {
  return signOut({ unsubscribePlatformTopic: true });
}
