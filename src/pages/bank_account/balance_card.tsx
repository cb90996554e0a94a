// The card over the transactions: the shopper's current balance.
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useShownBalance } from '../../util/balance';
import { imageFor } from '../../widgets/images';
import { TandriIcon } from '../../widgets/tandri_icon';
import { Text } from '../../widgets/text';

/** `loadFailed`: the page's newest balance load got no balance. */
export function BalanceCard({ loadFailed }: { loadFailed: boolean }): ReactElement {
  // The hook turns the failed flag into two texts: `post` is drawn as the amount, and `notice` is
  // drawn along the bottom edge. A null notice leaves that line out, so null is the value for
  // nothing to say.
  const shown = useShownBalance(loadFailed);
  return (
    <View style={styles.card} testID="balance-card">
      <Image source={imageFor('blue_logo.png')} style={styles.cardLogo} resizeMode="contain" />
      <View style={styles.cardTop}>
        <View style={styles.cardTitle}>
          <TandriIcon image="main_logo.png" inset={0} size={24} />
          <Text style={styles.cardText}>Account Balance</Text>
        </View>
        <Text style={[styles.cardText, styles.cardAmount]} testID="card-balance">
          {' ' + shown.post}
        </Text>
      </View>
      {shown.notice !== null && (
        <Text style={[styles.cardText, styles.cardNotice]} testID="balance-notice">
          {shown.notice}
        </Text>
      )}
    </View>
  );
}

/**
 * The card is a fixed 150 high, and the logo and notice are positioned absolutely, so a notice
 * that comes or goes never moves the title row. The logo covers 35 to 115 from the top and is
 * rendered first, which keeps the texts above it. `cardAmount` and `cardNotice` must follow
 * `cardText` in the style arrays: the later entry wins, giving 18 and 13 instead of 14.
 */
const styles = StyleSheet.create({
  card: {
    height: 150,
    margin: 15,
    borderRadius: 12,
    backgroundColor: colors.walletCard,
    overflow: 'hidden',
    justifyContent: 'flex-start',
  },
  cardLogo: { position: 'absolute', alignSelf: 'center', top: 35, width: 80, height: 80, opacity: 0.5 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 15 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardText: { color: colors.white, fontSize: 14, fontFamily: fonts.opensansemibold },
  cardAmount: { fontFamily: fonts.fakereceipt, fontSize: 18 },
  cardNotice: { position: 'absolute', left: 15, right: 15, bottom: 15, fontSize: 13 },
});
