import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

/** A centred spinner shown in place of content while a request is under way. */
export function LoadingPage(): ReactElement {
  return (
    <View style={styles.centre}>
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="Loading">
        <ActivityIndicator color={colors.primary} size="small" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
