/*
 * Drives the forgotten-PIN page inside a real page stack, with a fake backend answering its two
 * requests: first the question about the number, then the SMS code. Each test opens the page,
 * types a number, taps "Next" and then reads three things: the requests sent, the text on screen
 * and the names on the stack. Timers are faked for each test, so a stalled reply arrives only when
 * a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../backend/demoData';
import type { Fault } from '../../backend/handler';
import { fakeHttp } from '../../test/fakes/http';
import { closeDialogs, pastDoubleTap, settle, stackNames, topParams } from '../../test/pageStack';
import { refuseAs, refusalRows, type RefusalForm } from '../../test/refusalForms';
import { renderSignInRoad } from '../../test/signInRoad';
import { navigatorKey } from '../util/globals';
import { NETWORK_FAILURE_MESSAGE } from '../util/network';
import { PHONE_MISSING_MESSAGE } from './forgot_password_page';

const { sokha } = DEMO_ACCOUNTS;

beforeEach(() => jest.useFakeTimers());
// Dialogs are closed first, while the fake clock is still installed; real timers come back last.
afterEach(() => {
  closeDialogs();
  jest.useRealTimers();
});

const sent = (endpoint: string) => fakeHttp.requests.filter((r) => r.url.includes(`/api/api/${endpoint}`));
/**
 * Takes the word after "/api/api/": a URL ending in `/api/api/user_forget_pin?phone=12345678`
 * gives `user_forget_pin`. The list keeps the order of sending, which the tests compare.
 */
const endpoints = () => fakeHttp.requests.map((r) => /\/api\/api\/(\w+)/.exec(r.url)?.[1]);
const tapNext = () => fireEvent.press(screen.getByTestId('submit-button'));

function openWith(phone: string): void {
  renderSignInRoad({ name: 'ForgotPasswordPage' });
  fireEvent.changeText(screen.getByTestId('phone-field'), phone);
}

it('reports an empty number in the message bar and sends nothing', async () => {
  renderSignInRoad({ name: 'ForgotPasswordPage' });
  // The app bar and the heading.
  expect(screen.getAllByText('Forgot Pin')).toHaveLength(2);
  tapNext();
  await settle();
  // The check fails before any request starts, so the button never turns busy and still reads
  // "Next".
  expect(screen.getByTestId('message-bar')).toHaveTextContent(PHONE_MISSING_MESSAGE);
  expect(fakeHttp.requests).toHaveLength(0);
  expect(screen.getByText('Next')).toBeTruthy();
});

it('asks about the number, has a code sent and opens the recovery code page', async () => {
  openWith(sokha.phone);
  tapNext();
  await settle();

  expect(endpoints()).toEqual(['user_forget_pin', 'get_sms_code']);
  // Both requests carry the formatted number as their sole query parameter. The bearer token is
  // empty, since nobody is signed in on this road.
  for (const request of fakeHttp.requests) {
    expect(request.url).toMatch(/\?phone=12345678$/);
    expect(request.headers.Authorization).toBe('Bearer ');
  }
  expect(stackNames()).toEqual(['ForgotPasswordPage', 'VerifyCodePage']);
  expect(topParams()).toEqual({ type: 2, phone: '12345678' });

  // Back finds the page idle with the number kept.
  act(() => navigatorKey.goBack());
  // The page stayed mounted under the code page, so its typed text survives; its busy state must
  // have ended by then.
  expect(screen.getByText('Next')).toBeTruthy();
  expect(screen.getByTestId('phone-field').props.value).toBe(sokha.phone);
});

describe('refusals and failures', () => {
  // A refusal names the form the stand-in sends it in; a failure names its fault.
  it.each<[string, string, [string, Fault] | RefusalForm, string[], string]>([
    ...refusalRows((form): [string, string, RefusalForm, string[], string] => [
      `an unknown number refused as ${form}`,
      '099999999',
      form,
      ['user_forget_pin'],
      'This phone number is not registered.',
    ]),
    [
      'a refused SMS request',
      sokha.phone,
      ['get_sms_code', 'status500'],
      ['user_forget_pin', 'get_sms_code'],
      'Internal Server Error',
    ],
    [
      'a dropped connection',
      sokha.phone,
      ['user_forget_pin', 'drop'],
      ['user_forget_pin'],
      NETWORK_FAILURE_MESSAGE,
    ],
  ])(
    '%s: the message, "Next" again, and a new tap sends both again',
    async (_name, phone, fault, first, message) => {
      // A string is a refusal form; a pair is an endpoint with its fault. The count of 1 makes the
      // fault hit one request, so the second tap in this test meets a healthy backend.
      if (typeof fault === 'string') refuseAs(fault);
      else fakeHttp.backend.control.setFault(fault[0], fault[1], 1);
      openWith(phone);
      tapNext();
      await settle();
      expect(endpoints()).toEqual(first);
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText('Next')).toBeTruthy();
      expect(stackNames()).toEqual(['ForgotPasswordPage']);

      closeDialogs();
      // The number of requests so far is also the index of the next one. After the refused SMS
      // request it is 2, so entry 2 must be `user_forget_pin`: a retry starts from the first step,
      // not from the SMS.
      const before = fakeHttp.requests.length;
      tapNext();
      await settle();
      expect(endpoints()[before]).toBe('user_forget_pin');
      expect(stackNames()).toEqual(
        phone === sokha.phone ? ['ForgotPasswordPage', 'VerifyCodePage'] : ['ForgotPasswordPage'],
      );
    },
  );

  it('sends nothing for taps while a request runs', async () => {
    fakeHttp.backend.control.setFault('user_forget_pin', { stall: 1_000 }, 1);
    openWith(sokha.phone);
    // The second tap comes before any reply, the third while the spinner shows. Neither may add a
    // request, so the finished run still lists one of each.
    tapNext();
    tapNext();
    await settle();
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    tapNext();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await settle();
    expect(endpoints()).toEqual(['user_forget_pin', 'get_sms_code']);
  });

  it('drops a reply that arrives after the page is gone', async () => {
    fakeHttp.backend.control.setFault('user_forget_pin', { stall: 1_000 }, 1);
    renderSignInRoad({ name: '/login' });
    fireEvent.press(screen.getAllByText('Forgot your login')[0]!);
    await pastDoubleTap();
    fireEvent.changeText(screen.getByTestId('phone-field'), sokha.phone);
    tapNext();
    await settle();
    // Leaves the page while its first reply is held back for a second, then lets the reply in. The
    // code may not be requested for a page nobody sees, and no code page may open over the login
    // page.
    act(() => navigatorKey.goBack());
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await settle();
    // The held reply has reached the page that is gone.
    expect(fakeHttp.answered).toBe(1);
    expect(sent('get_sms_code')).toHaveLength(0);
    expect(stackNames()).toEqual(['/login']);
  });
});
