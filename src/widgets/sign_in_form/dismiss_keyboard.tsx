/*
 * Wraps form content in a Pressable whose press closes the keyboard, unless the caller passes its
 * own onPress, which then runs instead; accessible={false} keeps the wrapped controls separately
 * reachable for screen readers.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { dismissKeyboardOnBackground } from '../../platform/keyboard';

/** A tap that no control takes closes the keyboard. */
export function DismissKeyboard(props: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}): ReactElement {
  return (
    <Pressable
      accessible={false}
      testID="form-background"
      style={props.style}
      onPress={props.onPress ?? dismissKeyboardOnBackground}
    >
      {props.children}
    </Pressable>
  );
}
