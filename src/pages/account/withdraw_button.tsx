// The withdraw button under the earnings: live only when both balances allow a withdrawal.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { checkNullValue } from '../../util/globals';
import { balanceValue, MIN_WITHDRAWAL } from '../../util/withdrawal_amount';
import { Text } from '../../widgets/text';

export const WITHDRAW_LIVE_TEXT = 'Now available for withdraw';
export const WITHDRAW_DEAD_TEXT = 'Reach $1 more withdraw';
/** The button while the page's own balance is unknown: it claims nothing about the amount. */
export const WITHDRAW_UNKNOWN_TEXT = 'Withdraw';

/** A plain decimal at least the least withdrawal; anything that does not read as a number is not. */
export function atLeastOneDollar(balance: string): boolean {
  return (balanceValue(balance) ?? 0) >= MIN_WITHDRAWAL;
}

/**
 * The withdraw button's test: the provider's post balance is none of "0" and ""
 * ("0.00" and "null" pass), and the page's own post balance is at least 1.
 */
export function withdrawLive(providerPost: string, ownPost: string): boolean {
  return !checkNullValue(providerPost) && providerPost !== '0' && atLeastOneDollar(ownPost);
}

interface WithdrawButtonProps {
  live: boolean;
  /** The page's own post balance; null until its own reply gives one. */
  postBalance: string | null;
  onPress: () => void;
}

export function WithdrawButton({ live, postBalance, onPress }: WithdrawButtonProps): ReactElement {
  return (
    <View style={styles.withdrawBox}>
      <Pressable
        accessibilityRole="button"
        disabled={!live}
        testID="withdraw-button"
        onPress={onPress}
        style={[styles.withdraw, { backgroundColor: live ? colors.primary : colors.inactive }]}
      >
        <Text style={live ? styles.withdrawLive : styles.withdrawDead}>
          {live ? WITHDRAW_LIVE_TEXT : postBalance === null ? WITHDRAW_UNKNOWN_TEXT : WITHDRAW_DEAD_TEXT}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  withdrawBox: {
    marginTop: 16,
    marginHorizontal: 20,
    borderRadius: 999,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  withdraw: { height: 45, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  withdrawLive: { color: colors.white, fontSize: 15, fontFamily: fonts.opensansemibold },
  withdrawDead: { color: colors.white, fontSize: 16, fontFamily: fonts.opensansemibold },
});
