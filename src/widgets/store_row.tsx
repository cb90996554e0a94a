// One store of a store list (the stores tab, its search, the receipt store picker):
// logo, name, cashback label, and the cashback duration beside a clock.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { cashbackLabel } from '../util/cashback_label';
import { getFontFamilyEnglish } from '../util/globals/format';
import { member, textOrEmpty, memberText, type JsonValue } from '../lib/value';
import { LoadingImage } from './loading_image';
import { ServerPicture } from './server_picture';
import { TandriIcon } from './tandri_icon';
import { Text } from './text';

/** "list": the stores tab and the picker's nearby list; "search": both search pages. */
type StoreRowLook = 'list' | 'search';

const LOOKS = {
  list: {
    logo: 55,
    name: colors.storeName,
    // Held to the box's size.
    empty: <LoadingImage width={80} height={80} radius={12} />,
  },
  search: { logo: 50, name: colors.heading, empty: undefined },
} as const;

/**
 * A store's logo in a rounded box; the stand-in picture while it loads, when it fails
 * and, unless `empty` stands in instead, when there is none.
 */
export function StoreLogo(props: {
  logo: JsonValue | undefined;
  size: number;
  empty?: ReactElement;
}): ReactElement {
  const placeholder = <LoadingImage width={props.size} height={props.size} radius={8} />;
  return (
    <ServerPicture
      folder="store"
      fileName={props.logo}
      style={[styles.logo, { width: props.size, height: props.size }]}
      radius={8}
      placeholder={placeholder}
      emptyPlaceholder={props.empty}
      accessibilityLabel="Store logo"
    />
  );
}

export function StoreRow(props: {
  row: JsonValue;
  look: StoreRowLook;
  onPress: () => void;
  /** Each list names its rows apart, so two lists alive at once never share a name. */
  testIDPrefix: string;
}): ReactElement {
  const { row } = props;
  const look = LOOKS[props.look];
  const name = textOrEmpty(member(row, 'name'));
  return (
    <Pressable
      testID={`${props.testIDPrefix}-${memberText(row, 'id')}`}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.row}
    >
      <StoreLogo logo={member(row, 'logo')} size={look.logo} empty={look.empty} />
      <View style={styles.texts}>
        <Text
          style={[styles.name, { color: look.name, fontFamily: getFontFamilyEnglish(name) }]}
          numberOfLines={1}
        >
          {name}
        </Text>
        <View style={styles.labelBox}>
          <Text style={styles.label} numberOfLines={1}>
            {cashbackLabel(row)}
          </Text>
        </View>
      </View>
      <View style={styles.duration}>
        <TandriIcon
          image="clock_red.png"
          size={12}
          isCustomInset
          customInset={{ top: 0, left: 0, bottom: 0, right: 5 }}
        />
        <Text style={styles.durationText}>{textOrEmpty(member(row, 'cashback_duration')).toUpperCase()}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  logo: { borderWidth: 1, borderColor: colors.rowLogoOutline },
  texts: { flex: 1, marginHorizontal: 16 },
  name: { fontSize: 15 },
  labelBox: { width: 85, marginTop: 2 },
  label: { fontSize: 12, color: colors.primary, fontFamily: fonts.museosancyrl500 },
  duration: { flexDirection: 'row', alignItems: 'center' },
  durationText: { fontSize: 11, color: colors.duration, fontFamily: fonts.museosancyrl500 },
});
