import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { RootStackParamList } from '../util/globals/navigation';
import { BackAppBar } from '../widgets/back_app_bar';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { Text } from '../widgets/text';

/** One cashback claim (a stand-in that shows the receipt id it was opened for). */
export function MyCashbackDetail({
  route,
}: NativeStackScreenProps<RootStackParamList, 'MyCashbackDetail'>): ReactElement {
  return (
    <>
      <BackAppBar />
      <PlaceholderPage title="MyCashbackDetail">
        <Text testID="detail-argument">{`receipt ${route.params.receiptId}`}</Text>
      </PlaceholderPage>
    </>
  );
}
