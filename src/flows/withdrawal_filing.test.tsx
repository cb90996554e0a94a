/*
 * Runs the withdrawal filing hook in a small form against a fake backend, from "Request" through
 * the PIN screen to the message that ends it. `Form` hands the hook's latest result to the tests
 * through `filing`, and its text tells whether a request is on its way. Most tests go through
 * `withdraw`, then look at the top dialog, the requests sent and the withdrawals the backend
 * holds. The `toWallet` and `refreshBalance` mocks take the place of the page's own steps, so a
 * test can tell which way the flow went.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  NOT_ENOUGH_BALANCE_MESSAGE,
  WITHDRAWAL_PAUSE_MS,
  WRONG_PIN_MESSAGE,
} from '../../backend/endpoints/wallet';
import { createBackend } from '../../backend/handler';
import { findUser } from '../../backend/state';
import type { Fault } from '../../backend/types';
import { fakeBackKey } from '../../test/fakes/backKey';
import { fakeHttp } from '../../test/fakes/http';
import { closeDialogs, pastDoubleTap, settle } from '../../test/pageStack';
import { DEMO_SHOPPER, sentTo, signIn } from '../../test/signedInDevice';
import {
  enterPin,
  pinCleared,
  pinScreenShown,
  postCents,
  pressOk,
  topDialog,
  withdrawalsFiled,
} from '../../test/walletRoad';
import { UPLOAD_TIMEOUT_MS } from '../config';
import { useMounted } from '../lib/useMounted';
import { DialogHost, openDialogCount } from '../widgets/tandri_alert/host';
import { Text } from '../widgets/text';
import { useWithdrawalFiling, WITHDRAWAL_UNKNOWN_MESSAGE, type WithdrawalFiling } from './withdrawal_filing';

/**
 * The id is made a text because the request's body carries it as one: '101'.
 */
const SHOPPER = { userId: String(DEMO_SHOPPER.id), phone: DEMO_SHOPPER.phone };

let filing: WithdrawalFiling;
let toWallet: jest.Mock;
let refreshBalance: jest.Mock;

function Form(): React.ReactElement {
  const isMounted = useMounted();
  const current = useWithdrawalFiling({ isMounted, user: () => SHOPPER, toWallet, refreshBalance });
  // Without a dependency list this runs after every render, so the tests call the functions of the
  // latest render and not those of the first.
  useEffect(() => {
    filing = current;
  });
  return <Text testID="request-face">{current.busy ? 'sending' : 'Request'}</Text>;
}

/**
 * The host stands beside the form, not in it: with `form` false the form goes, while dialogs can
 * still be shown.
 */
function Screen({ form }: { form: boolean }): React.ReactElement {
  return (
    <>
      <DialogHost />
      {form && <Form />}
    </>
  );
}

let view: ReturnType<typeof render>;

beforeEach(() => {
  jest.useFakeTimers();
  signIn();
  toWallet = jest.fn();
  refreshBalance = jest.fn();
  view = render(<Screen form />);
});
afterEach(async () => {
  closeDialogs();
  await settle();
  jest.useRealTimers();
});

/** "Request" as the form taps it: opens the PIN screen when the filing lets it. */
function tapRequest(amount = '2.0', remark = ''): boolean {
  let allowed = false;
  act(() => {
    // mayRequest does more than answer: after a request with an unknown outcome it shows the
    // notice again and gives false.
    allowed = filing.mayRequest();
    if (allowed) filing.confirm({ amount, remark });
  });
  return allowed;
}

async function withdraw(amount = '2.0', pin: string = DEMO_SHOPPER.pin): Promise<void> {
  expect(tapRequest(amount, 'Rent')).toBe(true);
  // The PIN screen drops taps until the double-tap time is over, so a PIN entered sooner would be
  // lost.
  await pastDoubleTap();
  await enterPin(pin);
}

/**
 * With the answer over the PIN screen: a further entry there is not even checked, and OK
 * closes the PIN screen and leads to the wallet, nothing sent again.
 */
async function leadsToWalletOnce(): Promise<void> {
  // Keys pressed before the last entry has emptied are ignored anyway. Without this wait the
  // single verify_pin below would prove nothing about the filing's own refusal of further entries.
  await pinCleared();
  await enterPin(DEMO_SHOPPER.pin);
  expect(sentTo('verify_pin')).toHaveLength(1);
  await pressOk();
  expect(pinScreenShown()).toBe(false);
  expect(toWallet).toHaveBeenCalledTimes(1);
  expect(sentTo('request_user_withdrawal')).toHaveLength(1);
}

const face = () => screen.getByTestId('request-face').props.children;

describe('an answered request', () => {
  it('"200": sends what "Request" checked once, keeps the PIN screen under the message, and its OK leads to the wallet', async () => {
    await withdraw('2.5');
    expect(sentTo('verify_pin')).toEqual([{ phone: '12345678', pin: DEMO_SHOPPER.pin }]);
    expect(sentTo('request_user_withdrawal')).toEqual([{ user_id: '101', amount: '2.5', remark: 'Rent' }]);
    expect(topDialog()).toMatchObject({ icon: 'success' });
    expect(pinScreenShown()).toBe(true);
    await leadsToWalletOnce();
    expect(tapRequest()).toBe(false);
    expect(refreshBalance).not.toHaveBeenCalled();
  });

  it('"001": the PIN screen stays open, and the next accepted PIN sends the same request again', async () => {
    // The stand-in's clock follows the test's, and a withdrawal was filed just before.
    fakeHttp.useBackend(createBackend({ now: () => Date.now() }));
    // Read after the new backend is in place, so the withdrawal is added to the state that will
    // answer the request.
    const { withdrawals } = fakeHttp.backend.state;
    // A copy of a stored withdrawal with a filing time of now: the pause after it is still running
    // when the request arrives.
    withdrawals.push({ ...withdrawals[0]!, id: 1, filedAt: Date.now() });
    await withdraw('1.0');
    expect(topDialog()).toMatchObject({ icon: 'error' });
    await pressOk();
    expect(pinScreenShown()).toBe(true);
    expect(toWallet).not.toHaveBeenCalled();
    // The open PIN screen is the way on: "Request" opens no second one.
    expect(tapRequest()).toBe(false);

    // The fake clock moves Date.now as well, so the pause is over for the backend too.
    act(() => jest.advanceTimersByTime(WITHDRAWAL_PAUSE_MS));
    await pinCleared();
    await enterPin(DEMO_SHOPPER.pin);
    // Amount and remark are the ones given at "Request"; only the PIN was typed again.
    expect(sentTo('request_user_withdrawal')).toEqual([
      { user_id: '101', amount: '1.0', remark: 'Rent' },
      { user_id: '101', amount: '1.0', remark: 'Rent' },
    ]);
    expect(topDialog()).toMatchObject({ icon: 'success' });
  });

  it('another code: the message, then the PIN screen goes and "Request" may start again', async () => {
    // The server knows less balance than the form was shown.
    findUser(fakeHttp.backend.state, DEMO_SHOPPER.id)!.balance.postCents = 100;
    await withdraw('5.0');
    expect(topDialog()!.text).toContain(NOT_ENOUGH_BALANCE_MESSAGE);
    expect(topDialog()).toMatchObject({ icon: 'error' });
    await pressOk();
    expect(pinScreenShown()).toBe(false);
    expect(toWallet).not.toHaveBeenCalled();
    expect(tapRequest('1.0')).toBe(true);
    await pastDoubleTap();
    await enterPin(DEMO_SHOPPER.pin);
    expect(topDialog()).toMatchObject({ icon: 'success' });
    // The balance held 100 cents: the refused 5.0 took nothing and the 1.0 took all of it, which
    // leaves 0.
    expect(postCents()).toBe(0);
  });
});

describe('a request whose outcome is unknown', () => {
  // The last column is the backend's count of withdrawals, which starts at 3. It stays 3 where the
  // fault kept the request from being filed and is 4 where only the answer came too late. The app
  // can't tell these apart, so every row expects the same notice and no second request.
  it.each<[string, Fault, number]>([
    ['a dropped connection', 'drop', 3],
    ['a server failure', 'status500', 3],
    ['a reply that cannot be read', 'notJson', 3],
    ['a time-out after the server filed it', { stall: UPLOAD_TIMEOUT_MS + 1_000 }, 4],
  ])('%s: the notice, the balance read again, and nothing sent again', async (_what, fault, filed) => {
    fakeHttp.backend.control.setFault('request_user_withdrawal', fault, 1);
    await withdraw();
    // This matters for the time-out row, whose reply is held back 1 s longer than the limit. The
    // async act also lets the promise steps behind the timers run.
    await act(async () => {
      jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS + 1_000);
    });
    await settle();
    expect(topDialog()!.text).toContain(WITHDRAWAL_UNKNOWN_MESSAGE);
    expect(refreshBalance.mock.calls).toEqual([['101']]);
    expect(withdrawalsFiled()).toBe(filed);
    await leadsToWalletOnce();
  });

  it('after the notice went by the back key, "Request" only shows it again, once', async () => {
    fakeHttp.backend.control.setFault('request_user_withdrawal', 'drop', 1);
    await withdraw();
    act(() => {
      fakeBackKey.press();
    });
    await settle();
    // One press of the back key takes away the notice and the PIN screen, but unlike OK it does
    // not lead to the wallet.
    expect(pinScreenShown()).toBe(false);
    expect(toWallet).not.toHaveBeenCalled();

    expect(tapRequest()).toBe(false);
    expect(tapRequest()).toBe(false);
    // Two taps, one dialog: the second tap finds the notice already shown and lays no copy over
    // it.
    expect(openDialogCount()).toBe(1);
    expect(topDialog()!.text).toContain(WITHDRAWAL_UNKNOWN_MESSAGE);
    expect(pinScreenShown()).toBe(false);
    await pressOk();
    expect(toWallet).toHaveBeenCalledTimes(1);
    expect(sentTo('request_user_withdrawal')).toHaveLength(1);
  });
});

describe('one step at a time', () => {
  it('while the request is on its way: the spinner, no second entry checked, no "Request"', async () => {
    fakeHttp.backend.control.setFault('request_user_withdrawal', { stall: 2_000 }, 1);
    await withdraw();
    expect(face()).toBe('sending');
    await pinCleared();
    await enterPin(DEMO_SHOPPER.pin);
    act(() => {
      fakeBackKey.press();
    });
    expect(pinScreenShown()).toBe(false);
    // The PIN screen is gone but the first request is still unanswered; a "Request" allowed here
    // could file a second withdrawal.
    expect(tapRequest()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    await settle();
    expect(face()).toBe('Request');
    expect(sentTo('verify_pin')).toHaveLength(1);
    expect(sentTo('request_user_withdrawal')).toHaveLength(1);
    expect(withdrawalsFiled()).toBe(4);
  });

  it('a wrong PIN files nothing and keeps the PIN screen for another try', async () => {
    await withdraw('2.0', '000000');
    expect(topDialog()!.text).toContain(WRONG_PIN_MESSAGE);
    await pressOk();
    expect(pinScreenShown()).toBe(true);
    expect(sentTo('request_user_withdrawal')).toHaveLength(0);
    // The refused entry must empty first, or the digits of the next try would be ignored.
    await pinCleared();
    await enterPin(DEMO_SHOPPER.pin);
    expect(withdrawalsFiled()).toBe(4);
  });

  it('a PIN accepted after the form has gone still files it and shows the answer', async () => {
    // Holding the PIN check back for a second leaves time to take the form away between the entry
    // and its answer.
    fakeHttp.backend.control.setFault('verify_pin', { stall: 1_000 }, 1);
    expect(tapRequest()).toBe(true);
    await pastDoubleTap();
    await enterPin(DEMO_SHOPPER.pin);
    view.rerender(<Screen form={false} />);
    // The PIN screen goes with the form, yet the check already under way is not called off.
    expect(pinScreenShown()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    await settle();
    expect(sentTo('request_user_withdrawal')).toHaveLength(1);
    expect(withdrawalsFiled()).toBe(4);
    // The answer must still reach the shopper, since the money has been requested even though the
    // form is gone.
    expect(topDialog()).toMatchObject({ icon: 'success' });
  });
});
