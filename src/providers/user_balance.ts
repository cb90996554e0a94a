import { UserBalance } from '../models/UserBalance';
import { createValueStore, useValueStore } from './store';

/**
 * The value before any reply. It is one instance, so a view can tell it from a balance
 * the server sent, even one of the same amounts; sign-out puts it back.
 */
const INITIAL_BALANCE = new UserBalance('0.00', '0.00', '0');

export const UserBalanceProvider = createValueStore<UserBalance>(() => INITIAL_BALANCE);

/** Whether the balance came from a reply in this session, not from the start value. */
export function isBalanceLoaded(balance: UserBalance): boolean {
  return balance !== INITIAL_BALANCE;
}

export function useUserBalance(): UserBalance {
  return useValueStore(UserBalanceProvider);
}
