// The current and lifetime earnings side by side, and the plain line when the
// balance could not be loaded.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import type { ShownBalance } from '../../util/balance';
import { Text } from '../../widgets/text';

export function Earnings({ shown }: { shown: ShownBalance }): ReactElement {
  return (
    <>
      <View style={styles.earnings}>
        <View style={styles.earning}>
          <Text style={styles.earningLabel}>Current earnings</Text>
          <Text style={[styles.amount, { color: colors.primary }]} testID="account-current">
            {shown.post}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.earning}>
          <Text style={styles.earningLabel}>Lifetime earnings</Text>
          <Text style={[styles.amount, { color: colors.label }]} testID="account-lifetime">
            {shown.life}
          </Text>
        </View>
      </View>
      {shown.notice !== null && (
        <Text style={styles.notice} testID="balance-notice">
          {shown.notice}
        </Text>
      )}
    </>
  );
}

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
