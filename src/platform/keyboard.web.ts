import { Keyboard, type GestureResponderEvent } from 'react-native';

/** Closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * A tap on a page's background closes the on-screen keyboard. In the browser the
 * click that focuses a field bubbles up to the background too; that one is left alone.
 */
export function dismissKeyboardOnBackground(event: GestureResponderEvent): void {
  const target: unknown = event.target;
  if (target instanceof Element && target.closest('input, textarea') !== null) return;
  Keyboard.dismiss();
}

/** The browser keeps a focused field in view by itself. */
export const keyboardAvoidingBehavior: 'padding' | undefined = undefined;
