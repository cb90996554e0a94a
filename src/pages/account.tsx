// The account tab (a stand-in): it loads the balance into UserBalanceProvider as soon
// as the shell is shown, and shows the earnings that watch the provider.
import { useEffect, type ReactElement } from 'react';

import { UserBalance } from '../models/UserBalance';
import { UserBalanceProvider, useUserBalance } from '../providers/user_balance';
import { getUserStorage } from '../util/globals/storage';
import { decodeJson, guardRequest, netGet } from '../util/network';
import { inBackground } from '../util/log';
import { useMounted } from '../util/useMounted';
import { member, textOf } from '../util/value';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { Text } from '../widgets/text';

export function AccountPage(): ReactElement {
  const balance = useUserBalance();
  const isMounted = useMounted();

  useEffect(() => {
    inBackground(
      guardRequest(async () => {
        const user = await getUserStorage();
        if (user === null) return;
        const reply = await netGet('get_user_balance', { params: { user_id: textOf(user, 'id') } });
        if (reply.status !== 200) return;
        const data = member(decodeJson(reply), 'resp_data');
        if (isMounted()) UserBalanceProvider.refresh(UserBalance.fromReply(data));
      }),
      'the balance request failed',
    );
  }, [isMounted]);

  return (
    <PlaceholderPage title="AccountPage">
      <Text testID="account-current">{`Current earnings $${balance.postBalance}`}</Text>
      <Text testID="account-lifetime">{`Lifetime earnings $${balance.lifeBalance}`}</Text>
      <Text testID="account-pending">{`Pending (${balance.pendingReceiptCnt})`}</Text>
    </PlaceholderPage>
  );
}
