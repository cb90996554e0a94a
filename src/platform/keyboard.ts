import { Keyboard, Platform, type GestureResponderEvent } from 'react-native';

/** Closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/** A tap on a page's background closes the on-screen keyboard. */
export function dismissKeyboardOnBackground(_event: GestureResponderEvent): void {
  Keyboard.dismiss();
}

/** A tap outside a field never moves the focus on a phone: nothing to keep. */
export function keepFocusOffArea(_node: unknown): () => void {
  return () => undefined;
}

/**
 * How a page keeps its fields above the keyboard: iOS lays the keyboard over the page,
 * so the page pads itself; Android resizes the window by itself.
 */
export const keyboardAvoidingBehavior: 'padding' | undefined = Platform.OS === 'ios' ? 'padding' : undefined;
