// The account tab (a stand-in): it loads the balance into UserBalanceProvider as soon
// as the shell is shown, and shows the earnings that watch the provider.
import { useEffect, type ReactElement } from 'react';

import { useUserBalance } from '../providers/user_balance';
import { fetchUserBalance } from '../util/balance';
import { storedUserId } from '../util/globals/storage';
import { inBackground } from '../util/log';
import { useMounted } from '../util/useMounted';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { Text } from '../widgets/text';

export function AccountPage(): ReactElement {
  const balance = useUserBalance();
  const isMounted = useMounted();

  useEffect(() => {
    inBackground(async () => {
      const userId = await storedUserId();
      if (userId !== '') await fetchUserBalance(userId, isMounted);
    }, 'the balance request failed');
  }, [isMounted]);

  return (
    <PlaceholderPage title="AccountPage">
      <Text testID="account-current">{`Current earnings $${balance.postBalance}`}</Text>
      <Text testID="account-lifetime">{`Lifetime earnings $${balance.lifeBalance}`}</Text>
      <Text testID="account-pending">{`Pending (${balance.pendingReceiptCnt})`}</Text>
    </PlaceholderPage>
  );
}
