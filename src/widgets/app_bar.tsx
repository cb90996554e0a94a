import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

/** The plain white background of the app bars. */
export function AppbarColor(): ReactElement {
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.white }]} />;
}
