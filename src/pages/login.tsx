// The sign-in page: phone number and PIN. A success replaces the stack with the tab
// shell; an account not yet verified gets an SMS code; the third refusal in a row
// locks the form for a countdown from 120 seconds.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lockPortrait } from '../platform/orientation';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { myDisplayDialog } from '../flows/dialogs';
import {
  getDeviceToken,
  myPhoneFormat,
  openPage,
  pushPage,
  readPreference,
  readStored,
  resetTo,
  routes,
  storeSignedInUser,
  STORAGE_KEYS,
  writePreference,
} from '../util/globals';
import { inBackground } from '../lib/log';
import { BAD_REPLY_MESSAGE, envelopeMessage, netPost, readEnvelope, type Envelope } from '../util/network';
import { useBusyRequest } from '../flows/busy_request';
import { requestSmsCode, signInPlatform } from '../flows/sign_in';
import { useMounted } from '../lib/useMounted';
import { asObject } from '../lib/value';
import { imageFor } from '../widgets/images';
import {
  DismissKeyboard,
  hasDigit,
  PhoneField,
  pinError,
  PinField,
  SubmitButton,
} from '../widgets/sign_in_form';
import { Text } from '../widgets/text';

/** Seconds a lock lasts; the countdown steps once a second. */
const LOCK_SECONDS = 120;
/** A refusal that finds this many stored refusals starts a lock (so the third locks). */
const REFUSALS_BEFORE_LOCK = 2;

const PHONE_REQUIRED_MESSAGE = 'Please input phone number.';
const PIN_REQUIRED_MESSAGE = 'Please input your PIN.';
const REFUSED_FALLBACK_MESSAGE = 'Sign in failed. Please try again.';

interface LoginFormCheck {
  phoneValid: boolean;
  /** null while the PIN is fine (or not judged yet). */
  pinError: string | null;
}

/** The PIN is judged only once the phone field holds something. */
export function validateLoginForm(phone: string, pin: string): LoginFormCheck {
  // Returning null for the PIN also clears an older PIN error, so an empty form shows one message
  // and not two.
  if (phone === '') return { phoneValid: false, pinError: null };
  return { phoneValid: true, pinError: pinError(pin, PIN_REQUIRED_MESSAGE) };
}

/** "0" + minutes + ":" + two-digit seconds. */
export function countdownLabel(lockSeconds: number): string {
  // For 119 seconds this gives 1 minute and 59 seconds, hence "01:59". The fixed leading zero
  // suits up to 599 seconds; a longer lock would need real padding, since 600 would read "010:00".
  const minutes = Math.floor(lockSeconds / 60);
  const seconds = lockSeconds % 60;
  return `0${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}

/** The stored refusal counter; absent, empty or unreadable counts as 0. */
export function storedRefusals(text: string | null): number {
  // parseInt reads leading digits, so "2" gives 2 while an empty or wordy text gives NaN. NaN and
  // negative numbers both end as 0 in the next line.
  const n = text === null ? NaN : parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function LoginPage(): ReactElement {
  const isMounted = useMounted();
  const { bottom } = useSafeAreaInsets();
  const [phone, setPhone] = useState('');
  const [pin, setPin] = useState('');
  const [lockSeconds, setLockSeconds] = useState(0);
  const [countdown, setCountdown] = useState('00:00');
  const request = useBusyRequest(isMounted);
  const [phoneValid, setPhoneValid] = useState(true);
  const [pinErrorText, setPinErrorText] = useState<string | null>(null);
  // Read by taps that land before the next render.
  const lockRef = useRef(0);
  const countdownTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    lockPortrait();
    return () => clearTimeout(countdownTimer.current);
  }, []);

  const locked = lockSeconds > 0;

  function validateForm(): boolean {
    const check = validateLoginForm(phone, pin);
    setPhoneValid(check.phoneValid);
    setPinErrorText(check.pinError);
    return check.phoneValid && check.pinError === null;
  }

  function login(): void {
    if (lockRef.current > 0) return;
    if (!validateForm()) return;
    if (!request.isBusy()) inBackground(animateButton(), 'the sign-in failed');
  }

  /** One step of the lock countdown; the first runs as the lock starts. */
  function runningTime(): void {
    lockRef.current -= 1;
    const left = lockRef.current;
    const label = countdownLabel(left);
    if (left > 0) {
      countdownTimer.current = setTimeout(() => {
        if (!isMounted()) return;
        setCountdown(label);
        runningTime();
      }, 1000);
    } else {
      inBackground(writePreference(STORAGE_KEYS.loginAttempt, '0'), 'the sign-in counter could not be reset');
      setCountdown(label);
      setLockSeconds(0);
    }
  }

  function startLock(): void {
    lockRef.current = LOCK_SECONDS;
    setLockSeconds(LOCK_SECONDS);
    runningTime();
  }

  function signedIn(envelope: Envelope): void {
    const user = asObject(envelope.data);
    if (user === null) {
      myDisplayDialog(BAD_REPLY_MESSAGE);
      return;
    }
    // Both writes land in the stores' memory at once; the shell reads them from there.
    inBackground(storeSignedInUser(user), 'the sign-in could not be stored');
    inBackground(writePreference(STORAGE_KEYS.loginAttempt, '0'), 'the sign-in counter could not be reset');
    resetTo(routes.rootTab(0, false));
  }

  async function askForCode(formattedPhone: string): Promise<void> {
    const reply = await requestSmsCode(formattedPhone);
    if (!isMounted()) return;
    if (reply.code === '200') {
      await openPage({ name: 'VerifyCodePage', params: { type: 1, phone: formattedPhone } });
    } else {
      myDisplayDialog(envelopeMessage(reply, BAD_REPLY_MESSAGE));
    }
  }

  async function refused(envelope: Envelope): Promise<void> {
    const stored = await readStored(
      () => readPreference(STORAGE_KEYS.loginAttempt),
      null,
      'the sign-in counter',
    );
    if (!isMounted()) return;
    const n = storedRefusals(stored);
    if (n >= REFUSALS_BEFORE_LOCK) {
      startLock();
    } else {
      inBackground(
        writePreference(STORAGE_KEYS.loginAttempt, String(n + 1)),
        'the sign-in counter could not be raised',
      );
    }
    myDisplayDialog(envelopeMessage(envelope, REFUSED_FALLBACK_MESSAGE));
  }

  async function animateButton(): Promise<void> {
    const formattedPhone = myPhoneFormat(phone);
    const password = pin;
    const platform = signInPlatform();
    await request.run(async () => {
      const tokenId = await getDeviceToken();
      const reply = await netPost(
        'login',
        { token_id: tokenId, platform, phone: formattedPhone, password },
        { isUserToken: false },
      );
      if (!isMounted()) return;
      const envelope = readEnvelope(reply);
      if (envelope.code === '200') signedIn(envelope);
      else if (envelope.code === '003') await askForCode(formattedPhone);
      else await refused(envelope);
    });
  }

  const openRegister = () => pushPage({ name: 'RegisterPage' });
  const openForgotPin = () => pushPage({ name: 'ForgotPasswordPage' });

  return (
    <View style={styles.page} testID="page-LoginPage">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <DismissKeyboard style={styles.body}>
          <Image source={imageFor('blue_logo.png')} style={styles.logo} resizeMode="contain" />
          <View style={styles.form}>
            <PhoneField
              value={phone}
              onChangeText={setPhone}
              error={phoneValid ? null : PHONE_REQUIRED_MESSAGE}
              disabled={locked}
            />
            <View style={styles.gap20} />
            <PinField
              value={pin}
              onChangeText={setPin}
              hint="Pin code"
              error={pinErrorText}
              disabled={locked}
            />
            {locked ? (
              <Text style={styles.lockNotice} testID="lock-notice">
                {'You failed to log in 3 times. Please try again in ' + countdown}
              </Text>
            ) : null}
            <View style={styles.gap20} />
            <SubmitButton
              label="Log in"
              busy={request.busy}
              active={hasDigit(phone) && hasDigit(pin) && !locked}
              onPress={login}
            />
            <View style={styles.divider}>
              <View style={styles.rule} />
              <View style={styles.orPatch}>
                <Text style={styles.or}>OR</Text>
              </View>
            </View>
            <Text style={styles.signUpLine} onPress={openRegister} testID="sign-up-link">
              {"Don't have an account?"}
              <Text style={styles.blue}>{' Sign up.'}</Text>
            </Text>
          </View>
        </DismissKeyboard>
      </ScrollView>
      <View style={[styles.strip, { marginBottom: bottom }]}>
        <Text style={styles.forgot}>
          <Text onPress={openForgotPin}>Forgot your login</Text>
          <Text style={styles.blue} onPress={openForgotPin}>
            {' PIN '}
          </Text>
          ?
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  body: { flexGrow: 1, paddingTop: 40 },
  logo: { width: '100%', height: 130 },
  form: { paddingHorizontal: 30, paddingTop: 30, paddingBottom: 20 },
  gap20: { height: 20 },
  lockNotice: { color: colors.danger, fontSize: 14, textAlign: 'center', marginTop: 10 },
  divider: { height: 40, marginVertical: 20, justifyContent: 'center', alignItems: 'center' },
  rule: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: colors.inactive },
  orPatch: { backgroundColor: colors.white, paddingHorizontal: 10 },
  or: { color: colors.inactive, fontSize: 16 },
  signUpLine: { color: colors.inactive, fontSize: 16, fontFamily: fonts.opensan, textAlign: 'center' },
  blue: { color: colors.primary },
  strip: {
    height: 50,
    borderTopWidth: 1,
    borderTopColor: colors.inactive,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  forgot: { color: colors.secondary, fontSize: 16, fontFamily: fonts.opensan },
});
