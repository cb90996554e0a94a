// Keyboard fake: counts the taps that closed the on-screen keyboard.

export const fakeKeyboard = {
  dismissed: 0,
  reset() {
    fakeKeyboard.dismissed = 0;
  },
};

export function dismissKeyboardOnBackground(): void {
  fakeKeyboard.dismissed += 1;
}
