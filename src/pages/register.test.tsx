import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../backend/demoData';
import type { JsonObject } from '../../backend/types';
import { fakeHttp } from '../../test/fakes/http';
import { fakePreferences } from '../../test/fakes/preferences';
import { closeDialogs, pastDoubleTap, settle, stackNames, topParams } from '../../test/pageStack';
import { inEachRefusalForm, refuseWith, type RefusalForm } from '../../test/refusalForms';
import { renderSignInRoad } from '../../test/signInRoad';
import { resetTo } from '../util/globals';
import { NETWORK_FAILURE_MESSAGE } from '../util/network';
import {
  FIELD_REFUSAL_FALLBACK,
  fieldRefusalMessage,
  PIN_MISMATCH_MESSAGE,
  validateRegisterForm,
  type RegisterForm,
} from './register';

/**
 * The valid baseline; tests override single fields to break one rule at a time. The phone keeps
 * its leading zero, which the page removes before sending: '077123456' goes out as '77123456'.
 */
const FILLED: RegisterForm = {
  firstName: 'Lina',
  lastName: 'Mao',
  phone: '077123456',
  pin: '246810',
  confirmPin: '246810',
};

describe('validateRegisterForm', () => {
  // Covers just the field results. Each row adds valid itself, and mismatch where it matters.
  const ok = {
    firstNameValid: true,
    lastNameValid: true,
    phoneValid: true,
    pinError: null,
    confirmError: null,
  };
  // Each row is a name, the change to FILLED and the expected result. In the short-PIN row,
  // '135791' is a good confirmation and differs from '2468', so an error under the first PIN and a
  // mismatch occur together. In the rows with two bad PINs the confirmation has its own error,
  // which keeps mismatch false.
  it.each<[string, Partial<RegisterForm>, object]>([
    ['a filled form', {}, { ...ok, mismatch: false, valid: true }],
    [
      'an empty form',
      { firstName: '', lastName: '', phone: '', pin: '', confirmPin: '' },
      {
        firstNameValid: false,
        lastNameValid: false,
        phoneValid: false,
        pinError: 'Please input PIN.',
        confirmError: 'Please input confrim PIN.',
        mismatch: false,
        valid: false,
      },
    ],
    ['two different PINs', { confirmPin: '135791' }, { ...ok, mismatch: true, valid: false }],
    [
      'the same five digits twice',
      { pin: '24681', confirmPin: '24681' },
      {
        ...ok,
        pinError: 'PIN must be 6 digits.',
        confirmError: 'PIN must be 6 digits.',
        mismatch: false,
        valid: false,
      },
    ],
    [
      'a short PIN and a different six-digit confirmation',
      { pin: '2468', confirmPin: '135791' },
      { ...ok, pinError: 'PIN must be 6 digits.', mismatch: true, valid: false },
    ],
    [
      'six letters twice',
      { pin: 'abcdef', confirmPin: 'abcdef' },
      {
        ...ok,
        pinError: 'PIN must be 6 digits.',
        confirmError: 'PIN must be 6 digits.',
        mismatch: false,
        valid: false,
      },
    ],
    [
      'names of blanks and a phone of one zero',
      { firstName: ' ', lastName: '  ', phone: '0' },
      { ...ok, valid: true },
    ],
  ])('%s', (_name, change, expected) => {
    // toMatchObject compares only the listed properties, which is why the last row can leave
    // mismatch out.
    expect(validateRegisterForm({ ...FILLED, ...change })).toMatchObject(expected);
  });
});

describe('fieldRefusalMessage', () => {
  // Pins the search order and what gets skipped: an empty phone list falls through to password, a
  // bare string works like a list, and non-text entries are passed over. first_name is not among
  // the fields searched, so its text gives the fallback.
  it.each([
    [{ phone: ['The phone field is required.'] }, 'The phone field is required.'],
    [{ phone: [], password: ['Too weak.'], c_password: ['Differs.'] }, 'Too weak.'],
    [{ c_password: ['Differs.'] }, 'Differs.'],
    [{ phone: 'Taken.' }, 'Taken.'],
    [{ phone: [7, null] }, FIELD_REFUSAL_FALLBACK],
    [{ first_name: ['Missing.'] }, FIELD_REFUSAL_FALLBACK],
    ['a plain text', FIELD_REFUSAL_FALLBACK],
    [null, FIELD_REFUSAL_FALLBACK],
    [undefined, FIELD_REFUSAL_FALLBACK],
  ])('%p shows %p', (message, shown) => {
    expect(fieldRefusalMessage(message)).toBe(shown);
  });
});

function openRegister(): void {
  renderSignInRoad({ name: 'RegisterPage' });
}

/**
 * The page gives no test id to its phone field and first PIN field, so those two ids come from the
 * shared widgets.
 */
function fill(form: RegisterForm): void {
  fireEvent.changeText(screen.getByTestId('first-name-field'), form.firstName);
  fireEvent.changeText(screen.getByTestId('last-name-field'), form.lastName);
  fireEvent.changeText(screen.getByTestId('phone-field'), form.phone);
  fireEvent.changeText(screen.getByTestId('pin-field'), form.pin);
  fireEvent.changeText(screen.getByTestId('confirm-pin-field'), form.confirmPin);
}

/**
 * The button is looked up at each tap, so a tap after a redraw reaches the current one.
 */
const signUp = () => fireEvent.press(screen.getByTestId('submit-button'));
/**
 * Matches by part of the URL and keeps the sending order, so index 0 is the first request to that
 * endpoint.
 */
const sent = (endpoint: string) => fakeHttp.requests.filter((r) => r.url.includes(`/api/api/${endpoint}`));
/**
 * A query, not a get: it gives null when no bar is shown instead of throwing.
 */
const messageBar = () => screen.queryByTestId('message-bar');

function refusedWith(
  form: RefusalForm,
  endpoint: string,
  envelope: JsonObject & { resp_code: string },
): void {
  refuseWith(form, `/api/api/${endpoint}`, envelope);
}

beforeEach(() => jest.useFakeTimers());
// Dialogs are closed while the fake clock is still installed; real timers come back last.
afterEach(() => {
  closeDialogs();
  jest.useRealTimers();
});

describe('signing up', () => {
  it('registers, asks for a code and opens the code page over the form', async () => {
    openRegister();
    fill(FILLED);
    expect(screen.getByTestId('submit-button')).toHaveStyle({ backgroundColor: '#3085F6' });
    signUp();
    await settle();

    const [register] = sent('register');
    expect(register!.headers.Authorization).toBe('Bearer ');
    const body = JSON.parse(register!.body!);
    expect(Object.keys(body)).toEqual([
      'last_name',
      'first_name',
      'dob',
      'sex',
      'phone',
      'password',
      'c_password',
      'platform',
      'token_id',
    ]);
    expect(body).toEqual({
      last_name: 'Mao',
      first_name: 'Lina',
      dob: '',
      sex: '',
      phone: '77123456',
      password: '246810',
      c_password: '246810',
      platform: 'ios',
      token_id: 'fake-device-token',
    });
    expect(sent('get_sms_code')[0]!.url).toMatch(/\?phone=77123456$/);
    await settle();
    expect(fakePreferences.device.get('is_show_receipt_introduction')).toBe('0');
    expect(stackNames()).toEqual(['RegisterPage', 'VerifyCodePage']);
    expect(topParams()).toEqual({ type: 1, phone: '77123456' });

    await pastDoubleTap();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen.getByText('Sign up')).toBeTruthy();
    expect(screen.getByTestId('first-name-field').props.value).toBe('Lina');
  });

  it('shows every field error of an empty form and sends nothing', () => {
    openRegister();
    // Grey is only a look: the tap below still runs the check and brings up the errors.
    expect(screen.getByTestId('submit-button')).toHaveStyle({ backgroundColor: '#B9BCBF' });
    signUp();
    for (const error of [
      'Input First Name',
      'Input Last Name',
      'Input Phone Number',
      'Please input PIN.',
      'Please input confrim PIN.',
    ]) {
      expect(screen.getByText(error)).toBeTruthy();
    }
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('reports two different PINs in the message bar only', () => {
    openRegister();
    fill({ ...FILLED, confirmPin: '135791' });
    signUp();
    expect(messageBar()).toHaveTextContent(PIN_MISMATCH_MESSAGE);
    // Both PINs are valid on their own, so no text may appear under either field.
    expect(screen.queryByText('PIN must be 6 digits.')).toBeNull();
    expect(fakeHttp.requests).toHaveLength(0);
  });

  inEachRefusalForm(() => {
    it('sends a phone of zeros as empty and shows the first "phone" text of the "000" reply', async () => {
      openRegister();
      fill({ ...FILLED, phone: '0' });
      signUp();
      await settle();
      expect(JSON.parse(sent('register')[0]!.body!).phone).toBe('');
      expect(messageBar()).toHaveTextContent('The phone field is required.');
      expect(sent('get_sms_code')).toHaveLength(0);
      expect(screen.getByText('Sign up')).toBeTruthy();
    });
  });

  inEachRefusalForm((form) => {
    it('shows the "password" text of a "000" reply whose phone list is empty', async () => {
      refusedWith(form, 'register', {
        resp_code: '000',
        resp_msg: { phone: [], password: ['The password is too common.'] },
        resp_data: '',
      });
      openRegister();
      fill(FILLED);
      signUp();
      await settle();
      expect(messageBar()).toHaveTextContent('The password is too common.');
    });
  });

  inEachRefusalForm((form) => {
    it.each([
      ['register', { resp_code: '500', resp_msg: 'Registration is closed today.', resp_data: '' }],
      ['get_sms_code', { resp_code: '404', resp_msg: 'SMS gateway is down.', resp_data: '' }],
    ])('shows a refused %s in the message bar and stays with the form as typed', async (endpoint, reply) => {
      refusedWith(form, endpoint, reply);
      openRegister();
      fill(FILLED);
      signUp();
      await settle();
      expect(messageBar()).toHaveTextContent(reply.resp_msg);
      expect(stackNames()).toEqual(['RegisterPage']);
      expect(fakePreferences.device.has('is_show_receipt_introduction')).toBe(false);
      expect(screen.getByTestId('phone-field').props.value).toBe(FILLED.phone);
    });
  });

  it('sends one sign-up however often "Sign up" is tapped while it runs', async () => {
    // Holds the reply for one second of fake time, long enough to tap again while the request is
    // open.
    fakeHttp.backend.control.setFault('register', { stall: 1_000 });
    openRegister();
    fill(FILLED);
    signUp();
    await settle();
    signUp();
    signUp();
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    // The async form also lets promises run as the clock moves, so the page can go on to the code
    // request; act covers the state updates this causes.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await settle();
    expect(sent('register')).toHaveLength(1);
    expect(sent('get_sms_code')).toHaveLength(1);
  });

  it('shows the shared message on a transport failure and is ready again', async () => {
    // The fault sits on the second request, so the registration has already been answered when the
    // connection fails.
    fakeHttp.backend.control.setFault('get_sms_code', 'drop', 1);
    openRegister();
    fill(FILLED);
    signUp();
    await settle();
    expect(screen.getByText(NETWORK_FAILURE_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Sign up')).toBeTruthy();
  });

  it('drops the replies once the page has closed', async () => {
    fakeHttp.backend.control.setFault('register', { stall: 1_000 });
    openRegister();
    fill(FILLED);
    signUp();
    await settle();
    // Takes the page off the stack while its reply is still held; the clock then releases the
    // reply to a closed page.
    act(() => resetTo({ name: 'LetShopPage' }));
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await settle();
    // The held reply has reached the page that is gone.
    expect(fakeHttp.answered).toBe(sent('register').length);
    // A closed page must stop before the next step, so no code is requested.
    expect(sent('get_sms_code')).toHaveLength(0);
    expect(stackNames()).toEqual(['LetShopPage']);
  });
});

describe('the terms line', () => {
  it.each([
    ['Term of Use ', 'HowToUse', 'How To Use Tandri'],
    ['Privacy Policy.', 'PrivacyPolicyPage', 'Privacy Policy'],
  ])('"%s" opens %s, whose back arrow returns to the filled form', async (link, page, title) => {
    openRegister();
    fill(FILLED);
    fireEvent.press(screen.getByText(link));
    expect(stackNames()).toEqual(['RegisterPage', page]);
    expect(screen.getByText(title)).toBeTruthy();
    await pastDoubleTap();
    const backs = screen.getAllByTestId('app-bar-back');
    fireEvent.press(backs[backs.length - 1]!);
    expect(stackNames()).toEqual(['RegisterPage']);
    expect(screen.getByTestId('confirm-pin-field').props.value).toBe(FILLED.confirmPin);
  });
});

inEachRefusalForm(() => {
  it('the demo shopper already has an account: the "000" phone text is shown', async () => {
    openRegister();
    fill({ ...FILLED, phone: DEMO_ACCOUNTS.sokha.phone });
    signUp();
    await settle();
    expect(messageBar()).toHaveTextContent('The phone has already been taken.');
  });
});
