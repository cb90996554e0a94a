/*
 * Checks the PIN reset from the bare field rules up to the whole road against a fake backend, with
 * fake timers throughout. The validator is tested as a plain function first; the page is then
 * either rendered directly, where it holds no verified code, or reached through the real code
 * page, which leaves one for it. fill, tapConfirm and pressOk drive the page, and the results are
 * read from the sent requests, the fake stores, the navigation stack and a sign-in attempt with
 * the old or new PIN.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../backend/demoData';
import { smsCodeFor } from '../../backend/endpoints/auth';
import { RESET_NOT_PERMITTED_MESSAGE } from '../../backend/endpoints/pin';
import { fakeHttp } from '../../test/fakes/http';
import { fakePreferences } from '../../test/fakes/preferences';
import { fakePush } from '../../test/fakes/push';
import { fakeTokenStore } from '../../test/fakes/tokenStore';
import { closeDialogs, pastDoubleTap, settle, stackNames } from '../../test/pageStack';
import { inEachRefusalForm } from '../../test/refusalForms';
import { renderSignInRoad, signsInWith } from '../../test/signInRoad';
import { UserBalanceProvider } from '../providers/user_balance';
import { UserBalance } from '../models/UserBalance';
import { navigatorKey } from '../util/globals';
import type { Fault } from '../../backend/handler';
import { UPLOAD_TIMEOUT_MS } from '../config';
import { outcomeUnknownMessage } from '../util/network';
import { NEW_PIN_HOW_TO_CHECK } from '../flows/sign_in';
import { PIN_LENGTH_MESSAGE } from '../widgets/sign_in_form';
import { COMPLETION_DELAY_MS } from './verify_code';
import {
  NEW_PIN_MISMATCH_MESSAGE,
  NEW_PIN_MISSING_MESSAGE,
  RESET_CONFIRM_MISSING_MESSAGE,
  RESET_TO_LOGIN_DELAY_MS,
  validateResetPin,
} from './reset_pin_page';

const { sokha } = DEMO_ACCOUNTS;
/**
 * The demo phone without its first character. The code request, the page parameter and the sign-in
 * checks all use this form, so they speak of the same account.
 */
const SOKHA = sokha.phone.slice(1);
const NEW_PIN = '482913';

describe('validateResetPin', () => {
  // Each row holds the two inputs, then the expected error of the first field, that of the second,
  // and the dialog. The mismatch is judged whenever the confirmation itself is well formed: "4829"
  // with "482913" gives a length error and the dialog, while the reverse gives only the length
  // error.
  it.each([
    ['', '', NEW_PIN_MISSING_MESSAGE, RESET_CONFIRM_MISSING_MESSAGE, null],
    ['482913', '135791', null, null, NEW_PIN_MISMATCH_MESSAGE],
    // A field error and the mismatch together.
    ['4829', '482913', PIN_LENGTH_MESSAGE, null, NEW_PIN_MISMATCH_MESSAGE],
    ['482913', '4829', null, PIN_LENGTH_MESSAGE, null],
    ['482913', '', null, RESET_CONFIRM_MISSING_MESSAGE, null],
    // Digits only.
    ['abcdef', 'abcdef', PIN_LENGTH_MESSAGE, PIN_LENGTH_MESSAGE, null],
    ['482913', '482913', null, null, null],
  ])('new %p, confirmation %p', (newPin, confirmPin, newError, confirmError, dialog) => {
    const check = validateResetPin(newPin, confirmPin);
    expect(check).toEqual({ newError, confirmError, dialog, valid: !newError && !confirmError && !dialog });
  });
});

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  closeDialogs();
  // A closed success message schedules the step to "/login": drop it with this test.
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Both values are texts, as the preferences hold them. A successful reset has to remove the two
 * keys, and a refused one has to leave them.
 */
const SIGNED_IN = { user_object: JSON.stringify({ id: sokha.id, phone: sokha.phone }), user_balance: '{}' };

const sent = (endpoint: string) => fakeHttp.requests.filter((r) => r.url.includes(`/api/api/${endpoint}`));

/**
 * fireEvent flushes each change before it returns, so a tapConfirm straight after this already
 * sees both values in the page's state.
 */
function fill(newPin: string, confirmPin: string): void {
  fireEvent.changeText(screen.getByTestId('new-pin-field'), newPin);
  fireEvent.changeText(screen.getByTestId('confirm-pin-field'), confirmPin);
}
const tapConfirm = () => fireEvent.press(screen.getByTestId('submit-button'));
const pressOk = () => fireEvent.press(within(screen.getByTestId('dialog')).getByText('OK'));

/** The forgotten-PIN road up to this page: the code sent, typed and accepted. */
async function openAfterVerifiedCode(): Promise<void> {
  // Asked of the backend directly, not through the app. It leaves a code in the backend's state,
  // which the next step reads, so the order of the two matters.
  fakeHttp.backend.handle({
    method: 'GET',
    path: '/api/api/get_sms_code',
    query: { phone: SOKHA },
    headers: {},
    body: '',
  });
  const code = smsCodeFor(fakeHttp.backend.state, SOKHA)!.code;
  renderSignInRoad({ name: 'VerifyCodePage', params: { type: 2, phone: SOKHA } });
  fireEvent.changeText(screen.getByTestId('code-input'), code);
  await act(() => jest.advanceTimersByTimeAsync(COMPLETION_DELAY_MS));
  await settle();
  // The stack shows that the code page itself opened the reset page. That road is what lets
  // takeVerifiedCode find a code; a page rendered directly sends an empty one.
  expect(stackNames()).toEqual(['VerifyCodePage', 'ResetPinPage']);
  await pastDoubleTap();
}

describe('checks on the page', () => {
  it('shows both field errors for empty fields, with no dialog and no request', async () => {
    renderSignInRoad({ name: 'ResetPinPage', params: { phone: SOKHA } });
    // The title is the one place with this text; the button says "Confirm".
    expect(screen.getAllByText('Change Pin')).toHaveLength(1);
    tapConfirm();
    await settle();
    expect(screen.getByTestId('new-pin-field-error')).toHaveTextContent(NEW_PIN_MISSING_MESSAGE);
    expect(screen.getByTestId('confirm-pin-field-error')).toHaveTextContent(RESET_CONFIRM_MISSING_MESSAGE);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('shows only the dialog for two different PINs; the grey button still checks', async () => {
    renderSignInRoad({ name: 'ResetPinPage', params: { phone: SOKHA } });
    expect(screen.getByTestId('submit-button')).toHaveStyle({ backgroundColor: '#B9BCBF' });
    // Both PINs have six digits, so neither field has an error of its own and the difference
    // between them is the only thing left to report.
    fill(NEW_PIN, '135791');
    expect(screen.getByTestId('submit-button')).toHaveStyle({ backgroundColor: '#3085F6' });
    tapConfirm();
    await settle();
    expect(within(screen.getByTestId('dialog')).getByText(NEW_PIN_MISMATCH_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('new-pin-field-error')).toBeNull();
    expect(screen.queryByTestId('confirm-pin-field-error')).toBeNull();
    expect(fakeHttp.requests).toHaveLength(0);
  });
});

describe('resetting', () => {
  it('sends the verified code with the new PIN, ends the stored sign-in and lands on "/login" 800 ms after "OK"', async () => {
    fakePreferences.reset(SIGNED_IN);
    fakeTokenStore.reset({ tandri_bearer_token: sokha.token });
    // Starts from amounts other than zero, so that the "0.00" further down can only come from the
    // reset of the session.
    UserBalanceProvider.refresh(new UserBalance('12.50', '40.75', '2'));
    await openAfterVerifiedCode();
    fill(NEW_PIN, NEW_PIN);
    tapConfirm();
    await settle();

    const [request] = sent('reset_user_pin');
    // A token is stored at this moment, yet it must not go along: the page sends this request with
    // isUserToken false, which leaves the header without one.
    expect(request!.headers.Authorization).toBe('Bearer ');
    const body = JSON.parse(request!.body!);
    // The exact key list catches an additional field, which toMatchObject on the next line would
    // let through.
    expect(Object.keys(body)).toEqual(['phone', 'new_pin', 'sms_code']);
    expect(body).toMatchObject({ phone: SOKHA, new_pin: NEW_PIN });
    // The page's code starts as an empty text, so six digits prove that the verified one was taken
    // over.
    expect(body.sms_code).toMatch(/^\d{6}$/);
    expect(signsInWith(SOKHA, NEW_PIN)).toBe(true);
    expect(signsInWith(SOKHA, sokha.pin)).toBe(false);

    const dialog = within(screen.getByTestId('dialog'));
    expect(dialog.getByTestId('dialog-icon-check-mark.png')).toBeTruthy();
    expect(dialog.getByText('Your PIN has been reset. Please sign in with your new PIN.')).toBeTruthy();
    // The old session is over at once, so a later start cannot skip sign-in.
    expect(fakePreferences.device.has('user_object')).toBe(false);
    expect(fakePreferences.device.has('user_balance')).toBe(false);
    expect(fakeTokenStore.device.size).toBe(0);
    expect(UserBalanceProvider.get().postBalance).toBe('0.00');

    pressOk();
    // 799 ms leave both pages in place, and the one millisecond after that replaces the whole
    // stack with "/login".
    await act(() => jest.advanceTimersByTimeAsync(RESET_TO_LOGIN_DELAY_MS - 1));
    expect(stackNames()).toEqual(['VerifyCodePage', 'ResetPinPage']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(stackNames()).toEqual(['/login']);
    expect(fakePush.unsubscribed).toEqual([]);
  });

  it('still ends at "/login" when the page is left during the 800 ms', async () => {
    await openAfterVerifiedCode();
    fill(NEW_PIN, NEW_PIN);
    tapConfirm();
    await settle();
    pressOk();
    // Removes the page while the step to "/login" is still to come. That step belongs to no page
    // and resets the whole stack, so the code page goes as well.
    act(() => navigatorKey.goBack());
    expect(stackNames()).toEqual(['VerifyCodePage']);
    await act(() => jest.advanceTimersByTimeAsync(RESET_TO_LOGIN_DELAY_MS));
    expect(stackNames()).toEqual(['/login']);
  });

  inEachRefusalForm(() => {
    it('is refused without a verified code: the error dialog, the page stays, nothing stored changes', async () => {
      fakePreferences.reset(SIGNED_IN);
      fakeTokenStore.reset({ tandri_bearer_token: sokha.token });
      // Rendered without the code page before it, so there is no verified code to send and the
      // backend refuses.
      renderSignInRoad({ name: 'ResetPinPage', params: { phone: SOKHA } });
      fill(NEW_PIN, NEW_PIN);
      tapConfirm();
      await settle();
      const dialog = within(screen.getByTestId('dialog'));
      expect(dialog.getByTestId('dialog-icon-remove.png')).toBeTruthy();
      expect(dialog.getByText(RESET_NOT_PERMITTED_MESSAGE)).toBeTruthy();
      pressOk();
      // Lets the full 800 ms pass, because a step to "/login" scheduled by mistake would show only
      // then.
      await act(() => jest.advanceTimersByTimeAsync(RESET_TO_LOGIN_DELAY_MS));
      expect(stackNames()).toEqual(['ResetPinPage']);
      expect(screen.getByTestId('new-pin-field').props.value).toBe(NEW_PIN);
      expect(fakePreferences.device.get('user_object')).toBe(SIGNED_IN.user_object);
      expect(fakeTokenStore.device.get('tandri_bearer_token')).toBe(sokha.token);
      expect(signsInWith(SOKHA, sokha.pin)).toBe(true);

      // "Confirm" sends again.
      tapConfirm();
      await settle();
      expect(sent('reset_user_pin')).toHaveLength(2);
    });
  });

  it('sends once for a second tap while the request runs', async () => {
    await openAfterVerifiedCode();
    fakeHttp.backend.control.setFault('reset_user_pin', { stall: 1_000 }, 1);
    fill(NEW_PIN, NEW_PIN);
    tapConfirm();
    // The second tap follows before anything has been awaited, the third comes with the spinner on
    // screen. Both must be turned away by the busy check.
    tapConfirm();
    await settle();
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    tapConfirm();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await settle();
    expect(sent('reset_user_pin')).toHaveLength(1);
    expect(screen.getByTestId('dialog-icon-check-mark.png')).toBeTruthy();
  });

  // The reset may have been applied whenever its answer is lost: the message never says
  // that nothing happened, and a second try shows what the server makes of it.
  it.each<[string, Fault, boolean, string | null]>([
    [
      'a time-out after the server reset it',
      { stall: UPLOAD_TIMEOUT_MS + 1_000 },
      true,
      RESET_NOT_PERMITTED_MESSAGE,
    ],
    ['a dropped connection before it did', 'drop', false, null],
    ['a server error', 'status500', false, null],
  ])('%s: the new PIN may already be in force', async (_name, fault, applied, retryRefusal) => {
    await openAfterVerifiedCode();
    // The last argument limits the fault to one request, so the second try further down gets the
    // backend's real answer.
    fakeHttp.backend.control.setFault('reset_user_pin', fault, 1);
    fill(NEW_PIN, NEW_PIN);
    tapConfirm();
    // The stalled reply would come 1 second after this limit. The page has given up by then,
    // although the backend has already applied the reset.
    await act(() => jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS));
    await settle();
    expect(screen.getByText(outcomeUnknownMessage(NEW_PIN_HOW_TO_CHECK))).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(stackNames()).toEqual(['VerifyCodePage', 'ResetPinPage']);
    // Only the time-out row has changed the PIN by now; in the other two the old one still holds.
    expect(signsInWith(SOKHA, NEW_PIN)).toBe(applied);

    // A second try, the shopper's own choice: with the same code.
    closeDialogs();
    // The page sends the code it kept from the first try. Where that try was applied the repeat is
    // refused, otherwise it succeeds, and either way the new PIN is in force at the end.
    tapConfirm();
    await settle();
    if (retryRefusal === null) expect(screen.getByTestId('dialog-icon-check-mark.png')).toBeTruthy();
    else expect(screen.getByText(retryRefusal)).toBeTruthy();
    expect(signsInWith(SOKHA, NEW_PIN)).toBe(true);
  });
});
