// The round keypad of the PIN screen: digits, "C" (clear all) and delete.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { withOpacity } from '../theme/colors';
import { marginOf, type EdgeInsets } from '../theme/insets';
import { TandriIcon } from './tandri_icon';
import { Text } from './text';

export interface CustomizedKeyboardUIConfig {
  /**
   * Diameter of a key; the corner radius and the ripple radius are half of it, so 80 gives a
   * circle of radius 40.
   */
  keySize: number;
  keyBorderWidth: number;
  digitTextStyle: TextStyle;
  /** Key border and pressed highlight. */
  primaryColor: string;
  /**
   * Background of a key at rest; while the key is pressed the splash colour replaces it.
   */
  keyFillColor: string;
  /** Drawn at 40 % opacity. */
  splashColor: string;
  /**
   * Set around the digit keys only; "C" is placed by fixed styles and delete by its own margin.
   */
  keyMargin: EdgeInsets;
  /**
   * Delete is pinned to the right edge of the last row, so a right margin moves it inwards.
   */
  deleteKeyMargin: EdgeInsets;
}

/**
 * The keypad holds no entry and no limit: it reports each press, and the owner decides whether the
 * press counts.
 */
interface KeyboardProps {
  settings: CustomizedKeyboardUIConfig;
  onDelete: () => void;
  onDeleteAll: () => void;
  onDigit: (digit: string) => void;
}

/**
 * `label` is what a screen reader announces, while `children` is what is drawn, which lets the
 * delete key show a picture and still have a name.
 */
function RoundKey(props: {
  settings: CustomizedKeyboardUIConfig;
  label: string;
  onPress: () => void;
  children: ReactNode;
}): ReactElement {
  const s = props.settings;
  const size = s.keySize;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      android_ripple={{ color: withOpacity(s.splashColor, 0.4), borderless: true, radius: size / 2 }}
      style={({ pressed }) => [
        styles.key,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: s.keyBorderWidth,
          borderColor: s.primaryColor,
          backgroundColor: pressed ? withOpacity(s.splashColor, 0.4) : s.keyFillColor,
        },
      ]}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * The digit travels as a string, so the owner can append it as text and a leading 0 is kept.
 */
function DigitKey(props: {
  settings: CustomizedKeyboardUIConfig;
  digit: string;
  onDigit: (d: string) => void;
}) {
  return (
    <View style={marginOf(props.settings.keyMargin)}>
      <RoundKey settings={props.settings} label={props.digit} onPress={() => props.onDigit(props.digit)}>
        <Text style={props.settings.digitTextStyle}>{props.digit}</Text>
      </RoundKey>
    </View>
  );
}

/**
 * The first digit of a row is also its React key, so those must stay distinct. 0 is missing
 * because it shares the last layer with "C" and delete.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * In the last layer only the 0 key takes part in the layout; the two corner keys are absolutely
 * positioned. That keeps 0 centred whatever the corner margins are, and the layer's height comes
 * from the 0 key and its margin alone.
 */
export function Keyboard(props: KeyboardProps): ReactElement {
  const { settings } = props;
  return (
    <View>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit) => (
            <DigitKey key={digit} settings={settings} digit={digit} onDigit={props.onDigit} />
          ))}
        </View>
      ))}
      {/* One layer: 0 in the middle, "C" at its top left, delete at its top right. */}
      <View style={styles.lastRow}>
        <DigitKey settings={settings} digit="0" onDigit={props.onDigit} />
        <View style={[styles.corner, styles.left]}>
          <RoundKey settings={settings} label="C" onPress={props.onDeleteAll}>
            <Text style={settings.digitTextStyle}>C</Text>
          </RoundKey>
        </View>
        <View style={[styles.corner, styles.right, marginOf(settings.deleteKeyMargin)]}>
          <RoundKey settings={settings} label="Delete" onPress={props.onDelete}>
            <View style={styles.deleteIcon}>
              <TandriIcon image="delete.png" inset={13} size={30} />
            </View>
          </RoundKey>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  lastRow: { alignItems: 'center' },
  key: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  corner: { position: 'absolute', top: 0 },
  left: { left: 0, marginLeft: 42, marginTop: 9 },
  right: { right: 0 },
  deleteIcon: { paddingRight: 10 },
});
