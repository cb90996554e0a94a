// The PIN reset, last step of a forgotten PIN: the new PIN twice. The reset carries
// the SMS code just verified, so only the holder of the phone can set its PIN. A
// reset ends the stored sign-in and, shortly after its message, leaves only "/login".
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { myDisplayDialog, myDisplayDialogCallback } from '../flows/dialogs';
import { removeUserStorage, resetSession, resetTo, routes, type RootStackParamList } from '../util/globals';
import { inBackground } from '../lib/log';
import { envelopeMessage, netChange, readEnvelope } from '../util/network';
import { takeVerifiedCode } from '../util/pin_reset_code';
import { useBusyRequest } from '../flows/busy_request';
import { NEW_PIN_HOW_TO_CHECK } from '../flows/sign_in';
import { useMounted } from '../lib/useMounted';
import { BackAppBar } from '../widgets/back_app_bar';
import { pinError, PinForm } from '../widgets/sign_in_form';
import { BottomInset } from '../widgets/bottom_inset';

export const NEW_PIN_MISSING_MESSAGE = 'Please input new PIN.';
export const RESET_CONFIRM_MISSING_MESSAGE = 'Please input confrim PIN.';
export const NEW_PIN_MISMATCH_MESSAGE = 'New PIN and Confirm PIN must be the same.';
/** From the closed success message to "/login". */
export const RESET_TO_LOGIN_DELAY_MS = 800;
const RESET_FALLBACK_MESSAGE = 'Your PIN could not be reset. Please try again.';
const RESET_DONE_FALLBACK_MESSAGE = 'Your PIN has been reset.';

interface ResetPinCheck {
  newError: string | null;
  confirmError: string | null;
  /** A problem between the fields, shown as a dialog. */
  dialog: string | null;
  valid: boolean;
}

export function validateResetPin(newPin: string, confirmPin: string): ResetPinCheck {
  const newError = pinError(newPin, NEW_PIN_MISSING_MESSAGE);
  const confirmError = pinError(confirmPin, RESET_CONFIRM_MISSING_MESSAGE);
  const mismatch = confirmError === null && confirmPin !== newPin;
  return {
    newError,
    confirmError,
    dialog: mismatch ? NEW_PIN_MISMATCH_MESSAGE : null,
    valid: newError === null && confirmError === null && !mismatch,
  };
}

/** The old session must not outlive the PIN it was opened with. */
function forgetSignIn(): void {
  inBackground(removeUserStorage(), 'the stored sign-in could not be removed');
  resetSession();
}

// Not tied to the page: a page left meanwhile still ends at "/login".
function landOnLogin(delayMs: number): void {
  setTimeout(() => resetTo(routes.login()), delayMs);
}

export function ResetPinPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ResetPinPage'>): ReactElement {
  const { phone } = route.params;
  const isMounted = useMounted();
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  // A new PIN whose answer is lost may be in force already: the message says so.
  const request = useBusyRequest(isMounted, { howToCheck: NEW_PIN_HOW_TO_CHECK });
  const [check, setCheck] = useState<ResetPinCheck | null>(null);
  const smsCode = useRef('');

  useEffect(() => {
    // A second run (a remount) finds nothing and keeps the code already taken.
    const code = takeVerifiedCode(phone);
    if (code !== null) smsCode.current = code;
  }, [phone]);

  function validatePin(): boolean {
    const result = validateResetPin(newPin, confirmPin);
    setCheck(result);
    if (result.dialog !== null) myDisplayDialog(result.dialog);
    return result.valid;
  }

  function changeUserPin(): void {
    if (request.isBusy()) return;
    if (validatePin()) inBackground(sendReset(), 'the PIN reset failed');
  }

  async function sendReset(): Promise<void> {
    const body = { phone, new_pin: newPin, sms_code: smsCode.current };
    await request.run(async () => {
      const reply = await netChange('reset_user_pin', body, readEnvelope, { isUserToken: false });
      const success = reply.code === '200';
      if (success) forgetSignIn();
      if (!isMounted()) {
        // The PIN is reset all the same: the old session is over.
        if (success) landOnLogin(0);
        return;
      }
      request.release();
      if (success) {
        const handle = myDisplayDialogCallback(
          'success',
          envelopeMessage(reply, RESET_DONE_FALLBACK_MESSAGE),
        );
        // However the message goes (its "OK" or the back key), the road ends at "/login".
        inBackground(
          handle.closed.then(() => landOnLogin(RESET_TO_LOGIN_DELAY_MS)),
          'the way to the sign-in failed',
        );
      } else {
        myDisplayDialogCallback('error', envelopeMessage(reply, RESET_FALLBACK_MESSAGE));
      }
    });
  }

  return (
    <View style={styles.page} testID="page-ResetPinPage">
      <BackAppBar title="Change Pin" />
      <PinForm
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
