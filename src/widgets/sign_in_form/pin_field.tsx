// The PIN field: six characters at most, hidden until the eye is tapped, with a counter.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { PressArea } from '../press_area';
import { TandriIcon } from '../tandri_icon';
import { Text, TextInput } from '../text';
import { hasDigit, PIN_LENGTH } from './checks';
import { defaultHintStyle, FieldBox, FieldError, fieldStyles } from './field_box';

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
          style={fieldStyles.input}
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
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          editable={!disabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {/* Pressed while the PIN is typed, the eye leaves the field its focus, as on a phone. */}
        <PressArea
          accessible
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Hide PIN' : 'Show PIN'}
          testID={`${testID}-eye`}
          onPress={() => setShown((value) => !value)}
        >
          <TandriIcon image={shown ? 'visibility.png' : 'invisibility.png'} />
        </PressArea>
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

const styles = StyleSheet.create({
  underLine: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 22 },
  compactLine: { minHeight: 11 },
  grow: { flex: 1 },
  counter: { color: colors.secondary, fontSize: 12, marginTop: 4, marginRight: 12 },
});
