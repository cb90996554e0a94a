// The phone field: digits only, at most ten, with "(+855) " shown before them.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { useMaskedInputProps } from 'react-native-mask-input';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { TandriIcon } from '../tandri_icon';
import { Text, TextInput } from '../text';
import { hasDigit, PHONE_MASK } from './checks';
import { defaultHintStyle, FieldBox, FieldError, fieldStyles } from './field_box';

export interface PhoneFieldProps {
  /** The masked text: digits only. */
  value: string;
  /**
   * Gets the text after masking: typing "12a3" reports "123", and an eleventh digit is dropped.
   * The prefix is never part of it.
   */
  onChangeText(text: string): void;
  /** Shown under the field while set. */
  error?: string | null;
  /**
   * Stops editing and changes the fill; the outline and prefix still follow the text.
   */
  disabled?: boolean;
  /**
   * Its colour is used for the placeholder; without one, the colour of defaultHintStyle applies.
   */
  hintStyle?: TextStyle;
  testID?: string;
}

/** The phone number without country code; "(+855) " is a prefix only. */
export function PhoneField(props: PhoneFieldProps): ReactElement {
  const { testID = 'phone-field', disabled = false } = props;
  const [focused, setFocused] = useState(false);
  const filled = hasDigit(props.value);
  // Prefix and placeholder never show together: an empty field at rest has only the placeholder,
  // focus swaps it for the prefix, and the prefix stays after blur once a digit is there.
  const showPrefix = focused || filled;
  // The field stores no text of its own: an edit goes through the mask to the caller and shows
  // once it comes back as props.value. The hook's value, selection and onChangeText belong on the
  // same input.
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
          style={fieldStyles.input}
          value={masked.value}
          selection={masked.selection}
          onChangeText={masked.onChangeText}
          keyboardType="number-pad"
          placeholder={focused ? undefined : 'Phone number'}
          placeholderTextColor={props.hintStyle?.color ?? defaultHintStyle.color}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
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

/**
 * Same size, colour and font as fieldStyles.input, so prefix and digits read as one number.
 */
const styles = StyleSheet.create({
  prefix: { fontSize: 16, color: colors.black, fontFamily: fonts.opensan },
});
