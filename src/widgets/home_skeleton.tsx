// What the home tab shows while its first load runs: a slide and two strips in outline.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ContentPlaceholder } from './content_placeholder';
import { stripHeaderStyle } from './store_strip';

/**
 * Builds the card row and the header row once and places each twice: an element is only a
 * description, so React mounts a separate copy at each place. Between them stand fixed gaps of 10,
 * 20 and 30.
 */
export function HomeSkeleton(): ReactElement {
  // Four cards of 80 with a margin of 25 each come to 420, so the row runs off the edge of a
  // narrower screen; with scrolling off it stays put there.
  const cards = (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} scrollEnabled={false}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.skeletonCard}>
          <ContentPlaceholder width={80} height={80} />
          <ContentPlaceholder width={40} height={15} />
        </View>
      ))}
    </ScrollView>
  );
  const headerRow = (
    <View style={styles.stripHeader}>
      <ContentPlaceholder width={200} height={15} />
      <ContentPlaceholder width={15} height={20} />
    </View>
  );
  return (
    <View testID="home-skeleton">
      <ContentPlaceholder height={175} />
      <View style={styles.gap10} />
      {headerRow}
      <View style={styles.gap20} />
      {cards}
      <View style={styles.gap30} />
      {headerRow}
      <View style={styles.gap20} />
      {cards}
    </View>
  );
}

/**
 * The header takes its style from the store strip, so a change there moves the outline along with
 * it.
 */
const styles = StyleSheet.create({
  stripHeader: stripHeaderStyle,
  skeletonCard: { marginRight: 25 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
