/*
 * Shares one balance object, zero amounts at first; a refresh replaces it whole.
 */
import { UserBalance } from '../models/UserBalance';
import { createValueStore, useValueStore } from './store';

export const UserBalanceProvider = createValueStore<UserBalance>(() => new UserBalance('0.00', '0.00', '0'));

export function useUserBalance(): UserBalance {
  return useValueStore(UserBalanceProvider);
}
