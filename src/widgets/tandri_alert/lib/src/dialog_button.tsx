// One dialog button. A tap runs its callback and nothing else: closing the dialog
// is the callback's business.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../../theme/colors';

export interface DialogButtonProps {
  /** The label, a text view. */
  children: ReactNode;
  onPressed: () => void;
  /** None takes the accent colour. */
  color?: string;
  height?: number;
  radius?: number;
  /** None takes the width the button is given. */
  width?: number;
  accessibilityLabel?: string;
}

export function DialogButton(props: DialogButtonProps): ReactElement {
  const { color = colors.primary, height = 40, radius = 6, width } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={() => props.onPressed()}
      android_ripple={{ color: colors.lightRipple }}
      style={[
        styles.box,
        { backgroundColor: color, height, borderRadius: radius },
        width != null && { width },
      ]}
    >
      {({ pressed }) => (
        <View style={[styles.ink, { borderRadius: radius }, pressed && styles.pressed]}>
          {props.children}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 6,
    borderWidth: 0,
    borderColor: colors.transparent,
    overflow: 'hidden',
  },
  ink: { flex: 1, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.lightPressed },
});
