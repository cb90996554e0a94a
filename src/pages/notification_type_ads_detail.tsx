import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { RootStackParamList } from '../util/globals/navigation';
import { BackAppBar } from '../widgets/back_app_bar';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { Text } from '../widgets/text';

/** One advertisement (a stand-in that shows the advertisement id it was opened for). */
export function NotificationTypeAdsDetail({
  route,
}: NativeStackScreenProps<RootStackParamList, 'NotificationTypeAdsDetail'>): ReactElement {
  return (
    <>
      <BackAppBar />
      <PlaceholderPage title="NotificationTypeAdsDetail">
        <Text testID="detail-argument">{`advertisement ${route.params.adsId}`}</Text>
      </PlaceholderPage>
    </>
  );
}
