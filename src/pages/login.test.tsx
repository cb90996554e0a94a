/*
 * Exercises sign-in from its pure helpers up to the page in a navigation stack, with fakes for
 * HTTP, preferences, push token and token store. A test first presets storage or faults, then
 * calls openLogin, then signIn to fill the form and tap; settle lets pending work finish before
 * the checks. The clock is fake, so stalls, the push-token timeout and the lock countdown pass as
 * the tests advance it, without real waiting. The lock-out tests follow the stored login_attempt
 * text across refusals, successes and page changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../backend/demoData';
import { fakeHttp } from '../../test/fakes/http';
import { fakePreferences } from '../../test/fakes/preferences';
import { fakePush } from '../../test/fakes/push';
import { fakeTokenStore } from '../../test/fakes/tokenStore';
import { closeDialogs, pastDoubleTap, settle, stackNames, topParams } from '../../test/pageStack';
import { inEachRefusalForm, refuseWith } from '../../test/refusalForms';
import { renderSignInRoad } from '../../test/signInRoad';
import { DEVICE_TOKEN_TIMEOUT_MS, resetTo, routes } from '../util/globals';
import { NETWORK_FAILURE_MESSAGE } from '../util/network';
import { countdownLabel, storedRefusals, validateLoginForm } from './login';

const { sokha, vannak } = DEMO_ACCOUNTS;
/**
 * Ends in a space because the countdown label is appended to it directly.
 */
const LOCK_TEXT = 'You failed to log in 3 times. Please try again in ';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  closeDialogs();
  jest.useRealTimers();
});

describe('validateLoginForm', () => {
  // Only one error is reported at a time: with an empty phone the PIN is not judged at all, so
  // pinError stays null even when the PIN is empty too. '12 456' has six characters but fails
  // because one of them is no digit.
  it.each([
    ['', '', false, null],
    ['', '123456', false, null],
    ['012345678', '', true, 'Please input your PIN.'],
    ['012345678', '12345', true, 'PIN must be 6 digits.'],
    ['012345678', 'abcdef', true, 'PIN must be 6 digits.'],
    ['012345678', '12 456', true, 'PIN must be 6 digits.'],
    ['012345678', '123456', true, null],
  ])('phone %p, PIN %p', (phone, pin, phoneValid, pinError) => {
    expect(validateLoginForm(phone, pin)).toEqual({ phoneValid, pinError });
  });
});

describe('lock-out helpers', () => {
  // Minutes and seconds are both padded to two digits: 119 is 1 × 60 + 59, hence 01:59.
  it.each([
    [119, '01:59'],
    [60, '01:00'],
    [59, '00:59'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, label) => {
    expect(countdownLabel(seconds)).toBe(label);
  });

  // Missing, empty and unreadable counters all count as no refusals, so a damaged value cannot
  // lock anyone out.
  it.each([
    [null, 0],
    ['', 0],
    ['1', 1],
    ['2', 2],
    ['junk', 0],
  ])('a stored counter %p counts %i', (text, n) => {
    expect(storedRefusals(text)).toBe(n);
  });
});

function openLogin(): void {
  renderSignInRoad(routes.login());
}

/**
 * Does not wait for anything; the caller has to settle before looking at requests or pages. The
 * raw text goes through the field's change handler, so the page's own filtering of the input is
 * exercised too.
 */
function signIn(phone: string, pin: string): void {
  fireEvent.changeText(screen.getByTestId('phone-field'), phone);
  fireEvent.changeText(screen.getByTestId('pin-field'), pin);
  fireEvent.press(screen.getByTestId('submit-button'));
}

/**
 * Matches by the start of the endpoint, so a query string after it does no harm.
 */
const sent = (endpoint: string) => fakeHttp.requests.filter((r) => r.url.includes(`/api/api/${endpoint}`));

describe('signing in', () => {
  it('sends the form without a user token, stores the record and resets into the shell', async () => {
    // An old token is left in the store to show that the login request ignores it: the header
    // below is "Bearer " with nothing after it.
    fakeTokenStore.reset({ tandri_bearer_token: 'an-old-token' });
    openLogin();
    signIn('0' + sokha.phone, sokha.pin);
    await settle();

    const [request] = sent('login');
    expect(request!.headers.Authorization).toBe('Bearer ');
    const body = JSON.parse(request!.body!);
    // Checks the order of the keys, which the toEqual after it would not notice. The zero typed in
    // front of the phone is absent from the body.
    expect(Object.keys(body)).toEqual(['token_id', 'platform', 'phone', 'password']);
    expect(body).toEqual({
      token_id: 'fake-device-token',
      // jest renders as iOS.
      platform: 'ios',
      phone: '12345678',
      password: sokha.pin,
    });

    const stored = JSON.parse(fakePreferences.device.get('user_object')!);
    expect(stored).toMatchObject({ id: sokha.id, phone: sokha.phone });
    // The token is split off from the user record: it goes to the token store alone and must not
    // turn up in the plain preferences.
    expect(stored).not.toHaveProperty('token');
    expect(fakeTokenStore.device.get('tandri_bearer_token')).toMatch(/^tok-/);
    expect(fakePreferences.device.get('login_attempt')).toBe('0');
    expect(stackNames()).toEqual(['/root_tab']);
    expect(topParams()).toEqual({ args: [0, false] });
  });

  it.each([
    ['both fields empty', '', '', 'Please input phone number.'],
    ['an empty PIN', sokha.phone, '', 'Please input your PIN.'],
    ['five PIN digits', sokha.phone, '12345', 'PIN must be 6 digits.'],
  ])('with %s shows only its field error and sends nothing', (_name, phone, pin, error) => {
    openLogin();
    signIn(phone, pin);
    expect(screen.getByText(error)).toBeTruthy();
    // With both fields empty only the phone message may show, so the two PIN messages are checked
    // to be absent.
    const others = ['Please input phone number.', 'Please input your PIN.', 'PIN must be 6 digits.'];
    for (const other of others.filter((o) => o !== error)) expect(screen.queryByText(other)).toBeNull();
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('keeps the phone to ten digits and sends it without its leading zero', async () => {
    openLogin();
    // The input holds fourteen digits, 85501234567899, of which the first ten are kept. The zero
    // in fourth place survives in the request, since only a leading zero is removed.
    signIn('+855 012-345-678-99', sokha.pin);
    expect(screen.getByTestId('phone-field').props.value).toBe('8550123456');
    await settle();
    expect(JSON.parse(sent('login')[0]!.body!).phone).toBe('8550123456');
  });

  it('sends one request however often "Log in" is tapped while it runs', async () => {
    fakeHttp.backend.control.setFault('login', { stall: 1_000 });
    openLogin();
    signIn(sokha.phone, sokha.pin);
    // Lets the first request go out, so that the two taps below land while it is still stalled.
    await settle();
    fireEvent.press(screen.getByTestId('submit-button'));
    fireEvent.press(screen.getByTestId('submit-button'));
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await settle();
    expect(sent('login')).toHaveLength(1);
    expect(stackNames()).toEqual(['/root_tab']);
  });

  it('goes on without a push token when the device never answers', async () => {
    fakePush.token = { kind: 'hang' };
    openLogin();
    signIn(sokha.phone, sokha.pin);
    // The push token promise never settles, so only the timeout can release the sign-in, which
    // then goes on with an empty token_id.
    await act(() => jest.advanceTimersByTimeAsync(DEVICE_TOKEN_TIMEOUT_MS));
    await settle();
    expect(JSON.parse(sent('login')[0]!.body!).token_id).toBe('');
    expect(stackNames()).toEqual(['/root_tab']);
  });

  it('shows the shared message on a transport failure and is ready again', async () => {
    fakeHttp.backend.control.setFault('login', 'drop', 1);
    openLogin();
    signIn(sokha.phone, sokha.pin);
    await settle();
    expect(screen.getByText(NETWORK_FAILURE_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('submit-spinner')).toBeNull();
    // A transport failure is no refusal: the counter is not merely unchanged, it is never written.
    expect(fakePreferences.device.has('login_attempt')).toBe(false);
    closeDialogs();
    // The fields keep their text after the failure, so a tap alone repeats the sign-in. The fault
    // covered one request, and this second one succeeds.
    fireEvent.press(screen.getByTestId('submit-button'));
    await settle();
    expect(stackNames()).toEqual(['/root_tab']);
  });

  it('drops a reply that arrives after the page has closed', async () => {
    fakeHttp.backend.control.setFault('login', { stall: 1_000 });
    openLogin();
    signIn(sokha.phone, sokha.pin);
    await settle();
    // Takes the sign-in page off the stack while its request is stalled. When the successful reply
    // arrives a second later it must neither navigate nor store the user.
    act(() => resetTo({ name: 'LetShopPage' }));
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await settle();
    expect(stackNames()).toEqual(['LetShopPage']);
    expect(fakePreferences.device.has('user_object')).toBe(false);
  });

  it('shows a fixed text when a success carries no user object', async () => {
    // The code says success but resp_data is an empty string, not a user object. The page treats
    // that as a failure and stays, rather than opening the shell without a user.
    fakeHttp.replyTo('/login', '{"resp_code":"200","resp_msg":"ok","resp_data":""}');
    openLogin();
    signIn(sokha.phone, sokha.pin);
    await settle();
    expect(screen.getByText('Something went wrong on our side. Please try again later.')).toBeTruthy();
    expect(stackNames()).toEqual(['/login']);
  });
});

describe('the lock-out', () => {
  // Relies on an earlier signIn having left a wrong PIN in the fields, and closes the dialog so
  // the next tap starts from a clear page.
  async function refuse(): Promise<void> {
    fireEvent.press(screen.getByTestId('submit-button'));
    await settle();
    expect(screen.getByText('Your phone number or PIN is incorrect.')).toBeTruthy();
    closeDialogs();
  }

  // Gives the full notice text while locked and null otherwise, so one helper serves both checks.
  const lockNotice = () => screen.queryByTestId('lock-notice')?.props.children ?? null;

  inEachRefusalForm(() => {
    it('counts two refusals, locks at the third, counts down and unlocks 119 s later', async () => {
      openLogin();
      signIn(sokha.phone, '111111');
      await settle();
      closeDialogs();
      expect(fakePreferences.device.get('login_attempt')).toBe('1');
      await refuse();
      expect(fakePreferences.device.get('login_attempt')).toBe('2');
      expect(lockNotice()).toBeNull();

      await refuse();
      // The notice starts at 00:00 and shows real time only from the first tick, one second later.
      expect(lockNotice()).toBe(LOCK_TEXT + '00:00');
      // The third refusal is not written. The counter stays at "2" for the length of the lock, so
      // a restart in the middle leaves the next refusal as the third again.
      expect(fakePreferences.device.get('login_attempt')).toBe('2');
      expect(screen.getByTestId('phone-field').props.editable).toBe(false);
      expect(screen.getByTestId('pin-field').props.editable).toBe(false);
      expect(screen.getByTestId('submit-button')).toHaveStyle({ backgroundColor: '#B9BCBF' });

      act(() => jest.advanceTimersByTime(1_000));
      expect(lockNotice()).toBe(LOCK_TEXT + '01:59');
      act(() => jest.advanceTimersByTime(1_000));
      expect(lockNotice()).toBe(LOCK_TEXT + '01:58');

      // Taps during the lock send nothing.
      fireEvent.press(screen.getByTestId('submit-button'));
      await settle();
      expect(sent('login')).toHaveLength(3);

      // 1,000 + 1,000 + 116,999 makes 118,999 ms since the lock. The label after n seconds is 120
      // − n, so 118 full seconds read 00:02. The next millisecond completes second 119 and
      // unlocks, so 00:01 is never shown.
      act(() => jest.advanceTimersByTime(116_999));
      expect(lockNotice()).toBe(LOCK_TEXT + '00:02');
      act(() => jest.advanceTimersByTime(1));
      expect(lockNotice()).toBeNull();
      // The notice goes at once, but the reset of the counter to "0" is a storage write that needs
      // settling first.
      await settle();
      expect(fakePreferences.device.get('login_attempt')).toBe('0');
      expect(screen.getByTestId('pin-field').props.editable).toBe(true);
      expect(screen.getByTestId('submit-button')).toHaveStyle({ backgroundColor: '#3085F6' });
    });
  });

  inEachRefusalForm(() => {
    it('locks at once after a restart that cut a lock short, and the lock ends with the page', async () => {
      fakePreferences.reset({ login_attempt: '2' });
      openLogin();
      // A stored "2" does not lock by itself; it takes one more refusal, which then counts as the
      // third.
      expect(lockNotice()).toBeNull();
      signIn(sokha.phone, '111111');
      await settle();
      expect(lockNotice()).toBe(LOCK_TEXT + '00:00');
      expect(fakePreferences.device.get('login_attempt')).toBe('2');
      act(() => resetTo(routes.login()));
      // The new page starts unlocked; the old countdown stopped, so the counter stays "2".
      expect(lockNotice()).toBeNull();
      // 120 seconds is longer than the 119 of a lock. A countdown still alive from the closed page
      // would have finished by now and written "0".
      act(() => jest.advanceTimersByTime(120_000));
      await settle();
      expect(fakePreferences.device.get('login_attempt')).toBe('2');
    });
  });

  // In the second case the HTTP status is 503 while the body carries code 401, so the status has
  // to outweigh the body's code. Both setups fail exactly three login requests and let the fourth
  // through.
  it.each<[string, () => void, string]>([
    [
      'the stand-in failing',
      () => fakeHttp.backend.control.setFault('login', 'status500', 3),
      'Internal Server Error',
    ],
    [
      'a 503 whose code reads like a refusal',
      () =>
        fakeHttp.respondWith((request) =>
          request.url.includes('/api/api/login') && sent('login').length <= 3
            ? {
                kind: 'reply',
                status: 503,
                headers: {},
                body: '{"resp_code":"401","resp_msg":"Down for maintenance"}',
              }
            : undefined,
        ),
      'Down for maintenance',
    ],
  ])(
    'three server errors are no refusals (%s): no count, no lock, then the right PIN signs in',
    async (_name, fail, message) => {
      // Starting at one refusal makes the test strict: if the server errors counted, the second of
      // them would already bring the lock.
      fakePreferences.reset({ login_attempt: '1' });
      fail();
      openLogin();
      signIn(sokha.phone, sokha.pin);
      for (let i = 0; i < 3; i += 1) {
        // signIn has already made the first tap, so the loop taps only from its second round on.
        if (i > 0) fireEvent.press(screen.getByTestId('submit-button'));
        await settle();
        expect(screen.getByText(message)).toBeTruthy();
        closeDialogs();
      }
      expect(lockNotice()).toBeNull();
      expect(fakePreferences.device.get('login_attempt')).toBe('1');
      fireEvent.press(screen.getByTestId('submit-button'));
      await settle();
      expect(sent('login')).toHaveLength(4);
      expect(stackNames()).toEqual(['/root_tab']);
    },
  );

  it('a success sets the counter back to "0"', async () => {
    fakePreferences.reset({ login_attempt: '1' });
    openLogin();
    signIn(sokha.phone, sokha.pin);
    await settle();
    expect(fakePreferences.device.get('login_attempt')).toBe('0');
  });
});

// The form handed in is passed on to refuseWith, so the refused code request takes the same form
// as the refusal being tested.
inEachRefusalForm((form) => {
  describe('an account not yet verified', () => {
    it('asks for a code and opens the code page over the sign-in page, the counter untouched', async () => {
      fakePreferences.reset({ login_attempt: '1' });
      openLogin();
      signIn(vannak.phone, vannak.pin);
      await settle();
      // The $ fixes the phone as the last thing in the URL, with no leading zero and no further
      // parameter.
      expect(sent('get_sms_code')[0]!.url).toMatch(/get_sms_code\?phone=98765432$/);
      // The sign-in page stays beneath the code page, which is what lets the back arrow return to
      // it.
      expect(stackNames()).toEqual(['/login', 'VerifyCodePage']);
      expect(topParams()).toEqual({ type: 1, phone: '98765432' });
      // An unverified account is answered with a refusal too, but it says nothing about a wrong
      // PIN, so the counter keeps its "1". The refusal's own text is not shown either, because the
      // code page takes its place.
      expect(fakePreferences.device.get('login_attempt')).toBe('1');
      expect(screen.queryByText('Your account is not verified yet.')).toBeNull();

      await pastDoubleTap();
      fireEvent.press(screen.getByTestId('app-bar-back'));
      expect(stackNames()).toEqual(['/login']);
      expect(screen.getByText('Log in')).toBeTruthy();
    });

    it('shows the refusal of the code request and stays', async () => {
      // The server's message is shown word for word, and the code page must not open when no code
      // was sent.
      refuseWith(form, 'get_sms_code', { resp_code: '500', resp_msg: 'SMS gateway is down.', resp_data: '' });
      openLogin();
      signIn(vannak.phone, vannak.pin);
      await settle();
      expect(screen.getByText('SMS gateway is down.')).toBeTruthy();
      expect(stackNames()).toEqual(['/login']);
      expect(screen.queryByTestId('submit-spinner')).toBeNull();
    });
  });
});

describe('links', () => {
  // "Forgot your login" and " PIN " are separate pieces of text that lead to the same page, so
  // each is pressed on its own.
  it.each([
    ['the sign-up line', 'sign-up-link', 'RegisterPage'],
    ['"Forgot your login"', 'Forgot your login', 'ForgotPasswordPage'],
    ['" PIN "', ' PIN ', 'ForgotPasswordPage'],
  ])('%s opens its page on top', (_name, target, page) => {
    openLogin();
    const node = target === 'sign-up-link' ? screen.getByTestId(target) : screen.getByText(target);
    fireEvent.press(node);
    // Checked without settling: these links open their page within the press itself, with no
    // request or storage write before it.
    expect(stackNames()).toEqual(['/login', page]);
  });
});
