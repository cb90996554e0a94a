import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  NOT_ENOUGH_BALANCE_MESSAGE,
  WITHDRAWAL_PAUSE_MS,
  WRONG_PIN_MESSAGE,
} from '../../backend/endpoints/wallet';
import { createBackend } from '../../backend/handler';
import { findUser } from '../../backend/state';
import { fakeBackKey } from '../../test/fakes/backKey';
import { fakeHttp } from '../../test/fakes/http';
import { closeDialogs, openOver, pastDoubleTap, settle, stackNames } from '../../test/pageStack';
import { inEachRefusalForm } from '../../test/refusalForms';
import {
  enterPin,
  pinCleared,
  pinScreenShown,
  postCents,
  pressOk,
  renderWalletRoad,
  topDialog,
  withdrawalsFiled,
} from '../../test/walletRoad';
import { UPLOAD_TIMEOUT_MS } from '../config';
import { navigatorKey, routes } from '../util/globals';
import { NETWORK_FAILURE_MESSAGE } from '../util/network';
import { aboveBalanceMessage, EMPTY_AMOUNT_MESSAGE, MINIMUM_AMOUNT_MESSAGE } from '../util/withdrawal_amount';
import { WITHDRAWAL_UNKNOWN_MESSAGE } from './request_withdrawal_new';
import { DEMO_SHOPPER, sentTo, signIn } from '../../test/signedInDevice';

beforeEach(() => {
  jest.useFakeTimers();
  signIn();
});
// Dialogs are closed and pending work is settled while the clock is still fake. Switching to real
// timers first would leave work waiting on fake timers that no longer advance.
afterEach(async () => {
  closeDialogs();
  await settle();
  jest.useRealTimers();
});

async function openForm(balance = '12.50'): Promise<void> {
  renderWalletRoad(routes.rootTab(3, true));
  await openOver({ name: 'RequestWithdrawalNewPage', params: { balance } });
}

/**
 * Limits lookups to the form, because the PIN screen and dialogs can be shown at the same time. It
 * is a function so that each call searches the current tree.
 */
const form = () => within(screen.getByTestId('page-RequestWithdrawalNewPage'));

/**
 * Presses one key per character, with '<' standing for Delete: '.5<' is point, five, Delete.
 */
function type(keys: string): void {
  for (const key of keys) fireEvent.press(form().getByLabelText(key === '<' ? 'Delete' : key));
}

/**
 * Null means the placeholder is shown. Otherwise it is the raw child string, so the expected
 * values keep the trailing space of '$5 '.
 */
const amountShown = () => form().queryByTestId('withdrawal-amount')?.props.children ?? null;

async function request(): Promise<void> {
  fireEvent.press(form().getByTestId('withdrawal-request'));
  await settle();
  await pastDoubleTap();
}

/** Types the amount, taps "Request" and enters the PIN. */
async function withdraw(keys: string, pin: string = DEMO_SHOPPER.pin): Promise<void> {
  type(keys);
  await request();
  await enterPin(pin);
}

describe('the form', () => {
  it('shows the bank account and the balance fetched for the shopper', async () => {
    // 'null' is not an amount and would be shown as 0.00, so the 12.50 expected below can only
    // come from the fetch.
    await openForm('null');
    expect(form().getByTestId('withdrawal-account-name')).toHaveTextContent('CHAN SOKHA');
    expect(form().getByTestId('withdrawal-account-number')).toHaveTextContent('000 123 456');
    expect(form().getByTestId('withdrawal-balance')).toHaveTextContent('$ 12.50');
    expect(sentTo('get_user_balance')[0]).toMatchObject({ user_id: '101' });
    expect(form().getByText('Withdrawal Amounts')).toBeTruthy();
  });

  it('keeps the balance it was given when the balance cannot be fetched', async () => {
    fakeHttp.backend.control.setFault('get_user_balance', 'status500');
    await openForm('1,234.50');
    expect(form().getByTestId('withdrawal-balance')).toHaveTextContent('$ 1,234.50');
  });

  it('edits the amount with the keypad and shows it with "$"', async () => {
    await openForm();
    type('1234');
    expect(amountShown()).toBe('$1,234 ');
    type('5');
    expect(amountShown()).toBe('$12,345 ');
    // Five presses empty '12,345' although it has six characters: the comma is grouping and takes
    // no Delete of its own.
    type('<<<<<');
    expect(amountShown()).toBeNull();
    // One Delete after '.5' leaves nothing shown, so a point without digits does not remain as an
    // amount.
    type('.5<');
    expect(amountShown()).toBeNull();
  });

  // The rows sit on the limits: a lone point counts as no amount, 0.99 is a cent below one dollar,
  // and 12.51 is a cent above the balance.
  it.each([
    ['', EMPTY_AMOUNT_MESSAGE],
    ['.', EMPTY_AMOUNT_MESSAGE],
    ['.5', MINIMUM_AMOUNT_MESSAGE],
    ['0.99', MINIMUM_AMOUNT_MESSAGE],
    ['12.51', aboveBalanceMessage('12.50')],
  ])('refuses %p before the PIN is asked for', async (keys, message) => {
    await openForm();
    type(keys);
    await request();
    expect(topDialog()?.text).toContain(message);
    expect(pinScreenShown()).toBe(false);
  });

  it('offers "Update Account" without a stored bank account, opening the bank form', async () => {
    // Signs in again over the one from beforeEach. The name is present and only the number is
    // empty, which shows that one missing part is enough for the link.
    signIn({ id: DEMO_SHOPPER.id, phone: DEMO_SHOPPER.phone, bank_acc_name: 'CHAN SOKHA', bank_acc_no: '' });
    await openForm();
    fireEvent.press(form().getByTestId('withdrawal-update-account'));
    await settle();
    expect(stackNames()).toEqual(['/root_tab', 'RequestWithdrawalNewPage', 'BankInfoPage']);
  });
});

describe('the remark', () => {
  // Leaves the remark page by "Add" or by the back arrow. Without a text the field is left as it
  // was.
  async function remarkPage(action: 'add' | 'back', text?: string): Promise<void> {
    fireEvent.press(form().getByTestId('withdrawal-remark'));
    await settle();
    await pastDoubleTap();
    if (text !== undefined) fireEvent.changeText(screen.getByTestId('remark-field'), text);
    fireEvent.press(screen.getByTestId(action === 'add' ? 'remark-add' : 'app-bar-back'));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await settle();
  }

  it('takes the text "Add" hands back, keeps it after the back arrow, and clears it with an empty one', async () => {
    await openForm();
    await remarkPage('add', 'For the rent');
    expect(form().getByText('For the rent')).toBeTruthy();
    await remarkPage('back', 'Something else');
    expect(form().getByText('For the rent')).toBeTruthy();
    // An empty text from "Add" is a result and clears the remark, unlike the back arrow, which
    // hands back nothing.
    await remarkPage('add', '');
    expect(form().getByText('Remark')).toBeTruthy();
    expect(stackNames()).toEqual(['/root_tab', 'RequestWithdrawalNewPage']);
  });
});

describe('the withdrawal', () => {
  it('"200": files one withdrawal, then OK closes the PIN screen and the form and opens the wallet', async () => {
    await openForm();
    fireEvent.press(form().getByTestId('withdrawal-remark'));
    await settle();
    await pastDoubleTap();
    fireEvent.changeText(screen.getByTestId('remark-field'), 'Lunch');
    fireEvent.press(screen.getByTestId('remark-add'));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await withdraw('2.5');

    // Entries are compared as a list because toEqual on an object ignores the order of its keys,
    // and the order is part of what is checked here.
    expect(Object.entries(sentTo('verify_pin')[0]!)).toEqual([
      ['phone', '12345678'],
      ['pin', DEMO_SHOPPER.pin],
    ]);
    const [sent] = sentTo('request_user_withdrawal');
    expect(sent).toEqual({ user_id: '101', amount: '2.5', remark: 'Lunch' });
    expect(Object.keys(sent!)).toEqual(['user_id', 'amount', 'remark']);
    expect(withdrawalsFiled()).toBe(4);
    // 12.50 less 2.50 leaves 10.00, held as 1000 cents.
    expect(postCents()).toBe(1000);
    expect(topDialog()).toMatchObject({ icon: 'success' });
    // The PIN screen stays under the message until OK.
    expect(pinScreenShown()).toBe(true);

    await pressOk();
    expect(pinScreenShown()).toBe(false);
    expect(stackNames()).toEqual(['/root_tab', 'BankAccountPage']);
  });

  it('"200" closed by the back key: still filed once, and the form sends nothing more', async () => {
    await openForm();
    await withdraw('1');
    expect(topDialog()).toMatchObject({ icon: 'success' });
    // Closes the success message without its OK button. The form must still lead to the wallet, as
    // the stack below shows.
    act(() => {
      fakeBackKey.press();
    });
    await settle();
    expect(withdrawalsFiled()).toBe(4);
    expect(sentTo('request_user_withdrawal')).toHaveLength(1);
    expect(stackNames()).toEqual(['/root_tab', 'BankAccountPage']);
  });

  it('"001": the PIN screen stays for another try, which sends the same request again', async () => {
    // The stand-in's clock follows the test's.
    fakeHttp.useBackend(createBackend({ now: () => Date.now() }));
    await openForm();
    // A withdrawal filed just before: the stand-in asks to wait a minute.
    fakeHttp.backend.state.withdrawals.push({
      ...fakeHttp.backend.state.withdrawals[0]!,
      id: 1,
      filedAt: Date.now(),
    });
    await withdraw('3');
    expect(topDialog()).toMatchObject({ icon: 'error' });
    await pressOk();
    expect(pinScreenShown()).toBe(true);
    // Three from the start and the one pushed above: the refused request added nothing.
    expect(withdrawalsFiled()).toBe(4);

    // Moves the test clock and, through Date.now, the backend's clock past the pause, so the
    // second try is accepted.
    act(() => jest.advanceTimersByTime(WITHDRAWAL_PAUSE_MS));
    await enterPin(DEMO_SHOPPER.pin);
    const bodies = sentTo('request_user_withdrawal').map((body) => JSON.stringify(body));
    expect(bodies).toHaveLength(2);
    // Compared as JSON text, so the retry must match in values and in the order of its fields.
    expect(bodies[1]).toBe(bodies[0]);
    expect(withdrawalsFiled()).toBe(5);
    expect(topDialog()).toMatchObject({ icon: 'success' });
  });

  it('another code: the message with the error icon, then the PIN screen goes and the form keeps its amount', async () => {
    // The form must open before the balance is lowered. Otherwise its own fetch would show 1.00,
    // and 5 would be refused on the form without reaching the server.
    await openForm();
    // The server knows less balance than the form was shown.
    findUser(fakeHttp.backend.state, DEMO_SHOPPER.id)!.balance.postCents = 100;
    await withdraw('5');
    expect(topDialog()).toMatchObject({ icon: 'error' });
    expect(topDialog()!.text).toContain(NOT_ENOUGH_BALANCE_MESSAGE);
    await pressOk();
    expect(pinScreenShown()).toBe(false);
    expect(amountShown()).toBe('$5 ');
    expect(stackNames()).toEqual(['/root_tab', 'RequestWithdrawalNewPage']);
    expect(withdrawalsFiled()).toBe(3);
  });

  // The last column is the number of withdrawals on file afterwards. It stays at three because
  // none of these faults lets the request be filed, yet the user gets the same notice, since the
  // app cannot tell.
  it.each([
    ['a dropped connection', 'drop' as const, 3],
    ['a server failure', 'status500' as const, 3],
    ['a reply that cannot be read', 'notJson' as const, 3],
  ])(
    '%s: says it may have gone through, and its OK leads to the wallet, nothing sent again',
    async (_what, fault, filed) => {
      await openForm();
      fakeHttp.backend.control.setFault('request_user_withdrawal', fault, 1);
      await withdraw('2');
      expect(topDialog()!.text).toContain(WITHDRAWAL_UNKNOWN_MESSAGE);
      expect(screen.queryByText('Loading...')).toBeNull();
      await pressOk();
      expect(pinScreenShown()).toBe(false);
      expect(stackNames()).toEqual(['/root_tab', 'BankAccountPage']);
      await settle();
      expect(sentTo('request_user_withdrawal')).toHaveLength(1);
      expect(withdrawalsFiled()).toBe(filed);
    },
  );

  it('after a lost answer a second "Request" sends nothing: the form only leads to the wallet', async () => {
    // The stand-in's clock follows the test's, so its pause between withdrawals passes.
    fakeHttp.useBackend(createBackend({ now: () => Date.now() }));
    await openForm();
    // The answer comes one second after the app stops waiting, so the app sees a time-out although
    // the backend files the withdrawal.
    fakeHttp.backend.control.setFault('request_user_withdrawal', { stall: UPLOAD_TIMEOUT_MS + 1_000 }, 1);
    await withdraw('5');
    await act(async () => {
      jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS);
    });
    await settle();
    expect(topDialog()!.text).toContain(WITHDRAWAL_UNKNOWN_MESSAGE);
    // The notice closed by the back key: the form stays, locked.
    act(() => {
      fakeBackKey.press();
    });
    await settle();
    expect(pinScreenShown()).toBe(false);
    expect(amountShown()).toBe('$5 ');

    // Pressed twice with a minute between, to show that the lock does not run out with time. Both
    // presses must leave a single dialog and no new request.
    await request();
    act(() => jest.advanceTimersByTime(60_000));
    await request();
    expect(pinScreenShown()).toBe(false);
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(topDialog()!.text).toContain(WITHDRAWAL_UNKNOWN_MESSAGE);
    expect(sentTo('request_user_withdrawal')).toHaveLength(1);
    expect(withdrawalsFiled()).toBe(4);

    await pressOk();
    expect(stackNames()).toEqual(['/root_tab', 'BankAccountPage']);
    // Its transactions tell: the newest is this withdrawal.
    expect(within(await screen.findByTestId('transaction-1')).getByText('-$5.00')).toBeTruthy();

    // A new withdrawal starts from the account tab with an empty form.
    act(() => navigatorKey.goBack());
    // 7.50 is 12.50 less the 5.00 that was filed. A newly opened form is not locked by the earlier
    // one.
    await openOver({ name: 'RequestWithdrawalNewPage', params: { balance: '7.50' } });
    expect(amountShown()).toBeNull();
    await withdraw('1');
    expect(topDialog()).toMatchObject({ icon: 'success' });
    // Three from the start, the one whose answer was lost, and this one.
    expect(withdrawalsFiled()).toBe(5);
  });

  it('a time-out after the server filed it: told to check, the balance shown drops, nothing re-sent', async () => {
    await openForm();
    fakeHttp.backend.control.setFault('request_user_withdrawal', { stall: 10 * 60_000 }, 1);
    await withdraw('2');
    await act(async () => {
      jest.advanceTimersByTime(10 * 60_000);
    });
    await settle();
    expect(topDialog()!.text).toContain(WITHDRAWAL_UNKNOWN_MESSAGE);
    expect(withdrawalsFiled()).toBe(4);
    // 12.50 less 2.00: the form fetched the balance again behind the notice, so the figure already
    // reflects the withdrawal.
    expect(form().getByTestId('withdrawal-balance')).toHaveTextContent('$ 10.50');
    expect(sentTo('request_user_withdrawal')).toHaveLength(1);
  });

  it('ignores a second PIN entry while the request is sent', async () => {
    await openForm();
    // Keeps the first request under way for two seconds, so that the second PIN entry and the
    // extra press fall inside it.
    fakeHttp.backend.control.setFault('request_user_withdrawal', { stall: 2_000 }, 1);
    await withdraw('1');
    expect(form().getByTestId('withdrawal-spinner')).toBeTruthy();
    await pinCleared();
    await enterPin(DEMO_SHOPPER.pin);
    fireEvent.press(form().getByTestId('withdrawal-request'));
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    await settle();
    // The second entry is dropped before its PIN is checked, not just before the withdrawal is
    // sent.
    expect(sentTo('verify_pin')).toHaveLength(1);
    expect(sentTo('request_user_withdrawal')).toHaveLength(1);
    expect(withdrawalsFiled()).toBe(4);
  });

  inEachRefusalForm(() => {
    it('a wrong PIN shows the message over the open PIN screen and files nothing', async () => {
      await openForm();
      await withdraw('1', '000000');
      expect(topDialog()!.text).toContain(WRONG_PIN_MESSAGE);
      await pressOk();
      expect(pinScreenShown()).toBe(true);
      expect(sentTo('request_user_withdrawal')).toHaveLength(0);
      // The same PIN screen then accepts the right PIN: a wrong one does not lock the form or use
      // up the withdrawal.
      await pinCleared();
      await enterPin(DEMO_SHOPPER.pin);
      expect(withdrawalsFiled()).toBe(4);
    });
  });

  it('a PIN check that fails on the way closes the overlay with a plain message, the PIN screen kept', async () => {
    await openForm();
    fakeHttp.backend.control.setFault('verify_pin', 'drop', 1);
    await withdraw('1');
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(topDialog()!.text).toContain(NETWORK_FAILURE_MESSAGE);
    await pressOk();
    expect(pinScreenShown()).toBe(true);
    // Nothing was filed because the failure came at the PIN check. That is why the plain network
    // message is right here, and not the notice that the withdrawal may have gone through.
    expect(sentTo('request_user_withdrawal')).toHaveLength(0);
  });
});
