// The form parts of the sign-in pages: the phone field, the PIN field, the submit
// button, the PIN pages' form, the message bar and the tap-outside rule, with the
// checks the pages share.
import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { formatWithMask, useMaskedInputProps, type Mask } from 'react-native-mask-input';

import { dismissKeyboardOnBackground } from '../platform/keyboard';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { TandriIcon } from './tandri_icon';
import { Text, TextInput } from './text';

export const formColors = {
  blue: colors.primary,
  grey: '#B9BCBF',
  hintGrey: '#707070',
  fieldFill: '#FFFCFC',
  /** 0xFF76797E at 10 %: the fields' fill while the sign-in form is locked. */
  lockedFill: 'rgba(118,121,126,0.1)',
  error: '#D32F2F',
  dark: '#454242',
} as const;

// ---- Checks ----------------------------------------------------------------

/** "0000000000": ten positions, each exactly one digit. */
export const PHONE_MASK: Mask = Array.from({ length: 10 }, () => /\d/);

/** The phone text as the field keeps it: digits only, at most ten. */
export function maskPhone(text: string): string {
  return formatWithMask({ text, mask: PHONE_MASK }).masked;
}

/** A field counts as filled once its text holds a digit. */
export function hasDigit(text: string): boolean {
  return /[0-9]/.test(text);
}

export const PIN_LENGTH = 6;
export const PIN_LENGTH_MESSAGE = `PIN must be ${PIN_LENGTH} digits.`;

/**
 * The error under a PIN field, or null when the PIN may be set or sent. Letters fail
 * like a wrong length: the PIN screen has digit keys only, so such a PIN could never
 * be entered there.
 */
export function pinError(pin: string, emptyMessage: string): string | null {
  if (pin === '') return emptyMessage;
  return /^[0-9]{6}$/.test(pin) ? null : PIN_LENGTH_MESSAGE;
}

// ---- Fields ----------------------------------------------------------------

function outlineColor(focused: boolean, filled: boolean): string {
  return focused || filled ? formColors.blue : formColors.grey;
}

/** A field's outlined row: blue while focused or filled, another fill while locked. */
function FieldBox(props: {
  testID: string;
  focused: boolean;
  filled: boolean;
  disabled: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <View
      testID={`${props.testID}-box`}
      style={[
        styles.box,
        { borderColor: outlineColor(props.focused, props.filled) },
        { backgroundColor: props.disabled ? formColors.lockedFill : formColors.fieldFill },
      ]}
    >
      {props.children}
    </View>
  );
}

const defaultHintStyle: TextStyle = { color: formColors.hintGrey, fontSize: 16, fontWeight: '500' };

function FieldError(props: { text: string | null | undefined; testID: string }): ReactElement | null {
  if (!props.text) return null;
  return (
    <Text style={styles.error} testID={`${props.testID}-error`}>
      {props.text}
    </Text>
  );
}

export interface PhoneFieldProps {
  /** The masked text: digits only. */
  value: string;
  onChangeText(text: string): void;
  /** Shown under the field while set. */
  error?: string | null;
  disabled?: boolean;
  hintStyle?: TextStyle;
  testID?: string;
}

/** The phone number without country code; "(+855) " is a prefix only. */
export function PhoneField(props: PhoneFieldProps): ReactElement {
  const { testID = 'phone-field', disabled = false } = props;
  const [focused, setFocused] = useState(false);
  const filled = hasDigit(props.value);
  const showPrefix = focused || filled;
  const masked = useMaskedInputProps({
    value: props.value,
    mask: PHONE_MASK,
    onChangeText: (text) => props.onChangeText(text),
  });
  return (
    <View>
      <FieldBox testID={testID} focused={focused} filled={filled} disabled={disabled}>
        <TandriIcon image="mobile-phone.png" />
        {showPrefix ? (
          <Text style={styles.prefix} testID={`${testID}-prefix`}>
            {'(+855) '}
          </Text>
        ) : null}
        <TextInput
          testID={testID}
          style={styles.input}
          value={masked.value}
          selection={masked.selection}
          onChangeText={masked.onChangeText}
          keyboardType="number-pad"
          placeholder={focused ? undefined : 'Phone number'}
          placeholderTextColor={props.hintStyle?.color ?? defaultHintStyle.color}
          selectionColor={formColors.blue}
          cursorColor={formColors.blue}
          editable={!disabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
      </FieldBox>
      <FieldError text={props.error} testID={testID} />
    </View>
  );
}

export interface PinFieldProps {
  value: string;
  onChangeText(text: string): void;
  hint: string;
  error?: string | null;
  disabled?: boolean;
  /** The character counter on a short line (the sign-up and PIN pages). */
  compactCounter?: boolean;
  testID?: string;
}

/** Six characters at most, hidden behind "•" until the eye is tapped. */
export function PinField(props: PinFieldProps): ReactElement {
  const { testID = 'pin-field', disabled = false } = props;
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  const filled = hasDigit(props.value);
  return (
    <View>
      <FieldBox testID={testID} focused={focused} filled={filled} disabled={disabled}>
        <TandriIcon image="padlock.png" />
        <TextInput
          testID={testID}
          style={styles.input}
          value={props.value}
          onChangeText={props.onChangeText}
          maxLength={PIN_LENGTH}
          keyboardType="number-pad"
          // A hidden PIN is a password field: the system offers paste but no copy or cut.
          secureTextEntry={!shown}
          autoCorrect={shown}
          spellCheck={false}
          autoCapitalize="none"
          placeholder={props.hint}
          placeholderTextColor={defaultHintStyle.color}
          selectionColor={formColors.blue}
          cursorColor={formColors.blue}
          editable={!disabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Hide PIN' : 'Show PIN'}
          testID={`${testID}-eye`}
          onPress={() => setShown((value) => !value)}
        >
          <TandriIcon image={shown ? 'visibility.png' : 'invisibility.png'} />
        </Pressable>
      </FieldBox>
      <View style={[styles.underLine, props.compactCounter && styles.compactLine]}>
        <View style={styles.grow}>
          <FieldError text={props.error} testID={testID} />
        </View>
        <Text style={styles.counter} testID={`${testID}-counter`}>
          {`${props.value.length}/${PIN_LENGTH}`}
        </Text>
      </View>
    </View>
  );
}

// ---- Submit button ---------------------------------------------------------

export interface SubmitButtonProps {
  label: string;
  busy: boolean;
  /** Blue when the page's fields are filled; only a hint, the button takes taps either way. */
  active: boolean;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SubmitButton(props: SubmitButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ busy: props.busy }}
      testID={props.testID ?? 'submit-button'}
      onPress={props.onPress}
      style={[
        styles.button,
        { backgroundColor: props.active ? formColors.blue : formColors.grey },
        props.style,
      ]}
    >
      {props.busy ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator color={colors.white} size={20} testID="submit-spinner" />
        </View>
      ) : (
        <Text style={styles.buttonLabel}>{props.label}</Text>
      )}
    </Pressable>
  );
}

// ---- PIN form --------------------------------------------------------------

export interface PinEntry {
  value: string;
  onChangeText(text: string): void;
  error?: string | null;
}

/**
 * The PIN pages' form: the current PIN (on the PIN change only), the new PIN and its
 * confirmation, then "Confirm", blue once every field is filled.
 */
export function PinForm(props: {
  current?: PinEntry;
  newPin: PinEntry;
  confirm: PinEntry;
  busy: boolean;
  onConfirm(): void;
}): ReactElement {
  const fields = [
    ...(props.current ? [{ ...props.current, hint: 'Current Pin', testID: 'current-pin-field' }] : []),
    { ...props.newPin, hint: 'New Pin', testID: 'new-pin-field' },
    { ...props.confirm, hint: 'Confirm New Pin', testID: 'confirm-pin-field' },
  ];
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pinScroll}>
      <DismissKeyboard style={styles.pinBody}>
        {fields.map((field) => (
          <Fragment key={field.testID}>
            <PinField {...field} compactCounter />
            <View style={styles.pinGap} />
          </Fragment>
        ))}
        <SubmitButton
          label="Confirm"
          busy={props.busy}
          active={fields.every((field) => hasDigit(field.value))}
          onPress={props.onConfirm}
        />
      </DismissKeyboard>
    </ScrollView>
  );
}

// ---- Message bar -----------------------------------------------------------

export const MESSAGE_BAR_MS = 4_000;

/** A one-line message at the bottom of the page; a newer message replaces the shown one. */
export function useMessageBar(): { showMessage(text: string): void; messageBar: ReactElement | null } {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const showMessage = useCallback((text: string) => {
    clearTimeout(timer.current);
    setMessage((previous) => ({ text, id: (previous?.id ?? 0) + 1 }));
    timer.current = setTimeout(() => setMessage(null), MESSAGE_BAR_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  const messageBar = message ? (
    <View style={styles.messageBar} testID="message-bar" accessibilityLiveRegion="polite" key={message.id}>
      <Text style={styles.messageText} numberOfLines={1}>
        {message.text}
      </Text>
    </View>
  ) : null;
  return { showMessage, messageBar };
}

// ---- Tap outside -----------------------------------------------------------

/** A tap that no control takes closes the keyboard. */
export function DismissKeyboard(props: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}): ReactElement {
  return (
    <Pressable
      accessible={false}
      testID="form-background"
      style={props.style}
      onPress={props.onPress ?? dismissKeyboardOnBackground}
    >
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 48,
  },
  prefix: { fontSize: 16, color: colors.black, fontFamily: fonts.opensan },
  input: { flex: 1, fontSize: 16, color: colors.black, paddingVertical: 12, fontFamily: fonts.opensan },
  error: { color: formColors.error, fontSize: 12, marginTop: 6, marginLeft: 12 },
  underLine: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 22 },
  compactLine: { minHeight: 11 },
  grow: { flex: 1 },
  counter: { color: formColors.hintGrey, fontSize: 12, marginTop: 4, marginRight: 12 },
  button: {
    width: 140,
    height: 40,
    borderRadius: 5,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: colors.white, fontSize: 16, fontFamily: fonts.opensansemibold },
  messageBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  messageText: { color: colors.white, fontSize: 14, fontFamily: fonts.opensan },
  pinScroll: { flexGrow: 1 },
  pinBody: { flexGrow: 1, paddingHorizontal: 30, paddingVertical: 30 },
  pinGap: { height: 20 },
});
