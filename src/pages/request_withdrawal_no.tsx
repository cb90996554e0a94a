// Shown instead of the withdrawal request while the balance is below the minimum.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import type { RootStackParamList } from '../util/globals';
import { BackAppBar } from '../widgets/back_app_bar';
import { imageFor } from '../widgets/images';
import { TandriIcon } from '../widgets/tandri_icon';
import { Text } from '../widgets/text';

/**
 * Puts the dollar sign in front itself, so the argument comes without one. The text goes in as it
 * is, with no parsing or rounding: "5.00" appears as "$5.00", and an empty text leaves a bare "$".
 */
export function noBalanceSentence(balance: string): string {
  return (
    'No cash available! ' + '$' + balance + ' minimum not yet met. Redeem more offers and get your cash!'
  );
}

/**
 * Draws the one route parameter twice, large in the band and inside the quoted sentence. It keeps
 * no state and sends no request of its own, so the figure is only as fresh as what the opening
 * page passed.
 */
export function RequestWithdrawalNoPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'RequestWithdrawalNoPage'>): ReactElement {
  // Fixed while the page is open.
  const balance = route.params.balance;
  // The sentence takes the width left between the two quote icons and wraps there. The row
  // stretches its children to its height, so the wrapper around the second icon can push it down
  // beside the last line.
  return (
    <View style={styles.page} testID="page-RequestWithdrawalNoPage">
      <BackAppBar title="Request Withdrawal" />
      <View style={styles.band}>
        <Text style={styles.balance}>{'$' + balance}</Text>
        <Text style={styles.available}>Available for withdrawal</Text>
      </View>
      <Image source={imageFor('online-wallet.png')} style={styles.picture} resizeMode="contain" />
      <View style={styles.divider} />
      <View style={styles.sentenceRow}>
        <TandriIcon image="right-quotes-sign.png" size={10} inset={0} />
        <Text style={styles.sentence}>{noBalanceSentence(balance)}</Text>
        <View style={styles.closingQuote}>
          <TandriIcon image="left-quotes-sign.png" size={10} inset={0} />
        </View>
      </View>
    </View>
  );
}

/**
 * The picture has a fixed height of 130 at full width; together with "contain" the whole image
 * stays visible, whatever the screen's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  band: { height: 150, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  balance: { color: colors.primary, fontSize: 28, fontFamily: fonts.fakereceipt },
  available: { marginTop: 15, color: colors.secondary, fontSize: 16, fontFamily: fonts.opensansemibold },
  picture: { width: '100%', height: 130 },
  divider: {
    height: 1,
    marginHorizontal: 20,
    marginVertical: 8,
    backgroundColor: colors.sentenceDivider,
  },
  sentenceRow: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 10 },
  sentence: {
    flex: 1,
    paddingHorizontal: 6,
    textAlign: 'center',
    color: colors.secondary,
    fontSize: 15,
    lineHeight: 22.5,
    fontFamily: fonts.opensan,
  },
  closingQuote: { justifyContent: 'flex-end' },
});
