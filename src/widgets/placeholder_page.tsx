/*
 * Shows a title at the top of a white page, with optional content from the caller below it.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { Text } from './text';

/** A titled stand-in for a page that is not built yet. */
export function PlaceholderPage(props: { title: string; children?: ReactNode }): ReactElement {
  // The title also forms the test ID, so "Orders" gives "page-Orders" and rewording a title
  // changes the ID that tests look for.
  return (
    <View style={styles.page} testID={`page-${props.title}`}>
      <Text style={styles.title} accessibilityRole="header">
        {props.title}
      </Text>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 64, paddingHorizontal: 16, gap: 12 },
  title: { fontSize: 16, fontWeight: '600', color: colors.primary },
});
