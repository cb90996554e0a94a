// The sign-in pages' submit button: a spinner in place of the label while busy.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Text } from '../text';

export interface SubmitButtonProps {
  /**
   * Also the accessibility label, so the button keeps its name for screen readers while the
   * spinner hides the text.
   */
  label: string;
  busy: boolean;
  /** Blue when the page's fields are filled; only a hint, the button takes taps either way. */
  active: boolean;
  /**
   * Called on taps while `busy` too, as the button is never disabled; refusing a second submit is
   * up to the handler.
   */
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * `style` is applied last, so a caller's value wins over the fixed size and even over the active
 * or inactive background.
 */
export function SubmitButton(props: SubmitButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-busy={props.busy}
      testID={props.testID ?? 'submit-button'}
      onPress={props.onPress}
      style={[
        styles.button,
        { backgroundColor: props.active ? colors.primary : colors.inactive },
        props.style,
      ]}
    >
      {props.busy ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator color={colors.white} size={20} testID="submit-spinner" />
        </View>
      ) : (
        <Text style={styles.buttonLabel}>{props.label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The size is fixed at 140 by 40, so swapping the label for the 20-point spinner does not move the
 * layout.
 */
const styles = StyleSheet.create({
  button: {
    width: 140,
    height: 40,
    borderRadius: 5,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: colors.white, fontSize: 16, fontFamily: fonts.opensansemibold },
});
