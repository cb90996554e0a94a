// Room at the foot of a page outside the tab shell for what the system draws over the
// app there: the navigation bar of an edge-to-edge Android, an iPhone's home indicator.
// A page ends with it, so its last row and any foot stay above them.
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export function BottomInset(): ReactElement {
  const { bottom } = useSafeAreaInsets();
  return <View style={{ height: bottom }} testID="bottom-inset" />;
}
