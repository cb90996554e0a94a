// The SMS-code page: the six-digit code sent to the shopper's phone. Type 1 signs the
// shopper in and replaces the stack with the tab shell; type 2 goes on to the PIN reset.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, View } from 'react-native';
import { CodeField, type RenderCellOptions } from 'react-native-confirmation-code-field';

import { nativeDriver } from '../platform/animation';
import { readClipboardText } from '../platform/clipboard';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { myDisplayDialog } from '../flows/dialogs';
import { openPage, resetTo, routes, storeSignedInUser, type RootStackParamList } from '../util/globals';
import { inBackground, log } from '../lib/log';
import { BAD_REPLY_MESSAGE, envelopeMessage, netPost, readEnvelope } from '../util/network';
import { rememberVerifiedCode } from '../util/pin_reset_code';
import { useBusyRequest } from '../flows/busy_request';
import { requestSmsCode } from '../flows/sign_in';
import { useMounted } from '../lib/useMounted';
import { asObject } from '../lib/value';
import { BackAppBar } from '../widgets/back_app_bar';
import { imageFor } from '../widgets/images';
import { DismissKeyboard, SubmitButton, useMessageBar } from '../widgets/sign_in_form';
import { PasteDialog } from '../widgets/paste_dialog';
import { PressArea } from '../widgets/press_area';
import { showDialog } from '../widgets/tandri_alert/host';
import { Text, TextInput, type TextInputRef } from '../widgets/text';
import { BottomInset } from '../widgets/bottom_inset';

/**
 * Shared by the check, the digit filter, the number of cells and the completion timer, so these
 * cannot disagree about when a code is full.
 */
const CODE_LENGTH = 6;
/** The row's animation time: completion is reported this long after the sixth digit. */
export const COMPLETION_DELAY_MS = 300;
export const CODE_HINT = '*Please input sms code and press Verify again.';
export const CODE_SENT_MESSAGE = 'Sms code was sent to your phone number.';
export const CODE_NOT_SENT_MESSAGE = 'Failed to send sms code.';
/**
 * Passed along as the fallback text for a refusal.
 */
const REFUSED_FALLBACK_MESSAGE = 'The code could not be verified. Please try again.';

/** Only a complete code is sent. */
export function validateSmsCode(code: string): boolean {
  // Looks at the length alone, so 'abcdef' would pass. That is enough here because the page's
  // entries have already been through codeDigits.
  return code.length === CODE_LENGTH;
}

/** The row takes digits only: anything else typed or pasted is dropped, and six digits at most. */
function codeDigits(text: string): string {
  // Filtering comes before cutting: '48 29-13' becomes 482913, whereas cutting first would keep
  // only '48 29-' and lose two digits. Only ASCII digits pass, so numerals of other scripts are
  // dropped.
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** What "Paste" would put into the row: the first six digits of the trimmed text. */
export function pastableCode(clipboard: string): string {
  return codeDigits(clipboard.trim());
}

// ---- The code row ----------------------------------------------------------

function FadeIn(props: { children: string }): ReactElement {
  // The lazy initial state keeps one animated value for the life of the component; a new one on
  // each render would restart from transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: COMPLETION_DELAY_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    fade.start();
    // Stops the fade when the digit is removed or replaced before it has finished.
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <Text style={styles.symbol}>{props.children}</Text>
    </Animated.View>
  );
}

function BlinkingCursor(): ReactElement {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    // The updater form reads the latest value, so one interval can run for as long as the cursor
    // is shown, switching it every 500 ms.
    const timer = setInterval(() => setVisible((v) => !v), 500);
    return () => clearInterval(timer);
  }, []);
  return <View style={[styles.cursor, !visible && styles.hidden]} />;
}

/**
 * Draws one position of the row. The digit is also the key of its fade, so replacing 4 by 7 mounts
 * a new one and fades in again, while a render with the same digit leaves it alone.
 */
function Cell({ symbol, index, isFocused }: RenderCellOptions): ReactElement {
  const filled = symbol !== '';
  // Focus wins over content: a focused cell has a black underline even when it holds a digit.
  const underline = isFocused ? colors.black : filled ? colors.primary : colors.codeCell;
  const fill = filled ? colors.transparent : colors.white;
  return (
    <View
      key={index}
      testID={`code-cell-${index}`}
      style={[styles.cell, { borderBottomColor: underline, backgroundColor: fill }]}
    >
      {filled ? <FadeIn key={symbol}>{symbol}</FadeIn> : isFocused ? <BlinkingCursor /> : null}
    </View>
  );
}

// ---- The page --------------------------------------------------------------

export function VerifyCodePage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'VerifyCodePage'>): ReactElement {
  // The type decides only what follows an accepted code; entry, checking and refusal are the same
  // for both.
  const { type, phone } = route.params;
  const isMounted = useMounted();
  const { showMessage, messageBar } = useMessageBar();
  // Two separate guards, so asking for a new code does not block verifying one, and each button
  // shows only its own request.
  const verifying = useBusyRequest(isMounted);
  const requesting = useBusyRequest(isMounted);
  const [hintShown, setHintShown] = useState(false);
  // The state draws the row. It is always set together with the ref below, so the two hold the
  // same digits.
  const [code, setCode] = useState('');
  // Read by taps and timers that fire before the next render.
  const codeRef = useRef('');
  const inputRef = useRef<TextInputRef>(null);
  // The one pending completion, if any. A new entry, a manual check and the closing of the page
  // each clear it, which keeps a code from being sent twice or after the page is gone.
  const completionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(completionTimer.current), []);

  // The single way into the row, for typing and pasting alike, so both get the same filter and the
  // same delayed check.
  function onCodeChange(text: string): void {
    const entered = codeDigits(text);
    // A changed entry cancels the completion of the previous one.
    clearTimeout(completionTimer.current);
    codeRef.current = entered;
    setCode(entered);
    if (entered.length === CODE_LENGTH) {
      // The row is full, so the input gives up focus before the check starts.
      inputRef.current?.blur();
      // The wait lets the last digit finish fading in before the request starts. The timer reads
      // the digits when it fires, through the ref.
      completionTimer.current = setTimeout(() => {
        if (isMounted()) verifyCode();
      }, COMPLETION_DELAY_MS);
    }
  }

  // Also switches the hint: a short code shows it, a complete one clears it. The ref is read
  // because a tap may come before the state has rendered.
  function validateForm(): boolean {
    const valid = validateSmsCode(codeRef.current);
    setHintShown(!valid);
    return valid;
  }

  // Reached from the button and from the completion timer. With six digits typed and "Verify Code"
  // tapped after 100 ms, the tap sends the code and the timer due at 300 ms is gone.
  function verifyCode(): void {
    // A tap before the sixth digit's completion fires is the one check; the timer goes.
    clearTimeout(completionTimer.current);
    if (!verifying.isBusy()) inBackground(animateButton(), 'the code check failed');
  }

  async function animateButton(): Promise<void> {
    // The length is checked before anything is sent, so a short code costs no request and only
    // shows the hint.
    if (!validateForm()) return;
    if (verifying.isBusy()) return;
    // Kept for the whole request: the row can be edited while the reply is on its way, and the
    // code remembered below must be the one the server accepted.
    const smsCode = codeRef.current;
    await verifying.run(async () => {
      // Sent without the user's token, since this step comes before sign-in.
      const reply = await netPost('verify_sms_code', { phone, sms_code: smsCode }, { isUserToken: false });
      // A reply that arrives after the page was closed must not open a dialog or reset the stack
      // under another page.
      if (!isMounted()) return;
      const envelope = readEnvelope(reply);
      // The envelope's code is a string, so it is compared with '200' and not with a number.
      if (envelope.code !== '200') {
        myDisplayDialog(envelopeMessage(envelope, REFUSED_FALLBACK_MESSAGE));
      } else if (type === 2) {
        // Remembered before the PIN page opens, because that page receives only the phone number
        // in its parameters.
        rememberVerifiedCode(phone, smsCode);
        await openPage({ name: 'ResetPinPage', params: { phone } });
      } else {
        const user = asObject(envelope.data);
        // An accepted reply without a usable user object cannot sign anyone in; the stack stays as
        // it is and the shopper can try again.
        if (user === null) {
          myDisplayDialog(BAD_REPLY_MESSAGE);
          return;
        }
        // Storing is started first but not awaited, so the shell opens without waiting for the
        // device's storage.
        inBackground(storeSignedInUser(user), 'the sign-in could not be stored');
        resetTo(routes.rootTab(0, false));
      }
    });
  }

  async function getSMSCode(): Promise<void> {
    // A second tap during the request is dropped, so two quick taps ask for one code.
    if (requesting.isBusy()) return;
    await requesting.run(async () => {
      const reply = await requestSmsCode(phone);
      // Anything but '200' gives the same fixed line; the server's own message is not shown here.
      if (isMounted()) showMessage(reply.code === '200' ? CODE_SENT_MESSAGE : CODE_NOT_SENT_MESSAGE);
    });
  }

  // Offers the clipboard's digits after a long press. An unreadable clipboard is only logged,
  // because pasting is a shortcut and the shopper can still type.
  async function offerPaste(): Promise<void> {
    let text: string;
    try {
      text = await readClipboardText();
    } catch (error) {
      log.warn('the clipboard could not be read', error);
      return;
    }
    const pasted = pastableCode(text);
    // A clipboard without a digit has nothing the row could take.
    if (!isMounted() || pasted === '') return;
    showDialog({
      dismissible: true,
      render: (handle) => (
        <PasteDialog
          code={pasted}
          handle={handle}
          onPaste={() => {
            // The dialog may outlast the page, hence the check. Going through onCodeChange means
            // that a pasted six-digit code is sent 300 ms later, just like a typed one.
            if (isMounted()) onCodeChange(pasted);
          }}
        />
      ),
    });
  }

  return (
    <View style={styles.page} testID="page-VerifyCodePage">
      <BackAppBar title="Verify code" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <DismissKeyboard style={styles.body}>
          <Image source={imageFor('mobile-phone-2.png')} style={styles.picture} resizeMode="contain" />
          <Text style={styles.heading}>{'Enter the 6 digit code sent to '}</Text>
          <Text style={styles.phoneLine} testID="code-phone-line">
            <Text style={styles.you}>{'You at  '}</Text>
            <Text style={styles.phone}>{'(+855) ' + phone}</Text>
          </Text>
          <PressArea
            style={styles.row}
            onPress={() => inputRef.current?.focus()}
            onLongPress={() => inBackground(offerPaste(), 'the paste offer failed')}
            testID="code-row"
          >
            <CodeField
              InputComponent={TextInput}
              ref={inputRef}
              value={code}
              onChangeText={onCodeChange}
              cellCount={CODE_LENGTH}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoFocus
              testID="code-input"
              accessibilityLabel="SMS code"
              // The input sits out of the way so a long press reaches the row.
              textInputStyle={styles.hiddenInput}
              renderCell={(options) => <Cell {...options} key={options.index} />}
            />
          </PressArea>
          <Text style={styles.hint} testID="code-hint">
            {hintShown ? CODE_HINT : ''}
          </Text>
          <SubmitButton
            label="Verify Code"
            busy={verifying.busy}
            active
            onPress={verifyCode}
            style={styles.verifyButton}
          />
          <Text
            style={[styles.requestCode, requesting.busy && styles.requesting]}
            onPress={() => inBackground(getSMSCode(), 'the code request failed')}
            accessibilityRole="button"
          >
            Request Code
          </Text>
        </DismissKeyboard>
      </ScrollView>
      {messageBar}
      <BottomInset />
    </View>
  );
}

/**
 * Three entries carry behaviour. hiddenInput shrinks the real input to one transparent point,
 * because the cells do the drawing. The hint's minHeight reserves its line while it is empty, so
 * the buttons do not jump when it appears. requesting is applied after requestCode and overrides
 * only its colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  body: { flexGrow: 1, alignItems: 'center', paddingTop: 20, paddingBottom: 30 },
  picture: { width: '100%', height: 130 },
  heading: {
    color: colors.content,
    fontSize: 17,
    fontFamily: fonts.opensansemibold,
    textAlign: 'center',
    marginTop: 20,
  },
  phoneLine: { textAlign: 'center', marginTop: 6 },
  you: { color: colors.quiet, fontSize: 17 },
  phone: { color: colors.content, fontSize: 16, fontFamily: fonts.opensansemibold },
  row: { alignSelf: 'stretch', marginHorizontal: 30, marginTop: 30 },
  hiddenInput: { width: 1, height: 1, opacity: 0 },
  cell: {
    width: 40,
    height: 50,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: { fontSize: 20, fontFamily: fonts.opensanbold, color: colors.black },
  cursor: { width: 2, height: 24, backgroundColor: colors.black },
  hidden: { opacity: 0 },
  hint: { color: colors.softError, fontSize: 12, marginTop: 12, minHeight: 16, textAlign: 'center' },
  verifyButton: { alignSelf: 'stretch', width: 'auto', marginHorizontal: 100, marginTop: 20 },
  requestCode: {
    marginTop: 24,
    color: colors.primary,
    fontSize: 16,
    fontFamily: fonts.opensanbold,
    textAlign: 'center',
  },
  requesting: { color: colors.inactive },
});
