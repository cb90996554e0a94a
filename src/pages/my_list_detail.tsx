// A stand-in for the store detail until the stores pages exist: the store's name and
// its "Upload Receipts" entry to the receipt road.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { askCameraPermission } from '../util/camera_permission';
import { pushPage, type RootStackParamList } from '../util/globals';
import { inBackground } from '../util/log';
import { useMounted } from '../util/useMounted';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { Text } from '../widgets/text';

export function MyListDetail({
  route,
}: NativeStackScreenProps<RootStackParamList, 'MyListDetail'>): ReactElement {
  const { storeId, storeName } = route.params;
  const isMounted = useMounted();

  async function uploadReceipts(): Promise<void> {
    const answer = await askCameraPermission();
    if (!isMounted()) return;
    if (answer === 'granted') {
      pushPage({ name: 'UploadReceiptPage', params: { storeId, storeName, origin: '0' } });
    } else {
      pushPage({ name: 'TestingReceiptPage' });
    }
  }

  return (
    <PlaceholderPage title="MyListDetail">
      <Text>{storeName}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => inBackground(uploadReceipts(), 'the camera could not be opened')}
        style={styles.button}
      >
        <Text style={styles.label}>Upload Receipts</Text>
      </Pressable>
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 18,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.white, fontSize: 14, fontFamily: 'opensansemibold' },
});
