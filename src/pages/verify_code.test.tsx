/*
 * Drives the SMS-code page through the real navigation stack against a fake backend, with the
 * clipboard, preferences and token store faked too. A typical test has the backend issue a code,
 * opens the page, types or pastes into the row, moves the fake clock past the completion delay and
 * then checks the requests sent, the stack and what was stored. Faults set on the backend hold
 * back or drop a reply, which opens the window in which double taps, edits and page closings are
 * tried. The code has to be issued before it is typed, because the tests read it from the
 * backend's state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../backend/demoData';
import { SMS_CODE_LIFETIME_MS, smsCodeFor } from '../../backend/endpoints/auth';
import { createBackend } from '../../backend/handler';
import { fakeClipboard } from '../../test/fakes/clipboard';
import { fakeHttp } from '../../test/fakes/http';
import { fakePreferences } from '../../test/fakes/preferences';
import { fakeTokenStore } from '../../test/fakes/tokenStore';
import { closeDialogs, settle, stackNames, topParams } from '../../test/pageStack';
import { renderSignInRoad } from '../../test/signInRoad';
import { inEachRefusalForm, refuseAs } from '../../test/refusalForms';
import { navigatorKey, resetTo } from '../util/globals';
import { NETWORK_FAILURE_MESSAGE } from '../util/network';
import {
  CODE_HINT,
  CODE_NOT_SENT_MESSAGE,
  CODE_SENT_MESSAGE,
  COMPLETION_DELAY_MS,
  pastableCode,
  validateSmsCode,
} from './verify_code';

const { vannak, sokha } = DEMO_ACCOUNTS;
/**
 * The page works with the number without its first character, as in 98765432, while the stored
 * user keeps the full form from the account.
 */
const VANNAK = vannak.phone.slice(1);
const SOKHA = sokha.phone.slice(1);

describe('code checks', () => {
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
  ])('%p may be sent: %p', (code, valid) => {
    expect(validateSmsCode(code)).toBe(valid);
  });

  // Non-digits go first and the cut to six comes after, so 'Your code: 48-29-13 (5 min)' yields
  // 4829135 and then 482913. Khmer numerals are not ASCII digits and leave nothing.
  it.each([
    ['123456789', '123456'],
    ['  4821 ', '4821'],
    [' 482913\n', '482913'],
    // Digits only: the row takes nothing else.
    ['abc123', '123'],
    ['Your code: 48-29-13 (5 min)', '482913'],
    ['😀482913', '482913'],
    ['១២៣៤៥៦', ''],
  ])('pasting %p offers %p', (clipboard, code) => {
    expect(pastableCode(clipboard)).toBe(code);
  });
});

/** What the opener did: a code is on its way to the phone. */
function codeSentTo(phone: string): string {
  // Asks the backend directly instead of through the page, so a test can begin with a valid code
  // without tapping "Request Code".
  fakeHttp.backend.handle({
    method: 'GET',
    path: '/api/api/get_sms_code',
    query: { phone },
    headers: {},
    body: '',
  });
  // The assertion holds only if the request above was accepted; for a number the backend refuses
  // there may be no code to read.
  return smsCodeFor(fakeHttp.backend.state, phone)!.code;
}

function openCodePage(type: 1 | 2, phone: string): void {
  renderSignInRoad({ name: 'VerifyCodePage', params: { type, phone } });
}

/**
 * These helpers are functions so that each use looks the element up again and sees the latest
 * render, not a node from an earlier one.
 */
const input = () => screen.getByTestId('code-input');
const type = (code: string) => fireEvent.changeText(input(), code);
const tapVerify = () => fireEvent.press(screen.getByTestId('submit-button'));
const sent = (endpoint: string) => fakeHttp.requests.filter((r) => r.url.includes(`/api/api/${endpoint}`));
const hint = () => screen.getByTestId('code-hint').props.children;

/**
 * Lets the 300 ms timer fire, then lets the reply and the navigation it causes finish. Without the
 * second step the assertions could run before the stack has changed.
 */
async function afterCompletion(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(COMPLETION_DELAY_MS));
  await settle();
}

// Fake timers must be in place before the page mounts, since the completion delay is a timer that
// these tests step through by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Dialogs are closed while the fake clock is still installed, so none is carried into the next
  // test.
  closeDialogs();
  jest.useRealTimers();
});

it('shows the number after "You at  " and "(+855) "', () => {
  openCodePage(1, VANNAK);
  expect(screen.getByTestId('code-phone-line')).toHaveTextContent('You at  (+855) 98765432');
});

describe('verifying', () => {
  it('sends the sixth digit once, 300 ms later, then signs in and leaves only the shell', async () => {
    const code = codeSentTo(VANNAK);
    openCodePage(1, VANNAK);
    type(code);
    // At 299 ms nothing may have been sent. The helper below then adds another 300 ms, which
    // carries the clock past the mark.
    await act(() => jest.advanceTimersByTimeAsync(COMPLETION_DELAY_MS - 1));
    expect(sent('verify_sms_code')).toHaveLength(0);
    await afterCompletion();

    const [request] = sent('verify_sms_code');
    // The shopper is not signed in yet, so the header carries no token after 'Bearer '.
    expect(request!.headers.Authorization).toBe('Bearer ');
    const body = JSON.parse(request!.body!);
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['phone', 'sms_code']);
    expect(body).toEqual({ phone: VANNAK, sms_code: code });

    const stored = JSON.parse(fakePreferences.device.get('user_object')!);
    expect(stored).toMatchObject({ id: vannak.id, phone: vannak.phone });
    // The token belongs in the token store alone; the preferences hold the user without it.
    expect(stored).not.toHaveProperty('token');
    expect(fakeTokenStore.device.get('tandri_bearer_token')).toMatch(/^tok-/);
    // A single entry shows that the sign-in replaced the stack, so back cannot return to the code
    // page.
    expect(stackNames()).toEqual(['/root_tab']);
    expect(topParams()).toEqual({ args: [0, false] });
  });

  it('sends nothing more when "Verify Code" is tapped during the request', async () => {
    const code = codeSentTo(VANNAK);
    // The reply is held for a second, so both taps below land while the request is still open.
    fakeHttp.backend.control.setFault('verify_sms_code', { stall: 1_000 });
    openCodePage(1, VANNAK);
    type(code);
    await afterCompletion();
    tapVerify();
    tapVerify();
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await settle();
    expect(sent('verify_sms_code')).toHaveLength(1);
  });

  // Both cases leave the code page mounted, so a completion timer that survived the tap could
  // still fire and send a second request. A successful sign-in would unmount the page and hide
  // that.
  it.each<[string, 1 | 2, 'right' | 'wrong', string[]]>([
    ['a refused code', 1, 'wrong', ['VerifyCodePage']],
    ['the PIN reset', 2, 'right', ['VerifyCodePage', 'ResetPinPage']],
  ])(
    'a tap on "Verify Code" right after the sixth digit verifies once (%s)',
    async (_name, pageType, which, stack) => {
      const code = codeSentTo(VANNAK);
      // Picks a code that is sure to differ from the issued one, even if that happens to be
      // 000000.
      const wrong = code === '000000' ? '111111' : '000000';
      openCodePage(pageType, VANNAK);
      type(which === 'right' ? code : wrong);
      tapVerify();
      await afterCompletion();
      // A second wait gives a leftover timer or a late reply time to show up before the requests
      // are counted.
      await afterCompletion();
      expect(sent('verify_sms_code')).toHaveLength(1);
      expect(stackNames()).toEqual(stack);
      // One dialog, not two stacked ones, is the visible sign that the refusal was handled once.
      if (which === 'wrong') expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    },
  );

  it('shows the hint for a short code and clears it when the sixth digit completes the row', async () => {
    const code = codeSentTo(VANNAK);
    openCodePage(1, VANNAK);
    expect(hint()).toBe('');
    type(code.slice(0, 5));
    tapVerify();
    expect(hint()).toBe(CODE_HINT);
    expect(sent('verify_sms_code')).toHaveLength(0);
    // The stalled reply keeps the page open while the hint is read; an immediate success would
    // already have replaced it with the shell.
    fakeHttp.backend.control.setFault('verify_sms_code', { stall: 1_000 });
    type(code);
    await afterCompletion();
    expect(hint()).toBe('');
    expect(sent('verify_sms_code')).toHaveLength(1);
  });

  inEachRefusalForm(() => {
    it('shows a refused code in the dialog and keeps the digits for another try', async () => {
      const code = codeSentTo(VANNAK);
      const wrong = code === '000000' ? '111111' : '000000';
      openCodePage(1, VANNAK);
      type(wrong);
      await afterCompletion();
      expect(screen.getByText('Your sms code is incorrect.')).toBeTruthy();
      expect(screen.getByText('Verify Code')).toBeTruthy();
      // The refused digits stay in the row, so the shopper can correct them instead of starting
      // over.
      expect(input().props.value).toBe(wrong);
      closeDialogs();
      type(code);
      await afterCompletion();
      expect(stackNames()).toEqual(['/root_tab']);
    });
  });

  inEachRefusalForm((form) => {
    it('shows the expiry of an old code', async () => {
      // The backend reads this variable as its time, so a code can be aged without running the
      // page's timers.
      let clock = 1_700_000_000_000;
      // The backend is swapped before the code is requested, because the code must be in the state
      // of the backend that the page will ask.
      fakeHttp.useBackend(createBackend({ now: () => clock }));
      refuseAs(form);
      const code = codeSentTo(VANNAK);
      // Moves exactly to the end of the lifetime: a code of that age already counts as expired.
      clock += SMS_CODE_LIFETIME_MS;
      openCodePage(1, VANNAK);
      type(code);
      await afterCompletion();
      expect(screen.getByText('Your sms code has expired. Please request a new code.')).toBeTruthy();
      expect(fakePreferences.device.has('user_object')).toBe(false);
    });
  });

  it('type 2 opens the PIN reset for the same number, stores nothing, and back returns here', async () => {
    const code = codeSentTo(SOKHA);
    openCodePage(2, SOKHA);
    type(code);
    await afterCompletion();
    expect(stackNames()).toEqual(['VerifyCodePage', 'ResetPinPage']);
    // Only the number travels in the route parameters; the verified code is not among them.
    expect(topParams()).toEqual({ phone: SOKHA });
    expect(fakePreferences.device.has('user_object')).toBe(false);
    expect(fakeTokenStore.device.size).toBe(0);

    // The code page stayed mounted beneath the PIN page, which is why its digits are still there
    // after going back.
    act(() => navigatorKey.goBack());
    expect(stackNames()).toEqual(['VerifyCodePage']);
    expect(screen.getByText('Verify Code')).toBeTruthy();
    expect(input().props.value).toBe(code);
  });

  it('shows the shared message on a transport failure and is ready again', async () => {
    const code = codeSentTo(VANNAK);
    // The final 1 limits the fault to one request, so the second try gets through.
    fakeHttp.backend.control.setFault('verify_sms_code', 'drop', 1);
    openCodePage(1, VANNAK);
    type(code);
    await afterCompletion();
    expect(screen.getByText(NETWORK_FAILURE_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Verify Code')).toBeTruthy();
    closeDialogs();
    // A tap checks at once, without the 300 ms delay, so settling is enough here.
    tapVerify();
    await settle();
    expect(stackNames()).toEqual(['/root_tab']);
  });
});

describe('timers and late replies', () => {
  it('a changed entry cancels the pending completion', async () => {
    const code = codeSentTo(VANNAK);
    openCodePage(1, VANNAK);
    type(code);
    // Halfway through the delay, at 150 ms, the timer is still pending when the entry changes.
    await act(() => jest.advanceTimersByTimeAsync(COMPLETION_DELAY_MS / 2));
    // Five digits start no new timer, so a request seen after the wait could only come from the
    // cancelled one.
    type(code.slice(0, 5));
    await afterCompletion();
    expect(sent('verify_sms_code')).toHaveLength(0);
  });

  it('closing the page stops the completion and drops a reply on its way', async () => {
    const code = codeSentTo(VANNAK);
    openCodePage(1, VANNAK);
    type(code);
    // First half: the page closes while the timer is pending, so nothing is sent.
    act(() => resetTo({ name: 'LetShopPage' }));
    await afterCompletion();
    expect(sent('verify_sms_code')).toHaveLength(0);

    act(() => resetTo({ name: 'VerifyCodePage', params: { type: 1, phone: VANNAK } }));
    fakeHttp.backend.control.setFault('verify_sms_code', { stall: 1_000 });
    type(code);
    await afterCompletion();
    // Second half: the request is already out when the page closes. Its reply arrives a second
    // later and must neither store the user nor move the stack.
    act(() => resetTo({ name: 'LetShopPage' }));
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await settle();
    // The count covers both visits: none from the first, one from the second.
    expect(sent('verify_sms_code')).toHaveLength(1);
    expect(fakePreferences.device.has('user_object')).toBe(false);
    expect(stackNames()).toEqual(['LetShopPage']);
  });
});

describe('"Request Code"', () => {
  it('sends one request for two quick taps, reports it, and can be used again', async () => {
    // Only the first request is held for 500 ms; the later one is answered at once.
    fakeHttp.backend.control.setFault('get_sms_code', { stall: 500 }, 1);
    openCodePage(1, VANNAK);
    fireEvent.press(screen.getByText('Request Code'));
    fireEvent.press(screen.getByText('Request Code'));
    await settle();
    // The changed colour marks the running request; the normal one returns once the reply is in.
    expect(screen.getByText('Request Code')).toHaveStyle({ color: '#B9BCBF' });
    await act(() => jest.advanceTimersByTimeAsync(500));
    await settle();
    expect(sent('get_sms_code')).toHaveLength(1);
    expect(sent('get_sms_code')[0]!.url).toMatch(/\?phone=98765432$/);
    expect(screen.getByTestId('message-bar')).toHaveTextContent(CODE_SENT_MESSAGE);
    expect(screen.getByText('Request Code')).toHaveStyle({ color: '#3085F6' });

    fireEvent.press(screen.getByText('Request Code'));
    await settle();
    // Two in total: the pair of quick taps made one, the later tap the other.
    expect(sent('get_sms_code')).toHaveLength(2);
    // The newest code is the one that works.
    type(smsCodeFor(fakeHttp.backend.state, VANNAK)!.code);
    await afterCompletion();
    expect(stackNames()).toEqual(['/root_tab']);
  });

  inEachRefusalForm(() => {
    it('shows the fixed text when the request is refused', async () => {
      // The backend refuses this number, and the page shows its own fixed line for that.
      openCodePage(1, '99999999');
      fireEvent.press(screen.getByText('Request Code'));
      await settle();
      expect(screen.getByTestId('message-bar')).toHaveTextContent(CODE_NOT_SENT_MESSAGE);
    });
  });
});

// The last column tells whether the typed text makes a complete code: 'abc123' leaves three digits
// and sends nothing, '48 29-13' leaves six and does.
describe('the row takes digits only', () => {
  it.each([
    ['letters and digits', 'abc123', '123', false],
    ['an emoji', '😀', '', false],
    ['six digits among other signs', '48 29-13', '482913', true],
  ])('typing %s (%p) shows %p and sends only a six-digit code', async (_name, typed, shown, sends) => {
    const code = codeSentTo(VANNAK);
    openCodePage(1, VANNAK);
    type(typed);
    expect(input().props.value).toBe(shown);
    await afterCompletion();
    expect(sent('verify_sms_code')).toHaveLength(sends ? 1 : 0);
    // A complete but wrong code has opened a refusal dialog by now; it is closed before the right
    // code is typed.
    closeDialogs();
    type(code);
    await afterCompletion();
    // The right code adds one request to whatever the first entry sent, giving two or one.
    expect(sent('verify_sms_code')).toHaveLength(sends ? 2 : 1);
    expect(stackNames()).toEqual(['/root_tab']);
  });

  it('a paste with other signs keeps its digits and sends them', async () => {
    const code = codeSentTo(VANNAK);
    // A code such as 482913 reaches the clipboard as 'Your code: 482-913'.
    fakeClipboard.text = `Your code: ${code.slice(0, 3)}-${code.slice(3)}`;
    openCodePage(1, VANNAK);
    fireEvent(screen.getByTestId('code-row'), 'longPress');
    await settle();
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('Paste'));
    expect(input().props.value).toBe(code);
    await afterCompletion();
    // Comparing the whole list proves both that one request went out and that it held the bare
    // digits.
    expect(sent('verify_sms_code').map((r) => JSON.parse(r.body!).sms_code)).toEqual([code]);
    expect(stackNames()).toEqual(['/root_tab']);
  });
});

describe('pasting', () => {
  it('offers the first six characters; "Paste" fills the row and sends it 300 ms later', async () => {
    const code = codeSentTo(VANNAK);
    // Nine digits between spaces: the first six are the code, and 789 must be cut off.
    fakeClipboard.text = ` ${code}789 `;
    openCodePage(1, VANNAK);
    fireEvent(screen.getByTestId('code-row'), 'longPress');
    await settle();
    const dialog = within(screen.getByTestId('dialog'));
    expect(dialog.getByText('Paste Code')).toBeTruthy();
    expect(dialog.getByText(`Do you want to paste this code ${code} ?`)).toBeTruthy();
    fireEvent.press(dialog.getByText('Paste'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The row is filled as soon as the dialog closes; only the sending waits for the delay.
    expect(input().props.value).toBe(code);
    await afterCompletion();
    expect(JSON.parse(sent('verify_sms_code')[0]!.body!).sms_code).toBe(code);
  });

  it('"Cancel" leaves the row as it was; an empty or unreadable clipboard offers nothing', async () => {
    fakeClipboard.text = '482913';
    openCodePage(1, VANNAK);
    // Two digits are entered first, so a cancelled paste that cleared or replaced the row would be
    // noticed.
    type('12');
    fireEvent(screen.getByTestId('code-row'), 'longPress');
    await settle();
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('Cancel'));
    expect(input().props.value).toBe('12');

    fakeClipboard.text = '';
    fireEvent(screen.getByTestId('code-row'), 'longPress');
    await settle();
    // The read count proves that the long press did reach the clipboard, so the missing dialog
    // comes from its content.
    expect(fakeClipboard.reads).toBe(2);
    fakeClipboard.failReads = true;
    fireEvent(screen.getByTestId('code-row'), 'longPress');
    await settle();
    // A failing read counts as well, making three: one with a code, one empty, one failed.
    expect(fakeClipboard.reads).toBe(3);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
