// One row of the wallet's history: what it was, its day and its amount; a tap opens
// the cashback or the withdrawal it came from.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { myFormatDateTimeOrEmpty, pushPage } from '../../util/globals';
import { twoDecimals } from '../../util/slip';
import { asCount, asText, member, type JsonValue } from '../../lib/value';
import { TandriIcon } from '../../widgets/tandri_icon';
import { Text } from '../../widgets/text';

/** A row's look: "1" and "2" are credits, anything else a withdrawal. */
function transactionAmount(row: JsonValue): { text: string; color: string } {
  // The code is compared as text here and again in `openTransaction`; a new code has to be handled
  // in both places, or a row's sign and its tap will disagree.
  const fromTable = asText(member(row, 'from_table'));
  const credit = fromTable === '1' || fromTable === '2';
  // Sign and colour both follow from `credit`, and the amount's own value plays no part in
  // choosing them. A row from "1" gets "+" in the primary colour, and a row from "3" gets "-" in
  // the danger colour.
  return {
    text: (credit ? '+' : '-') + '$' + twoDecimals(member(row, 'amount')),
    color: credit ? colors.primary : colors.danger,
  };
}

export function TransactionRow(props: {
  row: JsonValue;
  /**
   * Counted from 1: the list passes its index plus one. The test id and the rounded top both
   * depend on that.
   */
  position: number;
  /**
   * True for the last row loaded so far, so it moves down when another page arrives.
   */
  last: boolean;
  onPress(): void;
}): ReactElement {
  const { row, position } = props;
  const amount = transactionAmount(row);
  // Held as a raw JSON value and checked for being a string at render; a number or a missing
  // member shows an empty title.
  const title = member(row, 'approved_text');
  // With two rows the last has position 2 and keeps square corners; with three, row 3 gets the
  // rounded bottom and its 50 margin.
  const roundBottom = props.last && position >= 3;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`transaction-${position}`}
      onPress={props.onPress}
      style={[styles.row, position === 1 && styles.rowFirst, roundBottom && styles.rowLast]}
    >
      <View style={styles.dollarBox}>
        <Text style={styles.dollar}>$</Text>
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {typeof title === 'string' ? title : ''}
        </Text>
        <Text style={styles.rowDate}>
          {myFormatDateTimeOrEmpty(member(row, 'display_date'), { format: 'EEEE, MMMM dd, yyyy' })}
        </Text>
      </View>
      <Text style={[styles.rowAmount, { color: amount.color }]}>{amount.text}</Text>
      <TandriIcon image="next.png" inset={4} size={14} />
    </Pressable>
  );
}

/**
 * A row from "2" matches neither branch, so a tap on it opens no page. Anything other than "1" or
 * "2" is taken as a withdrawal, as in `transactionAmount`.
 */
export function openTransaction(row: JsonValue): void {
  const fromTable = asText(member(row, 'from_table'));
  const id = asText(member(row, 'id'));
  if (fromTable === '1') pushPage({ name: 'MyCashbackDetailTranPage', params: { id } });
  else if (fromTable !== '2') {
    // The detail page receives the approval as a count, with 0 as the fallback given for a value
    // that is not one.
    const approval = asCount(member(row, 'is_approved'), 0);
    pushPage({ name: 'MyWithdrawalDetailPage', params: { withdrawalId: id, approval } });
  }
}

/**
 * Rows draw their left, right and bottom borders, and the first adds the top one, so neighbours
 * share a single line instead of doubling it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 10,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.walletOutline,
    backgroundColor: colors.white,
  },
  rowFirst: { borderTopWidth: 1, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  rowLast: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, marginBottom: 50 },
  dollarBox: {
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: colors.walletCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dollar: { color: colors.white, fontSize: 16, fontFamily: fonts.opensanbold },
  rowTexts: { flex: 1 },
  rowTitle: { color: colors.content, fontSize: 14, fontFamily: fonts.opensansemibold },
  rowDate: { color: colors.secondary, fontSize: 12, fontFamily: fonts.opensan },
  rowAmount: { fontSize: 14, fontFamily: fonts.fakereceipt },
});
