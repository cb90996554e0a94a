// Requests the sign-in pages share. None of them carries the user's token.
import { isIOS } from '../platform/device';
import { netGet, readEnvelope, type Envelope } from './network';

/** 1: confirm a new or not yet verified account, then sign in; 2: recover a forgotten PIN. */
export type VerificationType = 1 | 2;

/** The "platform" that sign-in and sign-up send. */
export function signInPlatform(): 'ios' | 'android' {
  return isIOS ? 'ios' : 'android';
}

/** Asks the server to send an SMS code to a phone number (without its leading zeros). */
export async function requestSmsCode(phone: string): Promise<Envelope> {
  return readEnvelope(await netGet('get_sms_code', { isUserToken: false, params: { phone } }));
}
