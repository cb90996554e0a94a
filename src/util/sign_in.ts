// Requests the sign-in and PIN pages share (none of those here carries the user's
// token), and the busy state of a page's request.
import { useRef, useState } from 'react';

import { platformName } from '../platform/device';
import { myDisplayDialog } from './globals/dialogs';
import { guardRequest, netGet, readEnvelope, type Envelope } from './network';

/** The "platform" that sign-in and sign-up send. */
export function signInPlatform(): 'ios' | 'android' {
  return platformName;
}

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

export function useBusyRequest(isMounted: () => boolean): BusyRequest {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  function release(): void {
    busyRef.current = false;
    setBusy(false);
  }

  async function run(task: () => Promise<void>): Promise<void> {
    busyRef.current = true;
    setBusy(true);
    await guardRequest(task, (message) => {
      if (isMounted()) myDisplayDialog(message);
    });
    busyRef.current = false;
    if (isMounted()) setBusy(false);
  }

  return { busy, isBusy: () => busyRef.current, release, run };
}
