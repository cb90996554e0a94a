// The amount keypad. It only reports presses: the page holding it keeps the amount
// and applies every rule (length, one decimal point, two decimals).
import { useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { nativeDriver } from '../platform/animation';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { insets, marginOf, type EdgeInsets } from '../theme/insets';
import { imageFor } from './images';
import { Text } from './text';

export interface OnAppKeyboardUIConfig {
  /**
   * Side of the square key at rest. The bounce is a transform, so a key of 80 is drawn at up to
   * 160 without moving its neighbours.
   */
  keySize: number;
  digitTextStyle: TextStyle;
  /**
   * Lies outside the pressable area, so a touch in the gap presses no key.
   */
  keyMargin: EdgeInsets;
}

/** The look the withdrawal request gives the keypad. */
export const onAppKeyboardUIConfig: OnAppKeyboardUIConfig = {
  keySize: 80,
  digitTextStyle: { color: colors.white, fontSize: 32, fontFamily: fonts.opensanextrabold },
  keyMargin: insets.only({ top: 10 }),
};

interface TandriOnAppKeyboardProps {
  settings: OnAppKeyboardUIConfig;
  /**
   * Runs once per completed press; holding the key down does not repeat it.
   */
  onDelete: () => void;
  /** A digit or "." */
  onDigit: (character: string) => void;
}

/**
 * Serves both as the length of each scale change and as the wait before shrinking, so a key is
 * back at rest 200 ms after release.
 */
const BOUNCE_MS = 100;

/** Grows to twice its size while touched; shrinks back 100 ms after release. */
function BouncingKey(props: {
  settings: OnAppKeyboardUIConfig;
  label: string;
  onPress: () => void;
  children: ReactNode;
}): ReactElement {
  // The initializer runs once per mounted key. A new value on each render would drop a running
  // bounce and put the key back at scale 1.
  const [scale] = useState(() => new Animated.Value(1));
  // Starting an animation stops the one already on this value, so a second touch during the
  // release delay cancels the pending shrink and grows the key again.
  const to = (value: number, delay: number) =>
    Animated.timing(scale, {
      toValue: value,
      duration: BOUNCE_MS,
      delay,
      useNativeDriver: nativeDriver,
    }).start();
  const size = props.settings.keySize;
  return (
    <View style={marginOf(props.settings.keyMargin)}>
      {/* onPress fires only when the press ends on the key. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPressIn={() => to(2, 0)}
        onPressOut={() => to(1, BOUNCE_MS)}
        onPress={props.onPress}
      >
        <Animated.View style={[styles.key, { width: size, height: size, transform: [{ scale }] }]}>
          {props.children}
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * The first entry of a row is also that row's React key, so it must differ between rows. "back" is
 * a marker that selects the delete button and never reaches onDigit.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'back'],
];

export function TandriOnAppKeyboard(props: TandriOnAppKeyboardProps): ReactElement {
  const { settings } = props;
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and the keys would remount and lose their bounce.
  const buildKeyboardDigit = (character: string) => (
    <BouncingKey
      key={character}
      settings={settings}
      label={character}
      onPress={() => props.onDigit(character)}
    >
      <Text style={settings.digitTextStyle}>{character}</Text>
    </BouncingKey>
  );
  const buildDeleteButton = () => (
    <BouncingKey key="back" settings={settings} label="Delete" onPress={props.onDelete}>
      <Image source={imageFor('arrow_back_ios.png')} style={styles.back} />
    </BouncingKey>
  );
  return (
    <View>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((key) => (key === 'back' ? buildDeleteButton() : buildKeyboardDigit(key)))}
        </View>
      ))}
    </View>
  );
}

/**
 * space-evenly shares the spare width: in a row 360 wide, three keys of 80 leave 120, which makes
 * four gaps of 30.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  key: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  back: { width: 24, height: 24 },
});
