// Requests the sign-in and PIN pages share (none of those here carries the user's token).
import { platformName } from '../platform/device';
import { netGet, readEnvelope, type Envelope } from '../util/network';

/** The "platform" that sign-in and sign-up send. */
export function signInPlatform(): 'ios' | 'android' {
  return platformName;
}

/** How a shopper checks a PIN reset or change whose outcome is unknown. */
export const NEW_PIN_HOW_TO_CHECK = 'Your new PIN may already be in force: please try signing in with it.';

/** Asks the server to send an SMS code to a phone number (without its leading zeros). */
export async function requestSmsCode(phone: string): Promise<Envelope> {
  return readEnvelope(await netGet('get_sms_code', { isUserToken: false, params: { phone } }));
}
