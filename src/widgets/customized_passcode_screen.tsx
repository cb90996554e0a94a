// The full-screen PIN entry. It hands each complete entry over and never judges or
// closes on one: the caller checks the PIN and closes the screen when done with it.
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { nativeDriver } from '../platform/animation';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { insets } from '../theme/insets';
import { inBackground } from '../lib/log';
import { transparentStatusBar, transparentStatusBarWithPrimaryNavigationBar } from '../util/globals/style';
import { useTapGuard } from '../util/tap_guard';
import { ClippedPartsWidget, type ClipFunction } from './customized_clipper_ui';
import { Keyboard, type CustomizedKeyboardUIConfig } from './customized_passcode_keyboard';
import { imageFor } from './images';
import { Text } from './text';

/** How long a complete entry stays before the dots empty again. */
const CLEAR_AFTER_MS = 100;
const HAND_OVER_FAILED = 'the pin entry could not be handed over';
const SHAKE_MS = 500;

/** Events the caller may send to an open PIN screen: true closes it, false shakes it. */
export interface PasscodeEvents {
  add(value: boolean): void;
  /**
   * Returns the function that ends the subscription; the screen hands it to React as the effect's
   * cleanup.
   */
  subscribe(listener: (value: boolean) => void): () => void;
}

interface CircleUIConfig {
  circleSize: number;
  borderColor: string;
  borderWidth: number;
  fillColor: string;
}

/**
 * Six dots of 28 need 168 points. On a 360 wide screen the row's side margins of 80 leave 200, so
 * 32 points remain to be spread as gaps; larger dots or more digits use that up quickly.
 */
export const passcodeCircleConfig: CircleUIConfig = {
  circleSize: 28,
  borderColor: colors.primary,
  borderWidth: 1,
  fillColor: colors.primary,
};

/**
 * The keys have a transparent fill, so the blue panel behind them shows through and the white
 * digits stay readable.
 */
export const passcodeKeyboardConfig: CustomizedKeyboardUIConfig = {
  keySize: 80,
  keyBorderWidth: 1,
  digitTextStyle: { color: colors.white, fontSize: 30, fontFamily: fonts.opensanextrabold },
  primaryColor: colors.primary,
  keyFillColor: colors.transparent,
  splashColor: colors.white,
  keyMargin: insets.only({ top: 10 }),
  deleteKeyMargin: insets.only({ top: 10, right: 40 }),
};

interface CustomizedPasscodeScreenProps {
  title?: string;
  /**
   * Sets both the number of dots and the length at which the entry is handed over.
   */
  passwordDigits?: number;
  titleColor?: string;
  backgroundColor?: string;
  onPasswordEntered: (entry: string) => void;
  /** "request" leaves the system bars as they are when the screen goes. */
  from?: string;
  /**
   * Called after `close` when the close button is pressed; a `true` event closes the screen
   * without it.
   */
  onCancel: () => void;
  /** Removes the screen; the close button and a `true` event use it. */
  close: () => void;
  bottomWidget?: ReactNode;
  circleUIConfig?: CircleUIConfig;
  keyboardUIConfig?: CustomizedKeyboardUIConfig;
  /**
   * Keep the same object between renders: a new one makes the screen unsubscribe and subscribe
   * again.
   */
  events?: PasscodeEvents;
}

// The blue lower area starts 100 under the middle, whatever the width.
const lowerAreaBoundary: ClipFunction = (size) => size.height / 2 + 100;

/**
 * Gets only how many digits are filled, never the digits, so neither the drawing nor the
 * accessibility value can reveal the PIN.
 */
function Dots(props: { count: number; filled: number; config: CircleUIConfig }): ReactElement {
  const c = props.config;
  return (
    <View
      style={styles.dots}
      accessibilityLabel="PIN entry"
      accessibilityValue={{ min: 0, max: props.count, now: props.filled }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <View
          key={i}
          style={{
            width: c.circleSize,
            height: c.circleSize,
            borderRadius: c.circleSize / 2,
            borderWidth: c.borderWidth,
            borderColor: c.borderColor,
            backgroundColor: i < props.filled ? c.fillColor : colors.transparent,
          }}
        />
      ))}
    </View>
  );
}

export function CustomizedPasscodeScreen(props: CustomizedPasscodeScreenProps): ReactElement {
  const {
    title = 'Enter your pin code',
    passwordDigits = 6,
    titleColor = colors.secondary,
    backgroundColor = colors.white,
    from = 'others',
    circleUIConfig = passcodeCircleConfig,
    keyboardUIConfig = passcodeKeyboardConfig,
  } = props;
  const [entry, setEntry] = useState('');
  // The entry as the keys see it: taps can come faster than renders.
  const entryRef = useRef('');
  // Held from the hand-over until the entry is cleared: no key may change it meanwhile.
  const handOver = useTapGuard();
  // Kept so that unmounting can cancel a clear that is still pending.
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [shake] = useState(() => new Animated.Value(0));

  // The latest props, refreshed after each render. The event listener and the hand-over call
  // through it, so they reach the current callbacks even when they were created in an earlier
  // render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // Change the entry only through here, so that the ref and the state stay equal. The ref is set
  // at once for the next key, the state redraws the dots.
  const update = useCallback((next: string) => {
    entryRef.current = next;
    setEntry(next);
  }, []);

  useEffect(() => {
    transparentStatusBarWithPrimaryNavigationBar();
    return () => {
      if (clearTimer.current) clearTimeout(clearTimer.current);
      if (from !== 'request') transparentStatusBar();
    };
  }, [from]);

  useEffect(() => {
    if (!props.events) return;
    return props.events.subscribe((value) => {
      if (value) {
        latest.current.close();
        return;
      }
      // Setting the value stops a shake still running, so a second `false` starts the movement
      // afresh. The entry is not touched here; the clear timer empties it.
      shake.setValue(0);
      Animated.timing(shake, { toValue: 1, duration: SHAKE_MS, useNativeDriver: nativeDriver }).start();
    });
  }, [props.events, shake]);

  // With six digits, "12345" and a tap on 6 give "123456", which is stored and handed over. The
  // local `next` is used because the `entry` of this render still holds the old text. Keys beyond
  // the full length are dropped, so the equality test below cannot be skipped over.
  const onDigit = (digit: string) => {
    if (handOver.isBusy() || entryRef.current.length >= passwordDigits) return;
    const next = entryRef.current + digit;
    update(next);
    if (next.length === passwordDigits) inBackground(handOverEntry(next), HAND_OVER_FAILED);
  };

  // The promise stays pending until the timer has emptied the entry, which makes the guard's run
  // span the whole time the full row of dots is shown.
  const handOverEntry = (full: string) =>
    handOver.run(
      () =>
        new Promise<void>((cleared) => {
          // Runs before the timer is set, so the delay counts from the end of the caller's
          // synchronous work. A check that goes on asynchronously is not waited for.
          latest.current.onPasswordEntered(full);
          clearTimer.current = setTimeout(() => {
            clearTimer.current = null;
            // Released here, not a turn later: a key in the same tick as the clear counts.
            handOver.release();
            update('');
            cleared();
          }, CLEAR_AFTER_MS);
        }),
      HAND_OVER_FAILED,
    );

  // Drops the last digit, "123" becoming "12"; an empty entry is left alone.
  const onDelete = () => {
    if (handOver.isBusy() || entryRef.current.length === 0) return;
    update(entryRef.current.slice(0, -1));
  };

  const onDeleteAll = () => {
    if (handOver.isBusy()) return;
    update('');
  };

  // The removal is requested first, so whatever `onCancel` does comes after `close` has been
  // called.
  const onCancelPressed = () => {
    latest.current.close();
    latest.current.onCancel();
  };

  // Maps the shake's progress to a sideways offset: at 0.2, halfway between -12 and 12, the dots
  // are in the middle. Both ends are 0, so they rest in place before and after a shake.
  const translateX = shake.interpolate({
    inputRange: [0, 0.1, 0.3, 0.5, 0.7, 0.9, 1],
    outputRange: [0, -12, 12, -10, 10, -6, 0],
  });

  // The close button lies in the lowest layer and still gets its taps because the body layer above
  // passes on touches that miss its children.
  const top = (
    <View style={[StyleSheet.absoluteFill, { backgroundColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancelPressed}
        style={styles.close}
        hitSlop={10}
      >
        <Image source={imageFor('close.png')} style={styles.closeImage} />
      </Pressable>
    </View>
  );

  // The dots are counted from the state, not the ref, since only a state change renders again.
  const body = (
    <View style={styles.column}>
      <Image source={imageFor('pin-code.png')} style={styles.picture} resizeMode="contain" />
      <View style={styles.gap10} />
      <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
      <Animated.View style={{ transform: [{ translateX }] }}>
        <Dots count={passwordDigits} filled={entry.length} config={circleUIConfig} />
      </Animated.View>
      <View style={styles.panel}>
        <Keyboard
          settings={keyboardUIConfig}
          onDigit={onDigit}
          onDelete={onDelete}
          onDeleteAll={onDeleteAll}
        />
      </View>
      {props.bottomWidget ?? <View />}
    </View>
  );

  // The boundary ignores x, so the clipper draws the blue area as one rectangle; in an area 800
  // high it starts at 800 / 2 + 100 = 500. The keypad's panel has the same blue and blends into
  // it.
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor }]} testID="passcode-screen">
      <ClippedPartsWidget
        top={top}
        bottom={<View style={[StyleSheet.absoluteFill, styles.blue]} />}
        body={body}
        clip={lowerAreaBoundary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 55, right: 20, zIndex: 1 },
  closeImage: { width: 30, height: 30, borderRadius: 15 },
  column: { alignSelf: 'stretch', justifyContent: 'center' },
  picture: { width: '100%', height: 90 },
  gap10: { height: 10 },
  title: { fontSize: 16, textAlign: 'center', fontFamily: fonts.opensan },
  dots: {
    height: 30,
    marginLeft: 80,
    marginRight: 80,
    marginTop: 20,
    marginBottom: 10,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  panel: {
    marginTop: 20,
    backgroundColor: colors.primary,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    paddingBottom: 10,
  },
  blue: { backgroundColor: colors.primary },
});
