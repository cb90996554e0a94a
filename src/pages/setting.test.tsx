/*
 * Runs the settings page on a fake device and backend and checks two things: how the receipt
 * introduction switch is read and stored, and how an account deletion ends. Each test stores a
 * signed-in shopper, opens the page and acts on it, then looks at the dialogs, the page stack, the
 * device's storage and the backend's users. The deletion tests go through `confirmDeletion`, which
 * needs the page open and returns once the pending work has settled. A deletion may succeed, be
 * refused, or lose its answer; in the last case the app keeps the session until a later answer
 * settles the matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../backend/demoData';
import { ACCOUNT_DELETED_MESSAGE } from '../../backend/endpoints/delete_account';
import type { Fault } from '../../backend/handler';
import { fakeBackKey } from '../../test/fakes/backKey';
import { fakeHttp } from '../../test/fakes/http';
import { fakePreferences } from '../../test/fakes/preferences';
import { fakePush } from '../../test/fakes/push';
import { fakeTokenStore } from '../../test/fakes/tokenStore';
import { closeDialogs, renderStack, settle, stackNames } from '../../test/pageStack';
import { readPreference, resetSession, showsReceiptIntroduction, STORAGE_KEYS } from '../util/globals';
import { UPLOAD_TIMEOUT_MS } from '../config';
import { DELETE_DONE_FALLBACK_MESSAGE } from '../flows/account_deletion';
import { startUp } from '../main';
import { NETWORK_FAILURE_MESSAGE, netGet, outcomeUnknownMessage } from '../util/network';
import { Text } from '../widgets/text';
import { DELETE_ACCOUNT_WARNING, DELETE_HOW_TO_CHECK, DELETE_REFUSED_MESSAGE } from './setting';
import { inEachRefusalForm, refusalStatus, refuseWith } from '../../test/refusalForms';
import { signIn } from '../../test/signedInDevice';

const { sokha } = DEMO_ACCOUNTS;
const INTRODUCTION = STORAGE_KEYS.showReceiptIntroduction;

/**
 * `extra` is spread last, so a test can add to or replace the stored values. The balance and image
 * entries are there so that signing out has something to remove.
 */
function signedIn(extra: Record<string, string> = {}): void {
  signIn(undefined, { stored: { user_balance: '{}', receipt_uploaded_images: '', ...extra } });
}

/**
 * Gives the '/login' route something to render; the tests only look at its name in the stack.
 */
function LoginStandIn() {
  return <Text testID="page-LoginPage">sign in</Text>;
}

/**
 * The switch reads its preference after mounting, so its value is final only once `settle` has
 * returned.
 */
async function openSettings(): Promise<void> {
  renderStack({ name: 'SettingPage' }, { '/login': LoginStandIn });
  await settle();
}

/**
 * A function, so that each use finds the switch as it is now and not as it was before an update.
 */
const introductionSwitch = () => screen.getByTestId('receipt-introduction-switch');
const deletions = () => fakeHttp.requests.filter((r) => r.url.includes('/api/api/delete_account'));

/**
 * Expects a single "Ok" on the screen, since `getByText` throws on several. A test with two
 * dialogs open picks the last "Ok" itself.
 */
async function confirmDeletion(): Promise<void> {
  fireEvent.press(screen.getByText('Delete'));
  expect(screen.getByText('Delete Account')).toBeTruthy();
  // The confirmation's text, without the row's trailing blank.
  expect(screen.getByText(DELETE_ACCOUNT_WARNING, { normalizer: (text) => text })).toBeTruthy();
  fireEvent.press(screen.getByText('Ok'));
  await settle();
}

afterEach(async () => {
  closeDialogs();
  await settle();
});

describe('the receipt introduction switch', () => {
  // Only a stored "1" turns the switch off; unset, "0" or any other text leaves it on.
  it.each([
    ['unset', true, undefined],
    ['"0"', true, '0'],
    ['"1"', false, '1'],
    ['another text', true, 'yes'],
  ])(
    'with the preference %s the switch is on: %p, as the receipt flow decides',
    async (_name, on, stored) => {
      // For the unset case the key is left out altogether, so the page meets a missing preference.
      signedIn(stored === undefined ? {} : { [INTRODUCTION]: stored });
      await openSettings();
      expect(introductionSwitch().props.value).toBe(on);
      expect(showsReceiptIntroduction(stored ?? null)).toBe(on);
    },
  );

  // The stored text is the opposite of the switch: from '0', switching off writes '1', and from
  // '1', switching on writes '0'.
  it.each([
    ['off', '0', false, '1'],
    ['on', '1', true, '0'],
  ])('switched %s it stores %p … so the next receipt follows', async (_name, stored, next, written) => {
    signedIn({ [INTRODUCTION]: stored });
    await openSettings();
    fireEvent(introductionSwitch(), 'valueChange', next);
    await settle();
    expect(introductionSwitch().props.value).toBe(next);
    expect(fakePreferences.device.get(INTRODUCTION)).toBe(written);
    expect(showsReceiptIntroduction(await readPreference(INTRODUCTION))).toBe(next);
    // The choice lives on the device alone, so no request goes out.
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('keeps the chosen position when the preference cannot be written', async () => {
    signedIn();
    await openSettings();
    // Writes start failing only after the sign-in has been stored and the page has opened.
    fakePreferences.failWrites = true;
    fireEvent(introductionSwitch(), 'valueChange', false);
    await settle();
    expect(introductionSwitch().props.value).toBe(false);
  });
});

describe('account deletion', () => {
  // The introduction is stored as '1' so that the tests can see this one preference outlive the
  // account.
  beforeEach(() => signedIn({ [INTRODUCTION]: '1' }));

  it('deletes the account, says so under "Suceess", and its "Ok" signs out', async () => {
    await openSettings();
    await confirmDeletion();
    // The id is a number in the demo data but is sent as text.
    expect(deletions().map((r) => JSON.parse(r.body!) as unknown)).toEqual([{ user_id: String(sokha.id) }]);
    expect(screen.getByText('Suceess')).toBeTruthy();
    expect(screen.getByText(ACCOUNT_DELETED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();

    // The alert's "Ok", above the confirmation's.
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    await settle();
    expect(stackNames()).toEqual(['/login']);
    expect(screen.queryByText('Suceess')).toBeNull();
    expect(screen.queryByText('Delete Account')).toBeNull();
    // The shopper's record, the balance and the receipt images are gone; the introduction
    // preference belongs to the device and stays.
    expect([...fakePreferences.device.keys()]).toEqual([INTRODUCTION]);
    expect(fakeTokenStore.device.size).toBe(0);
    expect(fakePush.unsubscribed).toContain('tandri_adhoc_push_ios');
    expect(fakeHttp.backend.state.users.some((u) => u.id === sokha.id)).toBe(false);
  });

  it('forgets the stored sign-in as soon as the deletion is answered, before "Ok"', async () => {
    // With this key stored and no sign-in left, `startUp` answers with the sign-in route expected
    // below.
    fakePreferences.device.set(STORAGE_KEYS.welcomeScreen, 'true');
    await openSettings();
    await confirmDeletion();
    expect(screen.getByText('Suceess')).toBeTruthy();
    // Checked while the alert is still open, since the shopper may never get to tap its "Ok".
    expect(fakePreferences.device.has('user_object')).toBe(false);
    expect(fakeTokenStore.device.size).toBe(0);
    // The app killed under the alert starts again at the sign-in page.
    fakePreferences.restart();
    fakeTokenStore.restart();
    expect(await startUp()).toBe('CheckSlashScreenLogin');
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    await settle();
    expect(stackNames()).toEqual(['/login']);
  });

  it('signs out also when the "Suceess" alert is closed with the back key', async () => {
    await openSettings();
    await confirmDeletion();
    // `act` does not hand back the result of the press, so it is kept in a variable outside.
    let handled = false;
    act(() => {
      handled = fakeBackKey.press();
    });
    expect(handled).toBe(true);
    await settle();
    expect(stackNames()).toEqual(['/login']);
    expect(fakePreferences.device.has('user_object')).toBe(false);
  });

  it('sends the id of the shopper stored when "Ok" is tapped', async () => {
    await openSettings();
    // The stored shopper changes after the page has opened. The request must carry 777, which
    // proves that the id is read at the tap and not remembered from the start.
    fakePreferences.device.set('user_object', JSON.stringify({ id: 777, phone: '099' }));
    fakePreferences.restart();
    await confirmDeletion();
    expect(JSON.parse(deletions()[0]!.body!)).toEqual({ user_id: '777' });
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Delete Account')).toBeNull();
    expect(deletions()).toHaveLength(0);
  });

  // The cases repeat for each form in which the backend can send a refusal, since the shopper must
  // see the same result in all of them.
  inEachRefusalForm((form) => {
    // In the second case `resp_msg` is an object, which is no text to show, so the page's own
    // message takes its place.
    it.each<[string, { resp_code: string; resp_msg: string | { reason: string } }, string]>([
      [
        'with its message',
        { resp_code: '403', resp_msg: 'Please settle your withdrawal first.' },
        'Please settle your withdrawal first.',
      ],
      ['without a message', { resp_code: '001', resp_msg: { reason: 'x' } }, DELETE_REFUSED_MESSAGE],
    ])('tells a refusal %s and leaves the confirmation for another try', async (_name, envelope, shown) => {
      refuseWith(form, 'delete_account', { ...envelope, resp_data: '' });
      await openSettings();
      await confirmDeletion();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText('Loading...')).toBeNull();
      // "OK" closes the message, while "Ok" belongs to the confirmation beneath it. The match is
      // case-sensitive, so mixing them up presses the wrong dialog.
      fireEvent.press(screen.getByText('OK'));
      await settle();
      expect(screen.getByText('Delete Account')).toBeTruthy();
      expect(stackNames()).toEqual(['SettingPage']);
      expect(fakePreferences.device.has('user_object')).toBe(true);
    });
  });

  // After each of these faults the app cannot know whether the server acted, so it must not show
  // the plain network failure text, and it must not sign out.
  it.each<[string, Fault]>([
    ['a dropped connection', 'drop'],
    ['a server error', 'status500'],
    ['a reply that cannot be read', 'notJson'],
  ])('after %s says the deletion may have gone through, and keeps the session', async (_name, fault) => {
    fakeHttp.backend.control.setFault('delete_account', fault);
    await openSettings();
    await confirmDeletion();
    expect(screen.getByText(outcomeUnknownMessage(DELETE_HOW_TO_CHECK))).toBeTruthy();
    expect(screen.queryByText(NETWORK_FAILURE_MESSAGE)).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(stackNames()).toEqual(['SettingPage']);
    expect(fakePreferences.device.has('user_object')).toBe(true);
  });

  inEachRefusalForm((form) => {
    describe('whose answer is held past the time-out after the server deleted it', () => {
      // The time-out is reached by moving the clock; real timers return afterwards for the other
      // tests.
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      // Leaves the state the next tests start from: the account is gone on the server, the app
      // still holds its session, and the confirmation is still open.
      async function deleteWithHeldAnswer(): Promise<void> {
        // The answer would come one second after the app gives up. Only this one request is held,
        // so later ones are answered at once.
        fakeHttp.backend.control.setFault('delete_account', { stall: UPLOAD_TIMEOUT_MS + 1_000 }, 1);
        await openSettings();
        await confirmDeletion();
        // Stops exactly at the time-out, 1,000 ms before the held answer is due.
        await act(async () => {
          jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS);
        });
        await settle();
        expect(screen.getByText(outcomeUnknownMessage(DELETE_HOW_TO_CHECK))).toBeTruthy();
        fireEvent.press(screen.getByText('OK'));
        await settle();
        expect(fakeHttp.backend.state.users.some((u) => u.id === sokha.id)).toBe(false);
        expect(stackNames()).toEqual(['SettingPage']);
      }

      // The number is the count of deletion requests in the end: a second "Delete" makes it 2,
      // while a request from another page leaves it at 1.
      it.each<[string, () => void, number]>([
        [
          'a second "Delete"',
          // Its step never ends (the app signs out instead), so the press gives act nothing to wait for.
          () => {
            fireEvent.press(screen.getAllByText('Ok').at(-1)!);
          },
          2,
        ],
        [
          'the next request of another page',
          () => void netGet('get_user_profile_info', { params: { user_id: String(sokha.id) } }),
          1,
        ],
      ])('%s refused for the gone session signs out as after a deletion', async (_name, next, sent) => {
        await deleteWithHeldAnswer();
        act(next);
        await settle();
        // The refusal of the gone session proves that the earlier deletion went through, so the
        // shopper sees the success alert with the app's own message.
        expect(screen.getByText('Suceess')).toBeTruthy();
        expect(screen.getByText(DELETE_DONE_FALLBACK_MESSAGE)).toBeTruthy();
        // The refusal's own words are never shown.
        expect(screen.queryByText(/session has expired/)).toBeNull();
        fireEvent.press(screen.getAllByText('Ok').at(-1)!);
        await settle();
        expect(stackNames()).toEqual(['/login']);
        expect(fakePreferences.device.has('user_object')).toBe(false);
        expect(fakeTokenStore.device.size).toBe(0);
        expect(deletions()).toHaveLength(sent);
      });

      it('is forgotten at sign-out: the next shopper\u2019s refusals are their own', async () => {
        await deleteWithHeldAnswer();
        // Ending the session must also drop the memory of the unanswered deletion. Otherwise the
        // 401 below would be taken as proof that the next shopper's account was deleted.
        act(() => resetSession());
        refuseWith(form, 'get_user_profile_info', {
          resp_code: '401',
          resp_msg: 'Unauthenticated.',
          resp_data: '',
        });
        const reply = await netGet('get_user_profile_info', { params: { user_id: '1' } });
        // The caller gets the refusal as an ordinary reply, and no success alert appears.
        expect(reply.status).toBe(refusalStatus(form, 401));
        expect(screen.queryByText('Suceess')).toBeNull();
      });
    });
  });

  it('a lost answer the server never got: the second "Delete" deletes the account as usual', async () => {
    // Here the connection drops before the server acts, so the account still exists and the second
    // try is answered with the server's own success message.
    fakeHttp.backend.control.setFault('delete_account', 'drop', 1);
    await openSettings();
    await confirmDeletion();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    // The confirmation stayed open under the closed message, so its "Ok" can be pressed again
    // without tapping "Delete".
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    await settle();
    expect(screen.getByText(ACCOUNT_DELETED_MESSAGE)).toBeTruthy();
    expect(deletions()).toHaveLength(2);
  });
});
