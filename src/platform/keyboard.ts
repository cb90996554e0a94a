import { Keyboard, type GestureResponderEvent } from 'react-native';

/** A tap on a page's background closes the on-screen keyboard. */
export function dismissKeyboardOnBackground(_event: GestureResponderEvent): void {
  Keyboard.dismiss();
}
