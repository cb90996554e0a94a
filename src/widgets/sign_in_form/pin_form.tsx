// The PIN pages' form.
import { Fragment, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { hasDigit } from './checks';
import { DismissKeyboard } from './dismiss_keyboard';
import { PinField } from './pin_field';
import { SubmitButton } from './submit_button';

/**
 * One PIN's state, owned by the page. PinForm spreads it straight into PinField, so a name changed
 * here has to match PinField's props.
 */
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
  /**
   * Called on each tap of "Confirm", grey or blue, so the page behind it has to check the values.
   * The form does not compare confirm with newPin; a mismatch reaches the user as an entry's
   * error.
   */
  onConfirm(): void;
}): ReactElement {
  // Hint and testID come after the spread, so they win over the entry's own keys. Without current
  // the list has two fields, and "Confirm" turns blue on those two alone.
  const fields = [
    ...(props.current ? [{ ...props.current, hint: 'Current Pin', testID: 'current-pin-field' }] : []),
    { ...props.newPin, hint: 'New Pin', testID: 'new-pin-field' },
    { ...props.confirm, hint: 'Confirm New Pin', testID: 'confirm-pin-field' },
  ];
  // With "handled", a tap on the button or an eye while the keyboard is up reaches it at once
  // instead of being spent on closing the keyboard.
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

const styles = StyleSheet.create({
  pinScroll: { flexGrow: 1 },
  pinBody: { flexGrow: 1, paddingHorizontal: 30, paddingVertical: 30 },
  pinGap: { height: 20 },
});
