// The checks the sign-in pages share.
import { formatWithMask, type Mask } from 'react-native-mask-input';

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
