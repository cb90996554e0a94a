// The forgotten-PIN page: the phone number. A number that may recover its PIN gets
// an SMS code and the code page (recovery), which leads on to the PIN reset.
import { useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { myDisplayDialog } from '../flows/dialogs';
import { myPhoneFormat, openPage } from '../util/globals';
import { inBackground } from '../lib/log';
import { envelopeMessage, netGet, readEnvelope } from '../util/network';
import { useBusyRequest } from '../flows/busy_request';
import { requestSmsCode } from '../flows/sign_in';
import { useMounted } from '../lib/useMounted';
import { BackAppBar } from '../widgets/back_app_bar';
import { imageFor } from '../widgets/images';
import { DismissKeyboard, hasDigit, PhoneField, SubmitButton, useMessageBar } from '../widgets/sign_in_form';
import { Text } from '../widgets/text';
import { BottomInset } from '../widgets/bottom_inset';

export const PHONE_MISSING_MESSAGE = 'Please input your phone number.';
const REFUSED_FALLBACK_MESSAGE = 'This phone number cannot recover its PIN. Please try again.';
const SMS_FALLBACK_MESSAGE = 'Failed to send sms code.';

export function ForgotPasswordPage(): ReactElement {
  // Passed on to the busy state and also asked after each reply below, since the user can leave
  // the page while a request runs.
  const isMounted = useMounted();
  const { showMessage, messageBar } = useMessageBar();
  const [phone, setPhone] = useState('');
  const request = useBusyRequest(isMounted);

  // Only an empty string is refused here. The reason goes to the message bar of the page, whereas
  // refusals by the server open a dialog.
  function validatePhone(): boolean {
    if (phone !== '') return true;
    showMessage(PHONE_MISSING_MESSAGE);
    return false;
  }

  // Asks `isBusy` at the moment of the tap, so taps during a running request are dropped rather
  // than queued. The promise goes to `inBackground` because a press handler does not wait for it.
  function submit(): void {
    if (!request.isBusy()) inBackground(animateButton(), 'the PIN recovery request failed');
  }

  // Checks the number before `request.run`, so an empty field never shows the spinner. Both
  // requests and the page opening share one run, which keeps the button busy from the first
  // request through the second.
  async function animateButton(): Promise<void> {
    if (!validatePhone()) return;
    const formattedPhone = myPhoneFormat(phone);
    await request.run(async () => {
      // There is no catch here: a dropped connection throws out of this callback, and the code
      // below it is skipped. `isUserToken: false` sends the request without a shopper's token.
      const reply = readEnvelope(
        await netGet('user_forget_pin', { isUserToken: false, params: { phone: formattedPhone } }),
      );
      // Without this check, a reply that arrives after the user went back would still have an SMS
      // sent.
      if (!isMounted()) return;
      // The code is compared as text. The server's own message is preferred; the fallback stands
      // in when the reply brings none.
      if (reply.code !== '200') {
        myDisplayDialog(envelopeMessage(reply, REFUSED_FALLBACK_MESSAGE));
        return;
      }
      const sms = await requestSmsCode(formattedPhone);
      if (!isMounted()) return;
      if (sms.code === '200') {
        // The code page gets the formatted number, the same one both requests used, not the text
        // as typed.
        await openPage({ name: 'VerifyCodePage', params: { type: 2, phone: formattedPhone } });
      } else {
        myDisplayDialog(envelopeMessage(sms, SMS_FALLBACK_MESSAGE));
      }
    });
  }

  return (
    <View style={styles.page} testID="page-ForgotPasswordPage">
      <BackAppBar title="Forgot Pin" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <DismissKeyboard style={styles.body}>
          <Image source={imageFor('blue_logo.png')} style={styles.logo} resizeMode="contain" />
          <Text style={styles.heading}>Forgot Pin</Text>
          <View style={styles.form}>
            <Text style={styles.lead}>Please type your phone number to get new verify code.</Text>
            <View style={styles.gap20} />
            <PhoneField value={phone} onChangeText={setPhone} />
            <View style={styles.gap30} />
            <SubmitButton label="Next" busy={request.busy} active={hasDigit(phone)} onPress={submit} />
          </View>
        </DismissKeyboard>
      </ScrollView>
      {messageBar}
      <BottomInset />
    </View>
  );
}

/**
 * The scroll content and the body both grow, so the keyboard-dismissing area fills the screen even
 * below a short form. The line height works out as 16 * 1.3 = 20.8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  body: { flexGrow: 1, paddingTop: 20 },
  logo: { width: '100%', height: 130 },
  heading: {
    color: colors.content,
    fontSize: 17,
    fontFamily: fonts.opensansemibold,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  form: { margin: 30, marginTop: 0 },
  lead: { color: colors.secondary, fontSize: 16, lineHeight: 16 * 1.3 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
