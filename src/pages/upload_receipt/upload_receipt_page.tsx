import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../util/globals/navigation';
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function UploadReceiptPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'UploadReceiptPage'>): ReactElement {
  const { storeId, storeName, origin } = route.params;
  return (
    <PlaceholderPage title="UploadReceiptPage">
      <Text>{`store ${storeId} ${storeName} ${origin}`}</Text>
    </PlaceholderPage>
  );
}
