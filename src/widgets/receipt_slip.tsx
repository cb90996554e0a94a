// The look of the receipt-like pages: label–value rows in the receipt face, the
// closing line of stars and the one-tab status strip.
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { Text } from './text';

/** Khmer letters, signs and symbols. */
const KHMER = /[\u1780-\u17FF\u19E0-\u19FF]/;

export const receiptText = StyleSheet.create({
  label: { fontFamily: fonts.fakereceipt, fontSize: 13, color: colors.label },
});

interface ReceiptRowProps {
  label: string;
  value: string;
  /** The value in the primary colour; dark grey otherwise. */
  isPrimary?: boolean;
  /** Widths of the label and value columns, as parts of the row (equal halves by default). */
  columns?: [number, number];
  testID?: string;
}

/**
 * One row: the label with ":" at its column's right edge, the value 8 after it. Texts
 * wrap. A value in Khmer (a store name) takes the Khmer face, which the receipt face lacks.
 */
export function ReceiptRow(props: ReceiptRowProps): ReactElement {
  const [labelPart, valuePart] = props.columns ?? [1, 1];
  return (
    <View style={styles.row} testID={props.testID}>
      <View style={[styles.labelColumn, { flex: labelPart }]}>
        <Text style={[receiptText.label, styles.labelText]}>{props.label}</Text>
        <Text style={receiptText.label}>:</Text>
      </View>
      <Text
        style={[
          receiptText.label,
          styles.value,
          { flex: valuePart },
          (props.isPrimary ?? true) && styles.primary,
          KHMER.test(props.value) && styles.khmer,
        ]}
      >
        {props.value}
      </Text>
    </View>
  );
}

export function ReceiptStars(props: { style?: StyleProp<TextStyle> }): ReactElement {
  return <Text style={[receiptText.label, styles.stars, props.style]}>**** **** ****</Text>;
}

/** A strip holding a single tab: a dot and "  " + the word, underlined, all in one colour. */
export function StatusTab(props: { word: string; color: string; dotSize?: number }): ReactElement {
  const dot = props.dotSize ?? 12;
  return (
    <View style={styles.tabStrip} testID="status-tab">
      <View style={[styles.tab, { borderBottomColor: props.color }]}>
        <View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: props.color }} />
        <Text style={[styles.tabText, { color: props.color }]}>{'  ' + props.word}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  labelColumn: { flexDirection: 'row', justifyContent: 'space-between' },
  labelText: { flexShrink: 1 },
  value: { paddingLeft: 8 },
  primary: { color: colors.primary },
  khmer: { fontFamily: fonts.kontumruy },
  stars: { textAlign: 'center' },
  tabStrip: { backgroundColor: colors.white, flexDirection: 'row' },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 4,
  },
  tabText: { fontFamily: fonts.fakereceipt, fontSize: 14 },
});
