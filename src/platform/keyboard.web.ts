import { Keyboard, type GestureResponderEvent } from 'react-native';

/**
 * A tap on a page's background closes the on-screen keyboard. In the browser the
 * click that focuses a field bubbles up to the background too; that one is left alone.
 */
export function dismissKeyboardOnBackground(event: GestureResponderEvent): void {
  const target: unknown = event.target;
  if (target instanceof Element && target.closest('input, textarea') !== null) return;
  Keyboard.dismiss();
}
