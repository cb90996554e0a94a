/*
 * Drives the bank account form through a rendered page stack and a fake backend, from filling the
 * fields to what remains after the form closes. Most cases sign in, open the form over another
 * page, edit, tap the button, and then compare the request sent, the server's copy, the stored
 * record and the open pages. The later cases let an answer come late or not at all, where the
 * server and the device can disagree, and check that the opening page does not present an outdated
 * account. Time is faked throughout, so delays pass only when a test advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BANK_UPDATED_MESSAGE } from '../../backend/endpoints/wallet';
import { findUser } from '../../backend/state';
import { fakeHttp } from '../../test/fakes/http';
import { closeDialogs, pastDoubleTap, settle, stackNames } from '../../test/pageStack';
import { inEachRefusalForm, refuseWith } from '../../test/refusalForms';
import { pinScreenShown, pressOk, renderWalletRoad, topDialog } from '../../test/walletRoad';
import { UPLOAD_TIMEOUT_MS } from '../config';
import { colors } from '../theme/colors';
import { patchUserRecord, pushPage, routes } from '../util/globals';
import { OUTCOME_UNKNOWN_LEAD } from '../util/network';
import { RECORD_UNREAD_MESSAGE } from '../widgets/record_unread';
import { ACCOUNT_NAME_MESSAGE, ACCOUNT_NUMBER_MESSAGE } from './bank_info';
import { DEMO_SHOPPER, DEMO_SHOPPER_RECORD, sentTo, signIn, storedRecord } from '../../test/signedInDevice';

beforeEach(() => jest.useFakeTimers());
// Dialogs are closed and pending work is settled while the clock is still fake. Switching to real
// timers first would strand callbacks queued on the fake clock.
afterEach(async () => {
  closeDialogs();
  await settle();
  jest.useRealTimers();
});

/** The form over the wallet, over the shell. */
async function openForm(): Promise<void> {
  // Both pages are pushed before anything settles, so the wallet lies under the form with its own
  // loading under way, and the tests can see what is left when the form closes.
  renderWalletRoad(routes.rootTab(3, true));
  act(() => pushPage({ name: 'BankAccountPage' }));
  act(() => pushPage({ name: 'BankInfoPage' }));
  await settle();
  await pastDoubleTap();
}

const field = (id: 'account-name-field' | 'account-number-field') => screen.getByTestId(id);
/**
 * Flattened because a style prop may be an array; the background colour is how these tests tell
 * whether the button looks enabled.
 */
const updateColor = () => StyleSheet.flatten(screen.getByTestId('update-button').props.style).backgroundColor;

async function tapUpdate(): Promise<void> {
  fireEvent.press(screen.getByTestId('update-button'));
  await settle();
}

it('starts from the stored account: both fields filled, the box ticked, "Update" blue', async () => {
  signIn();
  await openForm();
  expect(screen.getByTestId('bank-name')).toHaveTextContent('ABA Bank');
  expect(field('account-name-field').props.value).toBe('CHAN SOKHA');
  expect(field('account-number-field').props.value).toBe('000 123 456');
  expect(screen.getByTestId('agree-box').props.accessibilityState).toEqual({ checked: true });
  expect(updateColor()).toBe(colors.primary);
});

describe('the length limits count whole characters', () => {
  // One visible character built from four emojis and three zero-width joiners: 7 code points, or
  // 11 UTF-16 units. After 99 letters the string has a length of 110 but counts as 100 characters,
  // so a limit based on `length` would cut it apart.
  const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';

  // The columns are the case title, the typed and the kept name, then the typed and the kept
  // number.
  it.each([
    ['a 101st letter of the name is not taken', 'K'.repeat(101), 'K'.repeat(100), '123', '123'],
    ['a 31st digit of the number is not taken', 'CHAN SOKHA', 'CHAN SOKHA', '1'.repeat(31), '1'.repeat(30)],
    [
      'a family emoji as the 100th character stays whole',
      `${'K'.repeat(99)}${FAMILY}`,
      `${'K'.repeat(99)}${FAMILY}`,
      '123',
      '123',
    ],
    [
      'a family emoji past the limit is left out whole',
      `${'K'.repeat(100)}${FAMILY}`,
      'K'.repeat(100),
      '123',
      '123',
    ],
    ['a name of family emojis keeps 100 whole ones', FAMILY.repeat(101), FAMILY.repeat(100), '123', '123'],
  ])('%s, and what is saved is whole', async (_, typedName, name, typedNumber, number) => {
    signIn();
    await openForm();
    fireEvent.changeText(field('account-name-field'), typedName);
    fireEvent.changeText(field('account-number-field'), typedNumber);
    // The limit has to act on the field itself, before anything is sent; the checks below then
    // follow the same value into the request and the server's profile.
    expect(field('account-name-field').props.value).toBe(name);
    expect(field('account-number-field').props.value).toBe(number);
    await tapUpdate();
    expect(sentTo('update_user_bank')).toEqual([
      expect.objectContaining({ bank_acc_name: name, bank_acc_no: number }),
    ]);
    expect(findUser(fakeHttp.backend.state, DEMO_SHOPPER.id)!.profile).toMatchObject({
      bank_acc_name: name,
      bank_acc_no: number,
    });
  });
});

it('checks the trimmed fields one by one and needs the box ticked before it sends', async () => {
  // This record has no bank members, so the form starts empty with the box unticked, unlike the
  // default sign-in.
  signIn({ id: DEMO_SHOPPER.id, phone: DEMO_SHOPPER.phone });
  await openForm();
  // The raw children are compared because the text matcher trims whitespace and would hide the
  // leading space.
  expect(screen.getByTestId('bank-name').props.children).toBe(' Bank');
  expect(updateColor()).toBe('#B9BCBF');

  // Three spaces pass as text but trim to nothing. The number beside them is valid, so just the
  // name may show an error.
  fireEvent.changeText(field('account-name-field'), '   ');
  fireEvent.changeText(field('account-number-field'), '123');
  await tapUpdate();
  expect(screen.getByTestId('account-name-field-error')).toHaveTextContent(ACCOUNT_NAME_MESSAGE);
  expect(screen.queryByTestId('account-number-field-error')).toBeNull();

  fireEvent.changeText(field('account-name-field'), 'CHAN SOKHA');
  fireEvent.changeText(field('account-number-field'), ' ');
  await tapUpdate();
  expect(screen.queryByTestId('account-name-field-error')).toBeNull();
  expect(screen.getByTestId('account-number-field-error')).toHaveTextContent(ACCOUNT_NUMBER_MESSAGE);

  // Both fields are now valid and the box is still unticked: the tap must produce no field error,
  // no dialog and no request.
  fireEvent.changeText(field('account-number-field'), '999 888');
  await tapUpdate();
  expect(screen.queryByTestId('account-number-field-error')).toBeNull();
  expect(topDialog()).toBeNull();
  expect(sentTo('update_user_bank')).toHaveLength(0);

  fireEvent.press(screen.getByTestId('agree-box'));
  expect(updateColor()).toBe(colors.primary);
  // The outer spaces must go and the inner one must stay, so "CHAN SOKHA" is what is sent.
  fireEvent.changeText(field('account-name-field'), '  CHAN SOKHA ');
  await tapUpdate();
  const [sent] = sentTo('update_user_bank');
  // Pins the order of the members as well, which `toEqual` on the object does not check.
  expect(Object.keys(sent!)).toEqual(['user_id', 'bank_acc_no', 'bank_acc_name']);
  expect(sent).toEqual({
    user_id: '101',
    bank_acc_no: '999 888',
    bank_acc_name: 'CHAN SOKHA',
  });
});

it('stores the accepted account into the current record, and OK closes the form and the wallet', async () => {
  signIn();
  await openForm();
  fireEvent.changeText(field('account-number-field'), '111 222 333');
  await tapUpdate();
  // A write made meanwhile by another page survives: the change patches the record as it is now.
  await act(() => patchUserRecord({ profile: 'new.png' }));
  expect(topDialog()).toMatchObject({ icon: 'success' });
  expect(topDialog()!.text).toContain(BANK_UPDATED_MESSAGE);
  await settle();
  expect(storedRecord()).toEqual({ ...DEMO_SHOPPER_RECORD, bank_acc_no: '111 222 333', profile: 'new.png' });
  expect(findUser(fakeHttp.backend.state, DEMO_SHOPPER.id)!.profile.bank_acc_no).toBe('111 222 333');

  await pressOk();
  // A single OK removes two pages, the form and the wallet beneath it.
  expect(stackNames()).toEqual(['/root_tab']);
});

// The case is repeated for each refusal form the helper supplies, and the outcome must be the same
// in all of them.
inEachRefusalForm((form) => {
  it('a refused update shows the message and leaves the record as it was', async () => {
    signIn();
    refuseWith(form, 'update_user_bank', { resp_code: '422', resp_msg: 'Not this account.' });
    await openForm();
    await tapUpdate();
    expect(topDialog()).toMatchObject({ icon: 'error' });
    expect(topDialog()!.text).toContain('Not this account.');
    await pressOk();
    expect(storedRecord()).toEqual(DEMO_SHOPPER_RECORD);
    // A refusal leaves the form open, and the button reads "Update" again, so the shopper can
    // correct the account and resend.
    expect(stackNames()).toEqual(['/root_tab', 'BankAccountPage', 'BankInfoPage']);
    expect(screen.getByTestId('update-button')).toHaveTextContent('Update');
  });
});

it('a reply after the form was closed still stores the change and navigates nothing', async () => {
  signIn();
  // The stall applies to one request and holds its answer for a second, long enough to tap again
  // and leave the form.
  fakeHttp.backend.control.setFault('update_user_bank', { stall: 1_000 }, 1);
  await openForm();
  fireEvent.changeText(field('account-name-field'), 'SOKHA CHAN');
  await tapUpdate();
  // A second tap while the first request is still running; the count of one further down shows
  // that it sent nothing.
  fireEvent.press(screen.getByTestId('update-button'));
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await settle();
  expect(stackNames()).toEqual(['/root_tab', 'BankAccountPage']);
  // Advancing by exactly the stall releases the answer when the form is already gone. The record
  // must still change, since the server accepted it, but no dialog may appear over the wallet.
  await act(async () => {
    jest.advanceTimersByTime(1_000);
  });
  await settle();
  expect(sentTo('update_user_bank')).toHaveLength(1);
  expect(storedRecord()).toEqual({ ...DEMO_SHOPPER_RECORD, bank_acc_name: 'SOKHA CHAN' });
  expect(topDialog()).toBeNull();
  expect(stackNames()).toEqual(['/root_tab', 'BankAccountPage']);
});

it('a lost reply ends the busy state, says it may have gone through and stores nothing', async () => {
  signIn();
  fakeHttp.backend.control.setFault('update_user_bank', 'drop', 1);
  await openForm();
  fireEvent.changeText(field('account-name-field'), 'SOKHA CHAN');
  await tapUpdate();
  expect(topDialog()!.text).toContain(OUTCOME_UNKNOWN_LEAD);
  // Without an answer the app cannot know which account the server holds, so the new name must not
  // be written as if it had been accepted.
  expect(storedRecord()).toEqual(DEMO_SHOPPER_RECORD);
  expect(screen.getByTestId('update-button')).toHaveTextContent('Update');
});

describe('a change whose answer is lost while the server keeps it', () => {
  const NEW_NUMBER = '777 888 999';
  const OLD_NUMBER = DEMO_SHOPPER_RECORD.bank_acc_no as string;

  // The two pages that open the form, and what each shows of the account.
  const openers = {
    wallet: {
      page: 'BankAccountPage' as const,
      // Returns which of the two numbers are visible: an empty list means no account is shown, and
      // `[NEW_NUMBER]` also proves the old one is gone.
      shown: () => {
        const methods = within(screen.getByTestId('withdraw-methods'));
        return [OLD_NUMBER, NEW_NUMBER].filter((n) => methods.queryByText(n) !== null);
      },
    },
    'withdrawal form': {
      page: 'RequestWithdrawalNewPage' as const,
      shown: () =>
        [OLD_NUMBER, NEW_NUMBER].filter(
          (n) => screen.queryByTestId('withdrawal-account-number')?.props.children === n,
        ),
    },
  };

  async function openOver(opener: keyof typeof openers): Promise<void> {
    renderWalletRoad(routes.rootTab(3, true));
    const { page } = openers[opener];
    // The withdrawal form needs a balance parameter and the wallet takes none, hence two separate
    // calls.
    act(() =>
      page === 'BankAccountPage'
        ? pushPage({ name: page })
        : pushPage({ name: page, params: { balance: '12.50' } }),
    );
    act(() => pushPage({ name: 'BankInfoPage' }));
    await settle();
    await pastDoubleTap();
  }

  async function changeNumber(): Promise<void> {
    // Applied at once, answered only after the app has given up waiting.
    fakeHttp.backend.control.setFault('update_user_bank', { stall: UPLOAD_TIMEOUT_MS + 1_000 }, 1);
    fireEvent.changeText(field('account-number-field'), NEW_NUMBER);
    await tapUpdate();
  }

  async function timeOut(): Promise<void> {
    // The async variant lets promise callbacks run between timers. Advancing by the app's own
    // limit leaves the stalled answer a second short, so what follows is the timeout and not a
    // late reply.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
    });
    await settle();
  }

  const OPENERS = Object.keys(openers) as (keyof typeof openers)[];
  // A function, so that each call reads the server's state at that moment rather than a copy from
  // before the change.
  const serverNumber = () => findUser(fakeHttp.backend.state, DEMO_SHOPPER.id)!.profile.bank_acc_no;

  it.each(OPENERS)('after the message, the %s shows the account the server now pays to', async (opener) => {
    signIn();
    await openOver(opener);
    await changeNumber();
    await timeOut();
    expect(topDialog()!.text).toContain(OUTCOME_UNKNOWN_LEAD);
    expect(serverNumber()).toBe(NEW_NUMBER);
    await pressOk();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(stackNames()).toEqual(['/root_tab', openers[opener].page]);
    expect(openers[opener].shown()).toEqual([NEW_NUMBER]);
    expect(storedRecord()!.bank_acc_no).toBe(NEW_NUMBER);
    // One profile request settles the doubt; going back to the opener must not cause another.
    expect(sentTo('get_user_profile_info')).toHaveLength(1);
  });

  it.each(OPENERS)(
    'back during the change: the %s shows no account until the outcome is known, then the server’s',
    async (opener) => {
      signIn();
      await openOver(opener);
      await changeNumber();
      fireEvent.press(screen.getByTestId('app-bar-back'));
      await settle();
      expect(stackNames()).toEqual(['/root_tab', openers[opener].page]);
      // The server already has the new number, but the app does not know that yet, so neither
      // number may be shown.
      expect(openers[opener].shown()).toEqual([]);
      await timeOut();
      // The form was left before the timeout, so its message must not pop up over the opener,
      // which picks up the server's number by itself.
      expect(topDialog()).toBeNull();
      expect(openers[opener].shown()).toEqual([NEW_NUMBER]);
    },
  );

  it.each(OPENERS)(
    'when the record cannot be read again, the %s shows no account and tries again on a tap',
    async (opener) => {
      signIn();
      await openOver(opener);
      // The failure covers a single profile request: the read after the timeout fails, and the one
      // started by the retry tap succeeds. That makes the two requests counted at the end.
      fakeHttp.backend.control.setFault('get_user_profile_info', 'status500', 1);
      await changeNumber();
      await timeOut();
      await pressOk();
      fireEvent.press(screen.getByTestId('app-bar-back'));
      await settle();
      expect(screen.getByTestId('record-unread')).toHaveTextContent(RECORD_UNREAD_MESSAGE, { exact: false });
      expect(openers[opener].shown()).toEqual([]);
      fireEvent.press(screen.getByTestId('record-retry'));
      await settle();
      expect(screen.queryByTestId('record-unread')).toBeNull();
      expect(openers[opener].shown()).toEqual([NEW_NUMBER]);
      expect(sentTo('get_user_profile_info')).toHaveLength(2);
    },
  );

  it('a withdrawal is not started while the account is in doubt', async () => {
    signIn();
    await openOver('withdrawal form');
    // Set without a count, unlike the other faults here; the record is still unread after both
    // requests counted below.
    fakeHttp.backend.control.setFault('get_user_profile_info', 'drop');
    await changeNumber();
    await timeOut();
    await pressOk();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    for (const key of '5') fireEvent.press(screen.getByLabelText(key));
    fireEvent.press(screen.getByTestId('withdrawal-request'));
    await settle();
    // An amount has been entered and the request pressed, yet the PIN screen must stay away: a
    // withdrawal started now could go to an account the shopper has not been shown.
    expect(pinScreenShown()).toBe(false);
    expect(screen.getByTestId('record-unread')).toBeTruthy();
    expect(sentTo('get_user_profile_info')).toHaveLength(2);
  });
});
