// A titled strip of store cards with "See all", as the home tab shows its partner and
// favourite stores; nothing at all while it has no rows.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { cashbackLabel } from '../util/cashback_label';
import { getFontFamilyEnglish } from '../util/globals';
import { openStoreDetailPage } from '../util/store_detail';
import type { TapGuard } from '../util/tap_guard';
import { member, textOrEmpty, memberText, type JsonValue } from '../lib/value';
import { CustomDefaultImage } from './custom_default_image';
import { ServerPicture } from './server_picture';
import { Text } from './text';

/** The strip's header row: its title on the left, its link on the right. */
export const stripHeaderStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

/**
 * Draws one card per row in a horizontal scroller. A card's tap passes through `guard`, which runs
 * the opening of the store's page with the row's id, name and logo, plus a text for the case where
 * that fails.
 */
export function StoreStrip(props: {
  title: string;
  /**
   * Shown in the order given, with no sorting, filtering or removal of duplicates.
   */
  rows: JsonValue[];
  /**
   * The row field that identifies the store. It is used three times, as the React key, in the
   * card's test ID and as the id the detail page opens with, so it must be unique within `rows`.
   */
  idKey: 'id' | 'store_id';
  /**
   * Called directly, not through `guard`, so a store that is still opening does not hold this link
   * back.
   */
  onSeeAll: () => void;
  /**
   * Also the stem of the inner test IDs: 'x' gives 'x-see-all' and 'x-card-7' for the row with id
   * 7. Two strips on one page need different values.
   */
  testID: string;
  /** Holds further taps while a store's page opens; strips side by side share one. */
  guard: TapGuard;
}): ReactElement | null {
  const { guard } = props;
  // The header goes too, so an empty list leaves no title or "See all" behind, and no gap.
  if (props.rows.length === 0) return null;
  return (
    <View testID={props.testID}>
      <View style={styles.stripHeader}>
        <Text style={styles.stripTitle}>{props.title}</Text>
        <Pressable accessibilityRole="button" onPress={props.onSeeAll} testID={`${props.testID}-see-all`}>
          <Text style={styles.seeAll}>See all</Text>
        </Pressable>
      </View>
      <View style={styles.gap10} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {props.rows.map((row) => (
          <Pressable
            key={memberText(row, props.idKey)}
            accessibilityRole="button"
            testID={`${props.testID}-card-${memberText(row, props.idKey)}`}
            onPress={() =>
              guard.run(
                () => openStoreDetailPage(member(row, props.idKey), member(row, 'name'), member(row, 'logo')),
                'the store could not be opened',
              )
            }
            style={styles.card}
          >
            <ServerPicture
              folder="store"
              fileName={member(row, 'logo')}
              style={styles.cardLogo}
              radius={12}
              placeholder={<CustomDefaultImage />}
            />
            <View style={styles.cardTexts}>
              <Text
                style={[
                  styles.cardName,
                  { fontFamily: getFontFamilyEnglish(textOrEmpty(member(row, 'name'))) },
                ]}
                numberOfLines={1}
              >
                {textOrEmpty(member(row, 'name'))}
              </Text>
              <Text style={styles.cardLabel} numberOfLines={1}>
                {cashbackLabel(row)}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A card is as wide as its text block, 85, not its 80-point logo. With the 15 margin, cards start
 * 100 apart, and names or labels longer than the block are cut to one line.
 */
const styles = StyleSheet.create({
  stripHeader: stripHeaderStyle,
  stripTitle: { fontSize: 18, fontFamily: fonts.museosancyrl, color: colors.content },
  seeAll: { fontSize: 15, color: colors.primary },
  card: { marginRight: 15 },
  cardLogo: { width: 80, height: 80, borderWidth: 1, borderColor: colors.logoOutline },
  cardTexts: { width: 85, marginTop: 6 },
  cardName: { fontSize: 12 },
  cardLabel: { fontSize: 12, color: colors.primary, fontFamily: fonts.museosancyrl500 },
  gap10: { height: 10 },
});
