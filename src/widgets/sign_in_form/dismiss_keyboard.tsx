import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { dismissKeyboardOnBackground } from '../../platform/keyboard';
import { PressArea } from '../press_area';

/** A tap that no control takes closes the keyboard; a tap on a field leaves it open. */
export function DismissKeyboard(props: { children: ReactNode; style?: StyleProp<ViewStyle> }): ReactElement {
  return (
    <PressArea testID="form-background" style={props.style} onPress={dismissKeyboardOnBackground}>
      {props.children}
    </PressArea>
  );
}
