import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { RootStackParamList } from '../util/globals/navigation';
import { BackAppBar } from '../widgets/back_app_bar';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { Text } from '../widgets/text';

/** The withdrawal slip (a stand-in that shows the withdrawal it was opened for). */
export function MyWithdrawalDetailPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'MyWithdrawalDetailPage'>): ReactElement {
  const { withdrawalId, approval } = route.params;
  return (
    <>
      <BackAppBar title={approval === 0 ? 'Pending Slip' : 'Withdrawal Slip'} />
      <PlaceholderPage title="MyWithdrawalDetailPage">
        <Text testID="detail-argument">{`withdrawal ${withdrawalId}, approval ${approval}`}</Text>
      </PlaceholderPage>
    </>
  );
}
