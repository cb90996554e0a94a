/*
 * Tests the PIN change twice over: validateChangePin as a plain function with a table of inputs,
 * then the whole page against a fake server, fake preferences and a fake token store. The page
 * tests seed the stores, open the page over a signed-in shell, fill the three fields and tap
 * "Confirm". They then look at the requests sent, the dialog, the page stack, the stored session
 * and which PIN the server accepts. The stores have to be seeded before the page opens, because it
 * reads the user id once at its start and keeps that result. Time is faked, so held replies and
 * time-outs are reached by advancing the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../backend/demoData';
import { WRONG_CURRENT_PIN_MESSAGE } from '../../backend/endpoints/pin';
import { fakeHttp } from '../../test/fakes/http';
import { fakePreferences } from '../../test/fakes/preferences';
import { fakePush } from '../../test/fakes/push';
import { fakeTokenStore } from '../../test/fakes/tokenStore';
import { closeDialogs, pastDoubleTap, settle, stackNames } from '../../test/pageStack';
import { inEachRefusalForm } from '../../test/refusalForms';
import { renderSignInRoad, signsInWith } from '../../test/signInRoad';
import { pushPage, resetTo, routes } from '../util/globals';
import type { Fault } from '../../backend/handler';
import { UPLOAD_TIMEOUT_MS } from '../config';
import { outcomeUnknownMessage } from '../util/network';
import { NEW_PIN_HOW_TO_CHECK } from '../flows/sign_in';
import { PIN_LENGTH_MESSAGE } from '../widgets/sign_in_form';
import {
  CHANGE_CONFIRM_MISSING_MESSAGE,
  CURRENT_PIN_MISSING_MESSAGE,
  NEW_PIN_MISMATCH_MESSAGE,
  NEW_PIN_MISSING_MESSAGE,
  SAME_PIN_MESSAGE,
  validateChangePin,
} from './change_pin';

const { sokha } = DEMO_ACCOUNTS;
/**
 * Has to be six digits and differ from the current PIN of the demo account; otherwise the page's
 * own checks would stop the change before any request.
 */
const NEW_PIN = '482913';

describe('validateChangePin', () => {
  // Short names keep each table row on one line: C, N and F are the "missing" texts of the three
  // fields, and L is the length text they share.
  const C = CURRENT_PIN_MISSING_MESSAGE;
  const N = NEW_PIN_MISSING_MESSAGE;
  const F = CHANGE_CONFIRM_MISSING_MESSAGE;
  const L = PIN_LENGTH_MESSAGE;
  // Columns are the three inputs, their three errors and the dialog. In the row with new PIN
  // "4829" the confirmation "482913" is a valid PIN, so the cross-field check runs and the length
  // error comes with a mismatch dialog. With the two swapped, the confirmation itself fails and
  // the dialog stays null.
  it.each([
    ['', '', '', C, N, F, null],
    ['123456', '123456', '123456', null, null, null, SAME_PIN_MESSAGE],
    // Two empty PINs are equal too.
    ['', '', '482913', C, N, null, SAME_PIN_MESSAGE],
    ['123456', '482913', '135791', null, null, null, NEW_PIN_MISMATCH_MESSAGE],
    ['1234', '482913', '482913', L, null, null, null],
    ['123456', '4829', '482913', null, L, null, NEW_PIN_MISMATCH_MESSAGE],
    ['123456', '482913', '4829', null, null, L, null],
    // Digits only.
    ['123456', 'abcdef', 'abcdef', null, L, L, null],
    ['123456', '482913', '482913', null, null, null, null],
  ])(
    'current %p, new %p, confirmation %p',
    (current, next, confirm, currentError, newError, confirmError, dialog) => {
      // valid is worked out from the row: one error or a dialog makes it false, so only the last
      // row expects true.
      expect(validateChangePin(current, next, confirm)).toEqual({
        currentError,
        newError,
        confirmError,
        dialog,
        valid: !currentError && !newError && !confirmError && !dialog,
      });
    },
  );
});

beforeEach(() => jest.useFakeTimers());
// Real timers return last, so that closing the dialogs and settling still run on the fake clock.
afterEach(async () => {
  closeDialogs();
  await settle();
  jest.useRealTimers();
});

/**
 * Kept as one string because later tests compare the stored value with it exactly, to show that
 * the record was not touched.
 */
const USER_OBJECT = JSON.stringify({ id: sokha.id, phone: sokha.phone, first_name: 'Sokha' });

/**
 * A session lives in two stores, the record in the preferences and the token in the token store.
 * The three preference keys are the ones the sign-out test expects to be gone.
 */
function signedIn(): void {
  fakePreferences.reset({ user_object: USER_OBJECT, user_balance: '{}', receipt_uploaded_images: '' });
  fakeTokenStore.reset({ tandri_bearer_token: sokha.token });
}

/**
 * A function rather than a value, so each call filters the requests made up to that moment.
 * Requests to other endpoints do not count.
 */
const sent = () => fakeHttp.requests.filter((r) => r.url.includes('/api/api/update_user_pin'));

function fill(current: string, next: string, confirm: string): void {
  fireEvent.changeText(screen.getByTestId('current-pin-field'), current);
  fireEvent.changeText(screen.getByTestId('new-pin-field'), next);
  fireEvent.changeText(screen.getByTestId('confirm-pin-field'), confirm);
}
const tapConfirm = () => fireEvent.press(screen.getByTestId('submit-button'));

/** The page pushed over a signed-in shell. */
async function open(): Promise<void> {
  renderSignInRoad(routes.login());
  act(() => resetTo(routes.rootTab(3, true)));
  act(() => pushPage({ name: 'ChangePinPage' }));
  await settle();
  await pastDoubleTap();
}

/** Signed in, the page open, and a valid change sent that the server holds for a second. */
async function sendHeldChange(): Promise<void> {
  signedIn();
  fakeHttp.backend.control.setFault('update_user_pin', { stall: 1_000 }, 1);
  await open();
  fill(sokha.pin, NEW_PIN, NEW_PIN);
  tapConfirm();
  await settle();
}

it('shows the three field errors for empty fields, with no dialog and no request', async () => {
  signedIn();
  await open();
  expect(screen.getByText('Change Pin')).toBeTruthy();
  tapConfirm();
  await settle();
  expect(screen.getByTestId('current-pin-field-error')).toHaveTextContent(CURRENT_PIN_MISSING_MESSAGE);
  expect(screen.getByTestId('new-pin-field-error')).toHaveTextContent(NEW_PIN_MISSING_MESSAGE);
  expect(screen.getByTestId('confirm-pin-field-error')).toHaveTextContent(CHANGE_CONFIRM_MISSING_MESSAGE);
  // Three empty PINs are equal, yet no dialog appears: the cross-field checks are skipped while
  // the confirmation has an error of its own.
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(sent()).toHaveLength(0);
});

it('changes the PIN with the token and signs out to "/login" after "OK", keeping the push topics', async () => {
  signedIn();
  await open();
  fill(sokha.pin, NEW_PIN, NEW_PIN);
  tapConfirm();
  await settle();

  const [request] = sent();
  expect(request!.headers.Authorization).toBe(`Bearer ${sokha.token}`);
  const body = JSON.parse(request!.body!);
  // The confirmation is checked on the device only and is not part of the body.
  expect(Object.keys(body)).toEqual(['user_id', 'current_pin', 'new_pin']);
  expect(body).toEqual({ user_id: String(sokha.id), current_pin: sokha.pin, new_pin: NEW_PIN });
  // Asks the fake server whether the new PIN now signs in, so the test does not rest on the
  // success message alone.
  expect(signsInWith('12345678', NEW_PIN)).toBe(true);

  const dialog = within(screen.getByTestId('dialog'));
  expect(dialog.getByTestId('dialog-icon-check-mark.png')).toBeTruthy();
  expect(dialog.getByText('Your PIN has been changed. Please sign in with your new PIN.')).toBeTruthy();
  // Still signed in until "OK".
  expect(fakePreferences.device.get('user_object')).toBe(USER_OBJECT);

  // Closing the message is what starts the sign-out, so the stack and both stores are checked only
  // after this press.
  fireEvent.press(dialog.getByText('OK'));
  await settle();
  expect(stackNames()).toEqual(['/login']);
  for (const key of ['user_object', 'user_balance', 'receipt_uploaded_images']) {
    expect(fakePreferences.device.has(key)).toBe(false);
  }
  expect(fakeTokenStore.device.size).toBe(0);
  // The page signs out with unsubscribePlatformTopic set to false, so no topic may be dropped.
  expect(fakePush.unsubscribed).toEqual([]);
});

inEachRefusalForm(() => {
  it('shows a wrong current PIN in the message dialog and stays signed in with the fields kept', async () => {
    signedIn();
    await open();
    // "111111" is well formed and differs from the new PIN, so it passes the page's checks and the
    // refusal has to come from the server.
    fill('111111', NEW_PIN, NEW_PIN);
    tapConfirm();
    await settle();
    const dialog = within(screen.getByTestId('dialog'));
    expect(dialog.getByText(WRONG_CURRENT_PIN_MESSAGE)).toBeTruthy();
    fireEvent.press(dialog.getByText('OK'));
    await settle();
    expect(stackNames()).toEqual(['/root_tab', 'ChangePinPage']);
    expect(screen.getByTestId('current-pin-field').props.value).toBe('111111');
    // The label stands for an idle button: the spinner is gone and another try is possible.
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(fakePreferences.device.get('user_object')).toBe(USER_OBJECT);
    expect(fakeTokenStore.device.get('tandri_bearer_token')).toBe(sokha.token);
    expect(signsInWith('12345678', sokha.pin)).toBe(true);
  });
});

it('repeats the checks on a tap during the request but sends nothing more', async () => {
  await sendHeldChange();
  expect(screen.getByTestId('submit-spinner')).toBeTruthy();
  // The second tap fails the confirmation check, which shows that validation runs during a
  // request. The third tap, with the field restored, passes it and is stopped by the busy check
  // instead.
  fireEvent.changeText(screen.getByTestId('confirm-pin-field'), '');
  tapConfirm();
  expect(screen.getByTestId('confirm-pin-field-error')).toHaveTextContent(CHANGE_CONFIRM_MISSING_MESSAGE);
  fireEvent.changeText(screen.getByTestId('confirm-pin-field'), NEW_PIN);
  tapConfirm();
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  await settle();
  // Counted after the held reply has arrived, so a tap that was merely queued would show up as a
  // second request.
  expect(sent()).toHaveLength(1);
});

inEachRefusalForm(() => {
  it('without a stored user record: the refusal, and the page is ready again', async () => {
    fakeTokenStore.reset({ tandri_bearer_token: sokha.token });
    await open();
    fill(sokha.pin, NEW_PIN, NEW_PIN);
    tapConfirm();
    await settle();
    // The id is empty, which the server refuses.
    expect(screen.getByText('You may only use your own account.')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(JSON.parse(sent()[0]!.body!).user_id).toBe('');
    expect(signsInWith('12345678', sokha.pin)).toBe(true);
  });
});

// The change may have been applied whenever its answer is lost: the message says the new
// PIN may be in force, the shopper stays signed in and the page is ready again.
it.each<[string, Fault, boolean]>([
  ['a time-out after the server changed it', { stall: UPLOAD_TIMEOUT_MS + 1_000 }, true],
  ['a dropped connection before it did', 'drop', false],
  ['a server error', 'status500', false],
  ['a reply that cannot be read', 'notJson', false],
])('%s: the new PIN may already be in force', async (_name, fault, applied) => {
  signedIn();
  fakeHttp.backend.control.setFault('update_user_pin', fault, 1);
  await open();
  fill(sokha.pin, NEW_PIN, NEW_PIN);
  tapConfirm();
  // The stalled reply would need 1,000 ms more than this, so the page's time-out comes first.
  await act(() => jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS));
  await settle();
  expect(screen.getByText(outcomeUnknownMessage(NEW_PIN_HOW_TO_CHECK))).toBeTruthy();
  expect(screen.queryByTestId('dialog-icon-check-mark.png')).toBeNull();
  expect(screen.getByText('Confirm')).toBeTruthy();
  expect(stackNames()).toEqual(['/root_tab', 'ChangePinPage']);
  expect(fakePreferences.device.get('user_object')).toBe(USER_OBJECT);
  expect(fakeTokenStore.device.get('tandri_bearer_token')).toBe(sokha.token);
  // True only for the time-out row, where the server made the change before its answer was lost.
  // The message is the same in all four rows because the page cannot tell them apart.
  expect(signsInWith('12345678', NEW_PIN)).toBe(applied);
});

it('drops a reply that arrives after the page is gone', async () => {
  await sendHeldChange();
  // Removes the page while its request is pending; the reply then meets the page's mounted check
  // and goes no further.
  act(() => resetTo({ name: 'LetShopPage' }));
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  await settle();
  // The held reply has reached the page that is gone.
  expect(fakeHttp.answered).toBe(1);
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(stackNames()).toEqual(['LetShopPage']);
  // The change succeeded on the server, but without the page no message opens and so no sign-out
  // follows; the token stays.
  expect(fakeTokenStore.device.get('tandri_bearer_token')).toBe(sokha.token);
});
