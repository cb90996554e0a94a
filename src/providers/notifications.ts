/*
 * Shares one number, 0 until refreshed, with the components calling the hook.
 */
import { createValueStore, useValueStore } from './store';

/** The unread-notification count. */
export const NotificationProvider = createValueStore<number>(() => 0);

export function useUnreadCount(): number {
  return useValueStore(NotificationProvider);
}
