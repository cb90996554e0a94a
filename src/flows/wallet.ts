// What the wallet's pages share: the PIN check.
// The PIN travels only in the verify_pin query; nothing here logs or keeps it.
import { myDisplayDialog, onLoading } from './dialogs';
import { myPhoneFormat } from '../util/globals';
import { envelopeMessage, netGet, readEnvelope, tryRequest } from '../util/network';

const PIN_REFUSED_FALLBACK = 'Your PIN could not be confirmed. Please try again.';

type PinCheck = { accepted: true } | { accepted: false; message: string };

/** `verify_pin`, read whatever the HTTP status (a 5xx is a server failure, never a refusal): "200" accepts. */
export async function verifyProcess(phone: string, pin: string): Promise<PinCheck> {
  const reply = readEnvelope(await netGet('verify_pin', { params: { phone: myPhoneFormat(phone), pin } }));
  if (reply.code === '200') return { accepted: true };
  return { accepted: false, message: envelopeMessage(reply, PIN_REFUSED_FALLBACK) };
}

/**
 * One PIN entry checked under the loading overlay, which goes however the check ends.
 * A refusal or a failure shows its message while the page is still there; the PIN
 * screen stays open beneath for another try. Gives whether the PIN was accepted.
 */
export async function checkPinEntry(phone: string, pin: string, isShown: () => boolean): Promise<boolean> {
  const loading = onLoading();
  const outcome = await tryRequest(() => verifyProcess(phone, pin));
  loading.close();
  // A check that failed on the way is told as a refusal is.
  const check: PinCheck = outcome.ok ? outcome.value : { accepted: false, message: outcome.message };
  if (!check.accepted && isShown()) myDisplayDialog(check.message);
  return check.accepted;
}
