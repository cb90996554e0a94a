import { Keyboard, type GestureResponderEvent } from 'react-native';

const FIELDS = 'input, textarea, select';
// What a browser may give the focus to on a mouse press: the nearest of these around the target.
const FOCUSABLE = `${FIELDS}, button, a[href], [tabindex], [contenteditable]`;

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
  if (target instanceof Element && target.closest(FIELDS) !== null) return;
  Keyboard.dismiss();
}

/**
 * A mouse press gives the browser's focus to the nearest focusable element around it, and
 * every Pressable renders as one: pressed on a page's background or on the code row, the
 * wrapper took the focus from the field (with the browser's focus ring around it). A tap
 * there leaves the focus alone on a phone, and so it does here: the area's own press then
 * decides (the background closes the keyboard, the code row focuses its input). A field or
 * a control inside the area still takes the focus. Gives the clean-up.
 */
export function keepFocusOffArea(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const onMouseDown = (event: MouseEvent) => {
    const target = event.target;
    if (target instanceof Element && target.closest(FOCUSABLE) === node) event.preventDefault();
  };
  node.addEventListener('mousedown', onMouseDown);
  return () => node.removeEventListener('mousedown', onMouseDown);
}

/** The browser keeps a focused field in view by itself. */
export const keyboardAvoidingBehavior: 'padding' | undefined = undefined;
