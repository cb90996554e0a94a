// One store of the receipt store picker: logo, name, cashback label and duration.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { uploadsUrl } from '../../config';
import { fonts } from '../../theme/fonts';
import { colors } from '../../theme/colors';
import { cashbackLabel } from '../../util/cashback_label';
import { checkIsNullValue, getFontFamilyEnglish } from '../../util/globals';
import { asText, member, textOf, type JsonValue } from '../../util/value';
import { LoadingImage } from '../../widgets/loading_image';
import { NetworkPicture } from '../../widgets/network_picture';
import { TandriIcon } from '../../widgets/tandri_icon';
import { Text } from '../../widgets/text';

/**
 * Shared by the logo's border and the row separator.
 */
const FAINT = 'rgba(112,112,112,0.15)';
const RED = '#E53935';

/** A store's logo in a rounded box; the stand-in picture while it loads, when it fails or when there is none. */
export function StoreLogo(props: { logo: JsonValue | undefined; size: number }): ReactElement {
  const { size } = props;
  // One element serves both cases: drawn directly when there is no logo, or handed to the network
  // picture as its placeholder. Its radius of 8 matches the frame's.
  const placeholder = <LoadingImage width={size} height={size} radius={8} />;
  // Frame and picture get the same size, but the frame's 1-point border lies inside its width. At
  // size 48 the inside is 46, and the frame's hidden overflow cuts off the rest.
  const box = { width: size, height: size };
  // The null check comes first, so no address is built for a store without a logo.
  return (
    <View style={[styles.logo, box]}>
      {checkIsNullValue(props.logo) ? (
        placeholder
      ) : (
        <NetworkPicture
          uri={uploadsUrl('store', asText(props.logo))}
          style={box}
          placeholder={placeholder}
          accessibilityLabel="Store logo"
        />
      )}
    </View>
  );
}

/**
 * Takes the store as raw JSON and reads its fields by name while rendering, so the caller converts
 * nothing. The caller also chooses the logo size and what a press does.
 */
export function StoreRow(props: { row: JsonValue; logoSize: number; onPress: () => void }): ReactElement {
  const { row } = props;
  // Read once because it is used twice: as the text shown and to pick the font for it.
  const name = textOf(row, 'name');
  // The test ID carries the store's id, so id 7 gives "store-row-7". The duration is put in
  // capitals here, whatever case the data has. Name and label are each cut to one line, which
  // keeps long texts from making the row taller.
  return (
    <Pressable
      testID={`store-row-${textOf(row, 'id')}`}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.row}
    >
      <StoreLogo logo={member(row, 'logo')} size={props.logoSize} />
      <View style={styles.texts}>
        <Text style={[styles.name, { fontFamily: getFontFamilyEnglish(name) }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.label} numberOfLines={1}>
          {cashbackLabel(row)}
        </Text>
      </View>
      <View style={styles.duration}>
        <TandriIcon
          image="clock_red.png"
          size={12}
          isCustomInset
          customInset={{ top: 0, left: 0, bottom: 0, right: 5 }}
        />
        <Text style={styles.durationText}>{textOf(row, 'cashback_duration').toUpperCase()}</Text>
      </View>
    </Pressable>
  );
}

export function RowSeparator(): ReactElement {
  return <View style={styles.separator} />;
}

/**
 * The text column has flex 1 and takes the width between logo and duration, so a long name is
 * shortened rather than pushing the duration out. The logo's hidden overflow is what clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  logo: { borderRadius: 8, borderWidth: 1, borderColor: FAINT, overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 14, color: '#0E0F12' },
  label: { marginTop: 4, fontSize: 14, color: colors.primary, fontFamily: fonts.museosancyrl500 },
  duration: { flexDirection: 'row', alignItems: 'center' },
  durationText: { fontSize: 12, color: RED, fontFamily: fonts.museosancyrl500 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: FAINT },
});
