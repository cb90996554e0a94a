// The form parts of the sign-in pages: the phone and PIN fields, the submit button, the
// PIN pages' form, the message bar and the tap-outside rule, with the checks they share.
export { hasDigit, maskPhone, PHONE_MASK, PIN_LENGTH, PIN_LENGTH_MESSAGE, pinError } from './checks';
export { DismissKeyboard } from './dismiss_keyboard';
export { MESSAGE_BAR_MS, useMessageBar } from './message_bar';
export { PhoneField, type PhoneFieldProps } from './phone_field';
export { PinField, type PinFieldProps } from './pin_field';
export { PinForm, type PinEntry } from './pin_form';
export { SubmitButton, type SubmitButtonProps } from './submit_button';
