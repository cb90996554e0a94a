// Requests the sign-in and PIN pages share (none of those here carries the user's
// token), and the busy state of a page's request.
import { useRef, useState } from 'react';

import { platformName } from '../platform/device';
import { myDisplayDialog } from './globals/dialogs';
import { guardRequest, netGet, readEnvelope, type Envelope, type GuardOptions } from './network';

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

export interface BusyRequest {
  /** For the spinner. */
  busy: boolean;
  /** Read by taps that land before the next render. */
  isBusy(): boolean;
  /** Shows the page idle before the request is over. */
  release(): void;
  /**
   * Runs a request with the page busy until it is over. A failed request shows its
   * message in a dialog while the page is still there.
   */
  run(task: () => Promise<void>): Promise<void>;
}

/** `options` say how the shopper checks a change whose outcome is unknown. */
export function useBusyRequest(isMounted: () => boolean, options: GuardOptions = {}): BusyRequest {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  function release(): void {
    busyRef.current = false;
    setBusy(false);
  }

  async function run(task: () => Promise<void>): Promise<void> {
    busyRef.current = true;
    setBusy(true);
    await guardRequest(
      task,
      (message) => {
        if (isMounted()) myDisplayDialog(message);
      },
      options,
    );
    busyRef.current = false;
    if (isMounted()) setBusy(false);
  }

  return { busy, isBusy: () => busyRef.current, release, run };
}
