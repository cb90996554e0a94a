// The PIN change of a signed-in shopper: the current PIN and the new one twice. A
// change signs the shopper out (keeping the push topics) and leaves only "/login".
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { myDisplayDialog, myDisplayDialogCallback } from '../flows/dialogs';
import { signOut, signedInUserId } from '../util/globals';
import { inBackground } from '../lib/log';
import { envelopeMessage, netChange, readEnvelope } from '../util/network';
import { useBusyRequest } from '../flows/busy_request';
import { NEW_PIN_HOW_TO_CHECK } from '../flows/sign_in';
import { useMounted } from '../lib/useMounted';
import { BackAppBar } from '../widgets/back_app_bar';
import { pinError, PinForm } from '../widgets/sign_in_form';
import { BottomInset } from '../widgets/bottom_inset';

export const CURRENT_PIN_MISSING_MESSAGE = 'Please input current PIN.';
export const NEW_PIN_MISSING_MESSAGE = 'Please input new PIN.';
export const CHANGE_CONFIRM_MISSING_MESSAGE = 'Please input confirm PIN.';
export const SAME_PIN_MESSAGE = 'Current PIN and New PIN cannot be the same.';
export const NEW_PIN_MISMATCH_MESSAGE = 'New PIN and Confirm PIN must be the same.';
const CHANGE_FALLBACK_MESSAGE = 'Your PIN could not be changed. Please try again.';
const CHANGE_DONE_FALLBACK_MESSAGE = 'Your PIN has been changed.';

interface ChangePinCheck {
  currentError: string | null;
  newError: string | null;
  confirmError: string | null;
  /** A problem between the fields, shown as a dialog. */
  dialog: string | null;
  valid: boolean;
}

/** The cross-field checks run only once the confirmation itself is a PIN. */
export function validateChangePin(currentPin: string, newPin: string, confirmPin: string): ChangePinCheck {
  const currentError = pinError(currentPin, CURRENT_PIN_MISSING_MESSAGE);
  const newError = pinError(newPin, NEW_PIN_MISSING_MESSAGE);
  const confirmError = pinError(confirmPin, CHANGE_CONFIRM_MISSING_MESSAGE);
  let dialog: string | null = null;
  if (confirmError === null) {
    if (currentPin === newPin) dialog = SAME_PIN_MESSAGE;
    else if (newPin !== confirmPin) dialog = NEW_PIN_MISMATCH_MESSAGE;
  }
  return {
    currentError,
    newError,
    confirmError,
    dialog,
    valid: currentError === null && newError === null && confirmError === null && dialog === null,
  };
}

export function ChangePinPage(): ReactElement {
  const isMounted = useMounted();
  const [currentPin, setCurrentPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  // A new PIN whose answer is lost may be in force already: the message says so.
  const request = useBusyRequest(isMounted, { howToCheck: NEW_PIN_HOW_TO_CHECK });
  const [check, setCheck] = useState<ChangePinCheck | null>(null);
  // Read once at the start; a submit made before the read finishes waits for it.
  const userId = useRef<Promise<string> | null>(null);

  function readUserId(): Promise<string> {
    userId.current ??= signedInUserId();
    return userId.current;
  }

  useEffect(() => {
    inBackground(readUserId(), 'the stored user id could not be read');
  }, []);

  function validatePin(): boolean {
    const result = validateChangePin(currentPin, newPin, confirmPin);
    setCheck(result);
    if (result.dialog !== null) myDisplayDialog(result.dialog);
    return result.valid;
  }

  function changeUserPin(): void {
    // The checks run on every tap, also while a change is on its way.
    if (!validatePin()) return;
    if (!request.isBusy()) inBackground(sendChange(), 'the PIN change failed');
  }

  function logout(): void {
    inBackground(signOut({ unsubscribePlatformTopic: false }), 'the sign-out failed');
  }

  async function sendChange(): Promise<void> {
    const pins = { current_pin: currentPin, new_pin: newPin };
    await request.run(async () => {
      const body = { user_id: await readUserId(), ...pins };
      const reply = await netChange('update_user_pin', body, readEnvelope);
      if (!isMounted()) return;
      request.release();
      if (reply.code === '200') {
        const handle = myDisplayDialogCallback(
          'success',
          envelopeMessage(reply, CHANGE_DONE_FALLBACK_MESSAGE),
        );
        // However the message goes (its "OK" or the back key), the old session ends.
        inBackground(handle.closed.then(logout), 'the sign-out failed');
      } else {
        myDisplayDialog(envelopeMessage(reply, CHANGE_FALLBACK_MESSAGE));
      }
    });
  }

  return (
    <View style={styles.page} testID="page-ChangePinPage">
      <BackAppBar title="Change Pin" />
      <PinForm
        current={{ value: currentPin, onChangeText: setCurrentPin, error: check?.currentError }}
        newPin={{ value: newPin, onChangeText: setNewPin, error: check?.newError }}
        confirm={{ value: confirmPin, onChangeText: setConfirmPin, error: check?.confirmError }}
        busy={request.busy}
        onConfirm={changeUserPin}
      />
      <BottomInset />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
