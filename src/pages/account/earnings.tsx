// The current and lifetime earnings side by side, and the plain line when the
// balance could not be loaded.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import type { ShownBalance } from '../../util/balance';
import { Text } from '../../widgets/text';

/**
 * `amount` arrives as finished text and is drawn as it stands; nothing here formats or checks a
 * number.
 */
interface EarningProps {
  label: string;
  amount: string;
  /**
   * Applies to the amount alone; the label above it keeps the colour from the stylesheet.
   */
  color: string;
  testID: string;
}

function Earning({ label, amount, color, testID }: EarningProps): ReactElement {
  return (
    <View style={styles.earning}>
      <Text style={styles.earningLabel}>{label}</Text>
      <Text style={[styles.amount, { color }]} testID={testID}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * Both amounts are drawn whether or not there is a notice, so a failed load changes the texts in
 * `shown` but not the layout of the row. The notice is tested against null, the value that means
 * "no line".
 */
export function Earnings({ shown }: { shown: ShownBalance }): ReactElement {
  return (
    <>
      <View style={styles.earnings}>
        <Earning
          label="Current earnings"
          amount={shown.post}
          color={colors.primary}
          testID="account-current"
        />
        <View style={styles.divider} />
        <Earning
          label="Lifetime earnings"
          amount={shown.life}
          color={colors.label}
          testID="account-lifetime"
        />
      </View>
      {shown.notice !== null && (
        <Text style={styles.notice} testID="balance-notice">
          {shown.notice}
        </Text>
      )}
    </>
  );
}

/**
 * `flex: 1` on both earnings gives them equal halves beside the divider. The divider has no height
 * of its own: a row stretches its children, so it grows as tall as the earnings less its 6-point
 * margin above and below.
 */
const styles = StyleSheet.create({
  earnings: { flexDirection: 'row', marginTop: 20, marginHorizontal: 20 },
  earning: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: colors.cardOutline, marginVertical: 6 },
  earningLabel: { color: colors.label, fontSize: 13, fontFamily: fonts.opensan },
  amount: { marginTop: 4, fontSize: 20, fontFamily: fonts.opensanbold },
  notice: {
    marginTop: 8,
    marginHorizontal: 20,
    textAlign: 'center',
    color: colors.label,
    fontSize: 13,
    fontFamily: fonts.opensan,
  },
});
