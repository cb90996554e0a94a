// PIN confirmation: lays the PIN screen over the calling page through the dialog
// host (the page stays mounted beneath) and hands each complete entry to the caller.
// The entry travels only through the callback: never logged, never in route params.
import { createElement } from 'react';

import {
  CustomizedPasscodeScreen,
  passcodeCircleConfig,
  passcodeKeyboardConfig,
  type PasscodeEvents,
} from '../widgets/customized_passcode_screen';
import { colors } from '../theme/colors';
import { showDialog, type DialogHandle } from '../widgets/tandri_alert/host';
import { TapShield } from '../widgets/tap_shield';

export type { PasscodeEvents };

export function createPasscodeEvents(): PasscodeEvents {
  const listeners = new Set<(value: boolean) => void>();
  return {
    add(value) {
      for (const listener of [...listeners]) listener(value);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

interface PasscodeOptions {
  /** "request" leaves the system bars as they are when the screen closes. */
  from?: string;
}

/**
 * Shows the PIN screen and returns at once. onPasswordEntered gets each six-digit
 * entry; the caller closes the screen with the handle (or a `true` event) once it
 * has accepted the PIN. The close button closes it and then calls onCancel; the
 * back key closes it without calling onCancel.
 */
export function continuePasscode(
  onCancel: () => void,
  onPasswordEntered: (entry: string) => void,
  events?: PasscodeEvents,
  options: PasscodeOptions = {},
): DialogHandle {
  return showDialog({
    dismissible: true,
    // A full-screen page over the caller, opened by a tap: the second tap of a double tap
    // must not land on a key or on "Cancel".
    render: (handle) =>
      createElement(
        TapShield,
        { active: true },
        createElement(CustomizedPasscodeScreen, {
          title: 'Enter your pin code',
          passwordDigits: 6,
          titleColor: colors.secondary,
          onPasswordEntered,
          from: options.from ?? 'others',
          onCancel,
          close: () => handle.close(),
          circleUIConfig: passcodeCircleConfig,
          keyboardUIConfig: passcodeKeyboardConfig,
          events,
        }),
      ),
  });
}
