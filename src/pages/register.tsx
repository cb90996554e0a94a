// The sign-up page: names, phone number and the PIN twice. A created account gets an
// SMS code and the code page; the account is confirmed and signed in there.
import { useState, type ReactElement } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { keyboardAvoidingBehavior } from '../platform/keyboard';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import {
  getDeviceToken,
  myPhoneFormat,
  openPage,
  pushPage,
  STORAGE_KEYS,
  writePreference,
} from '../util/globals';
import { inBackground } from '../lib/log';
import { envelopeMessage, netPost, readEnvelope } from '../util/network';
import { useBusyRequest } from '../flows/busy_request';
import { requestSmsCode, signInPlatform } from '../flows/sign_in';
import { useMounted } from '../lib/useMounted';
import { asList, isObject, member, type JsonValue } from '../lib/value';
import { BackAppBar } from '../widgets/back_app_bar';
import { imageFor } from '../widgets/images';
import {
  DismissKeyboard,
  hasDigit,
  PhoneField,
  pinError,
  PinField,
  SubmitButton,
  useMessageBar,
} from '../widgets/sign_in_form';
import { Text, TextInput } from '../widgets/text';
import { BottomInset } from '../widgets/bottom_inset';

export const PIN_MISMATCH_MESSAGE = 'password and confirm password must be the same.';
/**
 * Used when the account reply was "200" but the SMS reply was not and carries no text of its own:
 * the account request has succeeded by then, only the code is missing.
 */
const SMS_FAILED_MESSAGE = 'Failed to send sms code.';
/** Shown for a field refusal whose texts cannot be read. */
export const FIELD_REFUSAL_FALLBACK = 'Please check your details and try again.';
/**
 * For reply codes other than "200" and "000" that bring no usable message.
 */
const REFUSED_FALLBACK_MESSAGE = 'Sign up failed. Please try again.';

/**
 * The texts exactly as the fields hold them. The phone number is kept unformatted here, so the
 * user goes on editing what was typed; it is formatted once, when the request is built.
 */
export interface RegisterForm {
  firstName: string;
  lastName: string;
  phone: string;
  pin: string;
  confirmPin: string;
}

/**
 * The result of one press on "Sign up". The page keeps the last one in its state and draws the
 * texts under the fields from it, so an error stays visible while the user edits and goes only
 * with the next check.
 */
interface RegisterCheck {
  firstNameValid: boolean;
  lastNameValid: boolean;
  phoneValid: boolean;
  pinError: string | null;
  confirmError: string | null;
  /** The two PINs differ: shown in the message bar, not under a field. */
  mismatch: boolean;
  valid: boolean;
}

/** Only an empty text counts as missing: blanks are text. */
export function validateRegisterForm(form: RegisterForm): RegisterCheck {
  const firstNameValid = form.firstName !== '';
  const lastNameValid = form.lastName !== '';
  // Only emptiness is tested, so a phone number of the wrong shape passes here and is left to the
  // server, whose refusal comes back through fieldRefusalMessage.
  const phoneValid = form.phone !== '';
  const pinErr = pinError(form.pin, 'Please input PIN.');
  const confirmError = pinError(form.confirmPin, 'Please input confrim PIN.');
  // Compared only when the confirmation has no error of its own, so one bad entry does not raise
  // both a text under the field and the message bar. An error on the first PIN does not hold the
  // comparison back.
  const mismatch = confirmError === null && form.confirmPin !== form.pin;
  // The mismatch needs its own term: two PINs can each pass pinError and still differ, and then no
  // field error would stop the sign-up.
  const valid =
    firstNameValid && lastNameValid && phoneValid && pinErr === null && confirmError === null && !mismatch;
  return { firstNameValid, lastNameValid, phoneValid, pinError: pinErr, confirmError, mismatch, valid };
}

/** The first readable text of a field refusal: "phone", then "password", then "c_password". */
export function fieldRefusalMessage(message: JsonValue | undefined): string {
  // A refusal may carry plain text or nothing instead of an object keyed by field. There is no
  // field to look up then, so the general text is used.
  if (!isObject(message)) return FIELD_REFUSAL_FALLBACK;
  // The order decides which text wins when several fields are refused, since only one is shown:
  // with both "phone" and "password" refused, the phone text is returned.
  for (const field of ['phone', 'password', 'c_password']) {
    const texts = member(message, field);
    if (typeof texts === 'string' && texts !== '') return texts;
    // A field may hold a list of texts instead of one. Empty and non-text entries are passed over:
    // { password: ['', 'Too short'] } gives "Too short".
    const first = asList(texts).find((text) => typeof text === 'string' && text !== '');
    // With nothing readable in this field, the loop goes on to the next one instead of returning
    // an empty message.
    if (typeof first === 'string') return first;
  }
  return FIELD_REFUSAL_FALLBACK;
}

/**
 * A controlled input: the page owns the text and the error, and only the focus is kept here.
 */
function NameField(props: {
  hint: string;
  value: string;
  onChangeText(text: string): void;
  error: string | null;
  testID: string;
}): ReactElement {
  const [focused, setFocused] = useState(false);
  // The border keeps the primary colour after the focus is lost if there is text, so a filled
  // field looks different from an untouched one.
  const outlined = focused || props.value !== '';
  return (
    <View style={styles.nameCell}>
      <TextInput
        testID={props.testID}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.hint}
        placeholderTextColor={colors.secondary}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.nameInput, { borderColor: outlined ? colors.primary : colors.inactive }]}
      />
      {props.error ? (
        <Text style={styles.error} testID={`${props.testID}-error`}>
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Holds the form and drives the sign-up. A press on the button goes through register, validateForm
 * and animateButton, then the account request, the SMS request and the code page. Each stage
 * starts only when the one before it succeeded; otherwise the user stays here with a message and
 * the typed form.
 */
export function RegisterPage(): ReactElement {
  const isMounted = useMounted();
  const { showMessage, messageBar } = useMessageBar();
  const [form, setForm] = useState<RegisterForm>({
    firstName: '',
    lastName: '',
    phone: '',
    pin: '',
    confirmPin: '',
  });
  // Null until the first press, so a freshly opened form shows no errors.
  const [check, setCheck] = useState<RegisterCheck | null>(null);
  const request = useBusyRequest(isMounted);

  // Builds a change handler for one field. It merges into the latest state and not into the form
  // of this render, so two changes arriving close together do not undo each other.
  const edit = (field: keyof RegisterForm) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  // Only passed to the button as its active flag. Whether the form is sent is decided by
  // validateForm, which applies its own tests.
  const allFilled =
    form.firstName !== '' &&
    form.lastName !== '' &&
    hasDigit(form.phone) &&
    hasDigit(form.pin) &&
    hasDigit(form.confirmPin);

  // Returns the fresh result and does not read check, because the value given to setCheck is not
  // visible until the next render.
  function validateForm(): boolean {
    const result = validateRegisterForm(form);
    setCheck(result);
    if (result.mismatch) showMessage(PIN_MISMATCH_MESSAGE);
    return result.valid;
  }

  // The busy test comes before validation, so a second press during a running sign-up neither
  // redraws the errors nor creates a second account request.
  function register(): void {
    if (!request.isBusy()) inBackground(animateButton(), 'the sign-up failed');
  }

  async function animateButton(): Promise<void> {
    if (!validateForm()) return;
    // Formatted once, so the account, the SMS request and the code page all work with the same
    // number.
    const phone = myPhoneFormat(form.phone);
    // Built before the first wait, so edits made while the device token is being read do not reach
    // the request.
    const body = {
      last_name: form.lastName,
      first_name: form.firstName,
      dob: '',
      sex: '',
      phone,
      password: form.pin,
      c_password: form.confirmPin,
      platform: signInPlatform(),
    };
    await request.run(async () => {
      const tokenId = await getDeviceToken();
      const reply = await netPost('register', { ...body, token_id: tokenId }, { isUserToken: false });
      // The page may have gone during the wait. Stopping here means no SMS request, message or
      // page change comes from a form that is no longer shown.
      if (!isMounted()) return;
      const envelope = readEnvelope(reply);
      if (envelope.code === '200') {
        const sms = await requestSmsCode(phone);
        if (!isMounted()) return;
        if (sms.code === '200') {
          // Not awaited: a slow or failed write of this flag must not hold back the code page.
          inBackground(
            writePreference(STORAGE_KEYS.showReceiptIntroduction, '0'),
            'the receipt introduction flag could not be written',
          );
          await openPage({ name: 'VerifyCodePage', params: { type: 1, phone } });
        } else {
          showMessage(envelopeMessage(sms, SMS_FAILED_MESSAGE));
        }
      } else if (envelope.code === '000') {
        // With "000" the message is read field by field; other refusals go through
        // envelopeMessage.
        showMessage(fieldRefusalMessage(envelope.message));
      } else {
        showMessage(envelopeMessage(envelope, REFUSED_FALLBACK_MESSAGE));
      }
    });
  }

  const openTerms = () => pushPage({ name: 'HowToUse' });
  const openPrivacy = () => pushPage({ name: 'PrivacyPolicyPage' });

  return (
    <View style={styles.page} testID="page-RegisterPage">
      <BackAppBar />
      <KeyboardAvoidingView style={styles.page} behavior={keyboardAvoidingBehavior}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
          <DismissKeyboard style={styles.body}>
            <Image source={imageFor('blue_logo.png')} style={styles.logo} resizeMode="contain" />
            <Text style={styles.heading}>Create New Account</Text>
            <Text style={styles.subheading}>Please complete all information below</Text>
            <View style={styles.form}>
              <View style={styles.nameRow}>
                <NameField
                  hint="First Name"
                  value={form.firstName}
                  onChangeText={edit('firstName')}
                  error={check && !check.firstNameValid ? 'Input First Name' : null}
                  testID="first-name-field"
                />
                <NameField
                  hint="Last Name"
                  value={form.lastName}
                  onChangeText={edit('lastName')}
                  error={check && !check.lastNameValid ? 'Input Last Name' : null}
                  testID="last-name-field"
                />
              </View>
              <View style={styles.gap15} />
              <PhoneField
                value={form.phone}
                onChangeText={edit('phone')}
                error={check && !check.phoneValid ? 'Input Phone Number' : null}
              />
              <View style={styles.gap15} />
              <PinField
                value={form.pin}
                onChangeText={edit('pin')}
                hint="Pin code"
                error={check?.pinError}
                compactCounter
              />
              <View style={styles.gap10} />
              <PinField
                value={form.confirmPin}
                onChangeText={edit('confirmPin')}
                hint="Confirm Pin"
                error={check?.confirmError}
                compactCounter
                testID="confirm-pin-field"
              />
              <View style={styles.gap20} />
              <SubmitButton label="Sign up" busy={request.busy} active={allFilled} onPress={register} />
            </View>
            <Text style={styles.terms}>
              {'By creating an account you agree to the tandri '}
              <Text style={styles.link} onPress={openTerms}>
                {'Term of Use '}
              </Text>
              {'and '}
              <Text style={styles.link} onPress={openPrivacy}>
                Privacy Policy.
              </Text>
            </Text>
          </DismissKeyboard>
        </ScrollView>
      </KeyboardAvoidingView>
      {messageBar}
      <BottomInset />
    </View>
  );
}

/**
 * Both grow and body have flexGrow, so the content fills a tall screen and still scrolls when it
 * is higher than the space left by the keyboard.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  body: { flexGrow: 1, alignItems: 'stretch', paddingTop: 10, paddingBottom: 30 },
  logo: { width: '100%', height: 130 },
  heading: { color: colors.content, fontSize: 17, fontFamily: fonts.opensansemibold, textAlign: 'center' },
  subheading: { color: colors.secondary, fontSize: 14, textAlign: 'center', marginTop: 4 },
  form: { paddingHorizontal: 30, paddingTop: 25, paddingBottom: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 15 },
  nameCell: { flex: 1 },
  nameInput: {
    borderWidth: 1,
    borderRadius: 4,
    padding: 12,
    backgroundColor: colors.fieldFill,
    color: colors.content,
    fontSize: 16,
    fontWeight: '500',
  },
  error: { color: colors.fieldError, fontSize: 12, marginTop: 6, marginLeft: 12 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  terms: {
    marginHorizontal: 60,
    color: colors.secondary,
    fontSize: 14,
    fontFamily: fonts.opensan,
    textAlign: 'center',
  },
  link: { color: colors.primary },
});
