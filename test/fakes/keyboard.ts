// Keyboard fake: counts the times the on-screen keyboard was closed.

export const fakeKeyboard = {
  dismissed: 0,
  reset() {
    fakeKeyboard.dismissed = 0;
  },
};

export function dismissKeyboard(): void {
  fakeKeyboard.dismissed += 1;
}

export function dismissKeyboardOnBackground(): void {
  fakeKeyboard.dismissed += 1;
}

export function keepFocusOffArea(_node: unknown): () => void {
  return () => undefined;
}

export const keyboardAvoidingBehavior: 'padding' | undefined = 'padding';
