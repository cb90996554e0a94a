// Sign-outs. Every one removes the stored sign-in, puts the app-wide providers back
// to their first values (the next shopper never sees the last one's numbers) and
// replaces the stack by "/login".
import { FavoritesProvider } from '../../providers/Favorites';
import { NotificationProvider } from '../../providers/notifications';
import { UserBalanceProvider } from '../../providers/user_balance';
import { log } from '../log';
import { unsubscribePlatformTopic } from './device';
import { resetTo, routes } from './navigation';
import { removeUserStorage } from './storage';

export function resetProviders(): void {
  FavoritesProvider.reset();
  UserBalanceProvider.reset();
  NotificationProvider.reset();
}

/**
 * The shared sign-out. The account tab's sign-out and account deletion drop the
 * platform push topic; the forced sign-out and the one after a PIN change keep it.
 */
export async function signOut(options: { unsubscribePlatformTopic: boolean }): Promise<void> {
  if (options.unsubscribePlatformTopic) unsubscribePlatformTopic();
  // The removal is visible at once; the device copy may finish later.
  const removal = removeUserStorage().catch((error: unknown) => log.warn('sign-out removal failed', error));
  resetProviders();
  resetTo(routes.login());
  await removal;
}

/** The sign-out after an account deletion. */
export function logOutSession(): Promise<void> {
  return signOut({ unsubscribePlatformTopic: true });
}
