// What the phone and PIN fields share: the outlined row and the error under it.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Text } from '../text';

/**
 * Either condition is enough: an empty field turns primary on focus, and a filled one stays so
 * after blur. An error has no part in the choice.
 */
function outlineColor(focused: boolean, filled: boolean): string {
  return focused || filled ? colors.primary : colors.inactive;
}

/** A field's outlined row: blue while focused or filled, another fill while locked. */
export function FieldBox(props: {
  /**
   * The base id: the row adds "-box" and FieldError adds "-error", which leaves the bare id for
   * the input itself.
   */
  testID: string;
  focused: boolean;
  filled: boolean;
  disabled: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <View
      testID={`${props.testID}-box`}
      style={[
        styles.box,
        { borderColor: outlineColor(props.focused, props.filled) },
        { backgroundColor: props.disabled ? colors.lockedFill : colors.fieldFill },
      ]}
    >
      {props.children}
    </View>
  );
}

export const defaultHintStyle: TextStyle = { color: colors.secondary, fontSize: 16, fontWeight: '500' };

export function FieldError(props: { text: string | null | undefined; testID: string }): ReactElement | null {
  // An empty string counts as no error, like null and undefined, so no blank line with its margin
  // appears under the field.
  if (!props.text) return null;
  return (
    <Text style={styles.error} testID={`${props.testID}-error`}>
      {props.text}
    </Text>
  );
}

/**
 * Shared by both fields; flex 1 gives the input the width that the icon, prefix or eye leaves in
 * the FieldBox row.
 */
export const fieldStyles = StyleSheet.create({
  input: { flex: 1, fontSize: 16, color: colors.black, paddingVertical: 12, fontFamily: fonts.opensan },
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 48,
  },
  error: { color: colors.fieldError, fontSize: 12, marginTop: 6, marginLeft: 12 },
});
