import { UserBalance } from '../models/UserBalance';
import { UserBalanceProvider } from '../providers/user_balance';
import { BALANCE_NOT_LOADED_MESSAGE, BALANCE_PLACEHOLDER, shownBalance } from './balance';

describe('the balance as shown', () => {
  const placeholder = { known: false, post: BALANCE_PLACEHOLDER, life: BALANCE_PLACEHOLDER };

  it.each<[string, () => void, boolean, object]>([
    ['the start value while loading', () => undefined, false, { ...placeholder, notice: null }],
    [
      'the start value after a failed load',
      () => undefined,
      true,
      { ...placeholder, notice: BALANCE_NOT_LOADED_MESSAGE },
    ],
    // A real zero from the server is a number, not "unknown".
    [
      'a reply of zero amounts, then a failed load',
      () => UserBalanceProvider.refresh(new UserBalance('0.00', '0.00', '0')),
      true,
      { known: true, post: '$0.00', life: '$0.00', notice: null },
    ],
    [
      'a reply, then a sign-out',
      () => {
        UserBalanceProvider.refresh(new UserBalance('12.50', '40.75', '2'));
        UserBalanceProvider.reset();
      },
      true,
      { ...placeholder, notice: BALANCE_NOT_LOADED_MESSAGE },
    ],
  ])('%s', (_, arrange, failed, shown) => {
    arrange();
    expect(shownBalance(UserBalanceProvider.get(), failed)).toEqual(shown);
  });
});
