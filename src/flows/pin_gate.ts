// An action behind the PIN: the PIN screen over the page, each entry checked with
// `verify_pin` one at a time, and the action run once a PIN is accepted.
import { useEffect, useRef, useState } from 'react';

import { type DialogHandle } from './dialogs';
import { continuePasscode, createPasscodeEvents } from './passcode';
import { checkPinEntry } from './wallet';
import { transparentStatusBarWithPrimaryNavigationBar } from '../util/globals';
import { useTapGuard } from '../util/tap_guard';

export interface PinGateRequest {
  /** The stored phone the PIN is checked for. */
  phone(): string;
  /** Runs after an accepted PIN; further entries are ignored until it is over. */
  onAccepted(): unknown;
  /** While false, entries are dropped unchecked (the action is done with). */
  takesEntries?(): boolean;
  /** The PIN screen's `from`: "request" leaves the system bars as they are when it closes. */
  from?: string;
  /** Logged when an entry's step fails. */
  what: string;
}

export interface PinGate {
  /** Opens the PIN screen for `request`, unless it is open already. */
  open(request: PinGateRequest): void;
  /** Closes the PIN screen, if it is open. */
  close(): void;
  isOpen(): boolean;
}

export function usePinGate(isMounted: () => boolean): PinGate {
  const [events] = useState(createPasscodeEvents);
  const screen = useRef<DialogHandle | null>(null);
  // Held while an entry is checked and its action runs: entries landing meanwhile are dropped.
  const entries = useTapGuard();

  // The PIN screen belongs to the page: it goes with it.
  useEffect(() => () => screen.current?.close(), []);

  function close(): void {
    screen.current?.close();
    screen.current = null;
  }

  function open(request: PinGateRequest): void {
    if (screen.current?.isOpen) return;
    transparentStatusBarWithPrimaryNavigationBar();
    screen.current = continuePasscode(
      () => undefined,
      (pin) =>
        entries.run(async () => {
          if (request.takesEntries?.() === false) return;
          if (await checkPinEntry(request.phone(), pin, isMounted)) await request.onAccepted();
        }, request.what),
      events,
      { from: request.from },
    );
  }

  return { open, close, isOpen: () => screen.current?.isOpen === true };
}
