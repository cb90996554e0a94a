// Filing a withdrawal behind the PIN. It is filed at most once: PIN entries are ignored
// while a check or the request runs, and nothing more goes out after an accepted request
// or one whose outcome is unknown; the latter only leads to the wallet, whose
// transactions tell, and a new withdrawal starts from the account tab.
import { useRef } from 'react';

import { myDisplayDialogCallback, type DialogHandle } from './dialogs';
import { usePinGate } from './pin_gate';
import { inBackground } from '../lib/log';
import { transparentStatusBarWithPrimaryNavigationBar } from '../util/globals';
import {
  envelopeMessage,
  netChange,
  outcomeUnknownMessage,
  readEnvelope,
  reportRequestFailure,
} from '../util/network';
import { useTapGuard } from '../util/tap_guard';

const REPLY_FALLBACK = 'Your withdrawal request could not be sent. Please try again.';
export const WITHDRAWAL_UNKNOWN_MESSAGE = outcomeUnknownMessage(
  'OK opens your wallet: its transactions show whether it went through. To withdraw again, start from the account tab.',
);

type Reply = { code: string; message: string } | { unknown: true };

/**
 * `request_user_withdrawal`. Its reply is read whatever its status, except that after a
 * server failure (5xx), a lost connection, a time-out or a body that cannot be read
 * nobody knows whether it was filed.
 */
async function sendWithdrawal(userId: string, amount: string, remark: string): Promise<Reply> {
  try {
    const envelope = await netChange(
      'request_user_withdrawal',
      { user_id: userId, amount, remark },
      readEnvelope,
    );
    return { code: envelope.code ?? '', message: envelopeMessage(envelope, REPLY_FALLBACK) };
  } catch (error) {
    reportRequestFailure(error, 'the withdrawal request got no clear answer');
    return { unknown: true };
  }
}

export interface FilingUser {
  userId: string;
  phone: string;
}

export interface WithdrawalRequest {
  /** As sent: see `amountToSend`. */
  amount: string;
  remark: string;
}

export interface WithdrawalFilingOptions {
  isMounted(): boolean;
  /** The shopper the form read from the stored record; null until it is read. */
  user(): FilingUser | null;
  /** Leads on to the wallet; the PIN screen has already gone. */
  toWallet(): void;
  /** After an unknown outcome, while the form is shown: the balance shown is to be fetched again. */
  refreshBalance(userId: string): void;
}

export interface WithdrawalFiling {
  /** A withdrawal is on its way: for the spinner of "Request". */
  busy: boolean;
  /**
   * Whether "Request" may go on to its checks: not while a withdrawal is sent, once one is
   * filed or while the PIN screen is open. After an unknown outcome it shows the notice again.
   */
  mayRequest(): boolean;
  /** Opens the PIN screen; an accepted PIN files exactly `request`. */
  confirm(request: WithdrawalRequest): void;
}

/** Where the form's withdrawal stands: "filed" after "200", "unknown" after a lost answer. */
type Outcome = 'open' | 'filed' | 'unknown';

export function useWithdrawalFiling(options: WithdrawalFilingOptions): WithdrawalFiling {
  const { isMounted } = options;
  const pinGate = usePinGate(isMounted);
  const sender = useTapGuard();
  const outcome = useRef<Outcome>('open');
  // What "Request" checked: the PIN confirms exactly this.
  const pending = useRef<WithdrawalRequest | null>(null);
  const notice = useRef<DialogHandle | null>(null);

  function toWallet(): void {
    pinGate.close();
    options.toWallet();
  }

  function afterReply(code: string): void {
    if (code === '001') return;
    if (code === '200') toWallet();
    else pinGate.close();
  }

  function showUnknownOutcome(): void {
    if (notice.current?.isOpen) return;
    const shown = myDisplayDialogCallback('error', WITHDRAWAL_UNKNOWN_MESSAGE, toWallet);
    notice.current = shown;
    // Closed by the back key instead: the PIN screen goes and the form stays locked.
    inBackground(shown.closed.then(pinGate.close), 'the PIN screen could not close');
  }

  async function file(request: WithdrawalRequest): Promise<void> {
    const current = options.user();
    const reply = await sendWithdrawal(current?.userId ?? '', request.amount, request.remark);
    if ('unknown' in reply) {
      // Never re-sent from here: the shopper checks the wallet first. The balance shown is
      // fetched again, so a withdrawal that did go through is taken off it.
      outcome.current = 'unknown';
      showUnknownOutcome();
      if (current && isMounted()) options.refreshBalance(current.userId);
      return;
    }
    if (reply.code === '200') outcome.current = 'filed';
    // The outcome is shown even when the form has gone meanwhile.
    const dialog = myDisplayDialogCallback(reply.code === '200' ? 'success' : 'error', reply.message);
    inBackground(
      dialog.closed.then(() => afterReply(reply.code)),
      'the withdrawal could not lead on',
    );
  }

  async function onPinAccepted(): Promise<void> {
    const request = pending.current;
    if (outcome.current !== 'open' || !request) return;
    // The guard only serves the spinner: a form gone during the PIN check still files
    // what the PIN confirmed.
    if (isMounted()) await sender.run(() => file(request), 'the withdrawal failed');
    else await file(request);
  }

  function mayRequest(): boolean {
    if (outcome.current === 'unknown') {
      showUnknownOutcome();
      return false;
    }
    return !sender.isBusy() && outcome.current === 'open' && !pinGate.isOpen();
  }

  function confirm(request: WithdrawalRequest): void {
    pending.current = request;
    pinGate.open({
      phone: () => options.user()?.phone ?? '',
      onAccepted: onPinAccepted,
      takesEntries: () => !sender.isBusy() && outcome.current === 'open' && pending.current !== null,
      from: 'request',
      what: 'the withdrawal failed',
    });
    transparentStatusBarWithPrimaryNavigationBar();
  }

  return { busy: sender.busy, mayRequest, confirm };
}
