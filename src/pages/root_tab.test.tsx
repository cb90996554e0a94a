/*
 * Drives the tab shell inside a real navigation stack against a fake backend and fake device
 * services. Most tests call enteredShell, which signs in, renders the shell, lets its entry finish
 * and clears the request log, so what they count was caused by the test's own step. They then
 * bring the app to the foreground, tap a tab or deliver a push message, and compare the requests,
 * the stack, the dialogs and the shared count and balance. Sign-out really runs and is also
 * recorded.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DEMO_ACCOUNTS, SUSPENDED_MESSAGE } from '../../backend/demoData';
import type { JsonObject } from '../../backend/types';
import { fakeAppState } from '../../test/fakes/appState';
import { fakeHttp } from '../../test/fakes/http';
import { fakeOrientation } from '../../test/fakes/orientation';
import { fakePermissions } from '../../test/fakes/permissions';
import { fakePreferences } from '../../test/fakes/preferences';
import { fakePush } from '../../test/fakes/push';
import { fakeSound } from '../../test/fakes/sound';
import { fakeTokenStore } from '../../test/fakes/tokenStore';
import { closeDialogs, renderStack, settle } from '../../test/pageStack';
import { inEachRefusalForm, refuseWith } from '../../test/refusalForms';
import type { PermissionAnswer } from '../platform/permissions';
import type { PushMessage } from '../platform/push';
import { NotificationProvider } from '../providers/notifications';
import { UserBalanceProvider } from '../providers/user_balance';
import { onLoading } from '../flows/dialogs';
import {
  userID,
  navigatorKey,
  readSignedInUser,
  pushPage,
  resetTo,
  routes,
  signOut,
  type RootStackParamList,
} from '../util/globals';
import { openDialogCount } from '../widgets/tandri_alert/host';
import { Text } from '../widgets/text';
import * as rootTab from './root_tab';
import { signIn } from '../../test/signedInDevice';

// signOut becomes a mock that still calls the real function, so the tests can count its calls and
// arguments while the session really ends. Everything else in the module stays as it is. Replacing
// it in the session module also reaches code that gets it through util/globals.
jest.mock('../util/globals/session', () => {
  const actual = jest.requireActual<typeof import('../util/globals/session')>('../util/globals/session');
  return { ...actual, signOut: jest.fn(actual.signOut) };
});

function LoginStandIn(): ReactElement {
  return <Text testID="page-LoginPage">sign in</Text>;
}

/**
 * Shows the parameters it was opened with, so the tests need no real camera page behind the route.
 */
function CameraStandIn({ route }: NativeStackScreenProps<RootStackParamList, 'UploadReceiptPage'>) {
  return <Text testID="page-UploadReceiptPage">{JSON.stringify(route.params)}</Text>;
}

function renderShell(args: [number, boolean] = [0, false]): void {
  renderStack(
    { name: '/root_tab', params: { args } },
    { '/login': LoginStandIn, UploadReceiptPage: CameraStandIn },
  );
}

const { dara } = DEMO_ACCOUNTS;

/** The suspended demo shopper, whose configuration the stand-in refuses. */
function signInDara(): void {
  signIn({ id: dara.id, phone: dara.phone }, { token: dara.token });
}

/** Requests the stand-in received, as endpoint and parameters. */
function sent(...endpoints: string[]): { endpoint: string; params: unknown }[] {
  // With no names given every logged request counts; otherwise the named ones stay in the order of
  // the log, which the tests on the order of requests rely on.
  return fakeHttp.backend.control.requests
    .filter((r) => endpoints.length === 0 || endpoints.includes(r.endpoint))
    .map((r) => ({ endpoint: r.endpoint, params: r.method === 'GET' ? r.query : r.body }));
}

function count(endpoint: string): number {
  return sent(endpoint).length;
}

function stack(): { name: string; params: unknown }[] {
  // Gives an empty list while no navigator is mounted, so a comparison fails with a readable
  // difference instead of an exception.
  return navigatorKey.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params })) ?? [];
}

/** A shell that has finished its entry, with the request log cleared. */
async function enteredShell(args: [number, boolean] = [0, false]): Promise<void> {
  // Has to come before the render, because the entry reads the stored user record and sends
  // nothing without one.
  signIn();
  renderShell(args);
  await settle(40);
  // From here on a count of 1 means one request caused by the test itself. This clears the
  // backend's log; a test that reads fakeHttp.requests notes its own starting point.
  fakeHttp.backend.control.clearRequests();
}

/**
 * A null body still leaves a notification part in the message. The tests for data-only messages
 * write the object out themselves with a null notification.
 */
function message(data: Record<string, string>, body: string | null = 'Hello'): PushMessage {
  return { data, notification: { body } };
}

afterEach(() => {
  closeDialogs();
  // Forgets the recorded calls but keeps the implementation, so signOut goes on calling the real
  // function in the next test.
  jest.mocked(signOut).mockClear();
  jest.useRealTimers();
});

describe('entry', () => {
  it('resets "login_attempt", sets userID, then fetches the count and sends the configuration', async () => {
    signIn();
    // Planted so that the "0" expected below has to come from the entry's reset.
    fakePreferences.device.set('login_attempt', '2');
    renderShell();
    await settle(40);
    // The list is compared in order: the count request goes first, the configuration second. The
    // ids and the page number are sent as text.
    expect(sent('get_user_notifications', 'load_user_config')).toEqual([
      { endpoint: 'get_user_notifications', params: { user_id: '101', page: '1' } },
      {
        endpoint: 'load_user_config',
        params: { user_id: '101', device_token: 'fake-device-token', platform_os: 'ios', version: '1.1.5' },
      },
    ]);
    expect(fakePreferences.device.get('login_attempt')).toBe('0');
    expect(userID()).toBe('101');
    // Sokha has three unread notifications in the demo data.
    expect(NotificationProvider.get()).toBe(3);
    // Only these two topics are required; further ones would not fail the test.
    expect(fakePush.subscribed).toEqual(
      expect.arrayContaining(['tandri_adhoc_push', 'tandri_adhoc_push_ios']),
    );
    expect(fakeOrientation.locks).toBe(1);
  });

  it('without a stored user record sends nothing and leaves userID as it was', async () => {
    // A shopper known from an earlier read, whose record has since gone from the device.
    signIn({ id: 77 }, { token: 'token-77' });
    // Puts 77 into the shared userID. The next line then takes the record from the device, which
    // leaves an id in memory with nothing stored behind it.
    await readSignedInUser();
    fakePreferences.reset({ login_attempt: '3' });
    renderShell();
    await settle(40);
    // The entry has read the (missing) record and reset the counter.
    expect(fakePreferences.device.get('login_attempt')).toBe('0');
    expect(sent('get_user_notifications', 'load_user_config')).toEqual([]);
    expect(userID()).toBe('77');
    expect(fakePreferences.device.get('login_attempt')).toBe('0');
  });

  // Columns: a label, the value in the reply, the count expected afterwards. The 7 is planted in
  // the provider first, so a value that cannot be read as a whole number shows as an unchanged 7:
  // 2.5 is neither rounded nor cut to 2.
  it.each([
    ['a JSON integer', 5, 5],
    ['an all-digit text', '5', 5],
    ['a decimal number', 2.5, 7],
    ['a word', 'five', 7],
    ['nothing', undefined, 7],
  ])(
    'a count_unread of %s is read tolerantly and the configuration is still sent',
    async (_n, value, expected) => {
      signIn();
      NotificationProvider.refresh(7);
      fakeHttp.respondWith((request) => {
        // Both replies need the same data, since the configuration also carries a count and the
        // backend's own would otherwise overwrite the one under test. Returning undefined leaves
        // other requests to the usual answer.
        if (!request.url.includes('get_user_notifications') && !request.url.includes('load_user_config')) {
          return undefined;
        }
        // For undefined the key is left out altogether, which is the case of a reply without any
        // count.
        const data = value === undefined ? {} : { count_unread: value };
        return {
          kind: 'reply',
          status: 200,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ resp_code: '200', resp_msg: 'ok', resp_data: data }),
        };
      });
      renderShell();
      await settle(40);
      expect(fakeHttp.requests.filter((r) => r.url.includes('load_user_config'))).toHaveLength(1);
      expect(NotificationProvider.get()).toBe(expected);
    },
  );

  it('sends the configuration even when the count request fails', async () => {
    signIn();
    fakeHttp.backend.control.setFault('get_user_notifications', 'drop');
    renderShell();
    await settle(40);
    expect(count('load_user_config')).toBe(1);
    // A failed count request stays silent: the shopper sees no dialog for it.
    expect(openDialogCount()).toBe(0);
  });

  it('creates all four tabs at once and starts on the tab it was given', async () => {
    signIn();
    renderShell([3, true]);
    await settle(40);
    expect(screen.getByTestId('tab-icon-account-user_blue.png')).toBeTruthy();
    expect(screen.getByTestId('tab-icon-home.png')).toBeTruthy();
    // The option for hidden elements is needed because three of the four pages exist behind the
    // one in front.
    for (const page of ['HomePage', 'ListStorePage', 'TestingReceiptPage', 'AccountPage']) {
      expect(screen.getByTestId(`page-${page}`, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByTestId('tab-page-account')).toBeVisible();
    expect(screen.getByTestId('tab-page-home', { includeHiddenElements: true })).not.toBeVisible();
    // The account tab loaded the balance when the shell was shown.
    expect(screen.getByTestId('account-current', { includeHiddenElements: true })).toHaveTextContent(
      '$12.50',
    );
  });

  it('keeps each tab alive while switching: no page loads twice', async () => {
    signIn();
    renderShell();
    await settle(40);
    // The camera tab is left out on purpose, as a tap on it would ask for the permission; the last
    // check confirms that nothing was asked.
    for (const tab of ['tab-account', 'tab-stores', 'tab-home', 'tab-account']) {
      fireEvent.press(screen.getByTestId(tab));
      await settle(40);
    }
    expect(screen.getByTestId('tab-icon-account-user_blue.png')).toBeTruthy();
    expect(screen.getByTestId('tab-page-account')).toBeVisible();
    // The one fetch dates from the creation of the account tab. A tab that was rebuilt on each
    // visit would have asked again.
    expect(count('get_user_balance')).toBe(1);
    expect(fakePermissions.cameraRequests).toBe(0);
  });
});

describe('refused configuration', () => {
  // Registers the tests below once for each form a refusal can take; the form is passed in for
  // those that build their own refusal.
  inEachRefusalForm((form) => {
    it('shows "Login Alert" with the server message; "OK" ends on the sign-in page alone', async () => {
      signInDara();
      renderShell();
      await settle(40);
      expect(screen.getByText('Login Alert')).toBeTruthy();
      expect(screen.getByText(SUSPENDED_MESSAGE)).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      await settle(40);
      // "/login" must be the only route left, so that going back cannot return to the shell.
      expect(stack().map((r) => r.name)).toEqual(['/login']);
      expect(fakePreferences.device.has('user_object')).toBe(false);
      expect(fakeTokenStore.device.has('tandri_bearer_token')).toBe(false);
      // The forced sign-out keeps both push topics.
      expect(fakePush.unsubscribed).toEqual([]);
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(signOut).toHaveBeenCalledWith({ unsubscribePlatformTopic: false });
    });

    it('signs out also when the alert goes some other way', async () => {
      signInDara();
      renderShell();
      await settle(40);
      // Closes the alert without a press on "OK". The sign-out must hang on the closing of the
      // alert, not on its button.
      closeDialogs();
      await settle(40);
      expect(stack().map((r) => r.name)).toEqual(['/login']);
      expect(signOut).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['an object', { pin: ['wrong'] }],
      ['missing', undefined],
    ])('with a "resp_msg" that is %s shows a fixed text and signs out', async (_n, resp_msg) => {
      signIn();
      // Builds an object without the key for the missing case, so that the field is really absent
      // from the reply. The name hides the message helper inside this test.
      const message: JsonObject = resp_msg === undefined ? {} : { resp_msg };
      refuseWith(form, 'load_user_config', { resp_code: '401', ...message, resp_data: null });
      renderShell();
      await settle(40);
      expect(screen.getByText('Login Alert')).toBeTruthy();
      expect(screen.getByText(rootTab.SESSION_ENDED_MESSAGE)).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      await settle(40);
      expect(stack().map((r) => r.name)).toEqual(['/login']);
    });

    it('two refusals in a row (entry, then the foreground) show one alert and sign out once', async () => {
      signInDara();
      renderShell();
      await settle(40);
      // The entry's alert is still open here, so the second refusal meets an unanswered first one.
      // Two requests, one dialog and a single sign-out are the expected result.
      act(() => fakeAppState.resume());
      await settle(40);
      expect(count('load_user_config')).toBe(2);
      expect(openDialogCount()).toBe(1);
      fireEvent.press(screen.getByText('OK'));
      await settle(40);
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(stack().map((r) => r.name)).toEqual(['/login']);
    });
  });

  it.each([
    ['the request is dropped', 'drop'],
    ['the body is not JSON', 'notJson'],
    // A server error is never a refusal: one at a resume must not sign everyone out.
    ['the server fails', 'status500'],
  ] as const)('keeps the shopper signed in when %s', async (_n, fault) => {
    signIn();
    fakeHttp.backend.control.setFault('load_user_config', fault);
    renderShell();
    await settle(40);
    expect(count('load_user_config')).toBe(1);
    // Makes sure that every request has been answered, so the missing dialog is not merely one
    // that has yet to appear.
    expect(fakeHttp.answered).toBe(fakeHttp.requests.length);
    expect(openDialogCount()).toBe(0);
    expect(stack().map((r) => r.name)).toEqual(['/root_tab']);
    expect(fakePreferences.device.has('user_object')).toBe(true);
  });
});

describe('foreground refresh', () => {
  it('sends the count and the configuration again with the same userID on each return', async () => {
    await enteredShell();
    // Changes the stored record under the running shell. The refresh must go on using the id held
    // in memory, which is why 101 and not 999 is expected below.
    fakePreferences.device.set('user_object', JSON.stringify({ id: 999 }));
    act(() => fakeAppState.resume());
    await settle(40);
    // Sorted before the comparison, so this test fixes which requests go out on a return but not
    // their order.
    expect(
      sent('get_user_notifications', 'load_user_config')
        .map((r) => r.endpoint)
        .sort(),
    ).toEqual(['get_user_notifications', 'load_user_config']);
    for (const request of sent()) expect(request.params).toMatchObject({ user_id: '101' });
  });

  it("keeps the configuration's count when the older count reply arrives after it", async () => {
    await enteredShell();
    const reply = (count: number) => ({
      kind: 'reply' as const,
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ resp_code: '200', resp_msg: 'ok', resp_data: { count_unread: count } }),
    });
    fakeHttp.respondWith((request) => {
      // The count reply is held for 100 ms and says 9, while the configuration answers at once
      // with 2. If the later arrival simply won, the count would end at 9.
      if (request.url.includes('get_user_notifications')) return { kind: 'stall', ms: 100, then: reply(9) };
      if (request.url.includes('load_user_config')) return reply(2);
      return undefined;
    });
    act(() => fakeAppState.resume());
    await settle(40);
    expect(NotificationProvider.get()).toBe(2);
    // Waits 150 ms of real time, longer than the 100 ms hold; without it the second check would
    // run before the old reply had landed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await settle(40);
    // The late reply has landed.
    expect(fakeHttp.answered).toBe(fakeHttp.requests.length);
    expect(NotificationProvider.get()).toBe(2);
  });

  it('stops once the shell is gone', async () => {
    await enteredShell();
    // Checked before the sign-out too, since a zero afterwards proves nothing unless a listener
    // was there.
    expect(fakeAppState.listenerCount()).toBe(1);
    await act(async () => {
      await signOut({ unsubscribePlatformTopic: false });
    });
    await settle(40);
    expect(stack().map((r) => r.name)).toEqual(['/login']);
    expect(fakeAppState.listenerCount()).toBe(0);
    expect(fakePush.listenerCount()).toEqual({ foreground: 0, tray: 0 });
  });
});

describe('the shopper id', () => {
  it("is forgotten at sign-out: the next shell never sends the last shopper's id, even on an early resume", async () => {
    await enteredShell();
    expect(userID()).toBe('101');
    await act(async () => {
      await signOut({ unsubscribePlatformTopic: false });
    });
    expect(userID()).toBe('');

    // The next shopper's shell comes back to the foreground before its entry has read the record.
    signInDara();
    // The new shell and the return to the foreground follow each other with no await between them,
    // so the resume strikes before the entry has read the new record.
    act(() => resetTo(routes.rootTab(0, false)));
    act(() => fakeAppState.resume());
    await settle(40);
    const ids = sent('get_user_notifications', 'load_user_config').map(
      (r) => (r.params as { user_id: string }).user_id,
    );
    // Exactly two requests, both for the new shopper. An early refresh under the old or the
    // emptied id would add an entry with "101" or a blank.
    expect(ids).toEqual(['103', '103']);
    // Dara's account is suspended: let the forced sign-out finish inside this test.
    closeDialogs();
    await settle(40);
  });
});

describe('camera tab', () => {
  // Only a full "granted" opens the camera page; "limited" counts as a refusal here, just like the
  // three denials.
  it.each([
    ['granted', true],
    ['limited', false],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
  ] as [PermissionAnswer, boolean][])('answer %s: opens the receipt camera %p', async (answer, opens) => {
    await enteredShell();
    fakePermissions.camera = answer;
    fireEvent.press(screen.getByTestId('tab-camera'));
    await settle(40);
    expect(fakePermissions.cameraRequests).toBe(1);
    if (opens) {
      // The camera is opened with no shop chosen, hence the three empty texts, and the shell stays
      // below it with its own parameters unchanged.
      expect(stack()).toEqual([
        { name: '/root_tab', params: { args: [0, false] } },
        { name: 'UploadReceiptPage', params: { storeId: '', storeName: '', origin: '' } },
      ]);
    } else {
      expect(stack().map((r) => r.name)).toEqual(['/root_tab']);
      // After a refusal the camera tab itself comes to the front with its page, while nothing is
      // pushed onto the stack.
      expect(screen.getByTestId('page-TestingReceiptPage')).toBeVisible();
    }
  });

  it('after the receipt camera closes the tab is empty; each tap asks again', async () => {
    await enteredShell();
    fireEvent.press(screen.getByTestId('tab-camera'));
    await settle(40);
    act(() => navigatorKey.goBack());
    await settle(40);
    expect(stack().map((r) => r.name)).toEqual(['/root_tab']);
    expect(screen.getByTestId('tab-icon-camera_blue.png')).toBeTruthy();
    // Searches the hidden elements as well, so the page is really gone and not merely out of
    // sight.
    expect(screen.queryByTestId('page-TestingReceiptPage', { includeHiddenElements: true })).toBeNull();
    // Changes the answer between the taps. The count of 2 shows that the earlier "granted" is not
    // reused, and the refusal brings the tab's page back.
    fakePermissions.camera = 'denied';
    fireEvent.press(screen.getByTestId('tab-camera'));
    await settle(40);
    expect(fakePermissions.cameraRequests).toBe(2);
    expect(screen.getByTestId('page-TestingReceiptPage')).toBeVisible();
  });

  it('a second tap while the question is open opens no second camera page', async () => {
    await enteredShell();
    fireEvent.press(screen.getByTestId('tab-camera'));
    // Sent without waiting in between, so the answer to the first permission question is still
    // pending.
    fireEvent.press(screen.getByTestId('tab-camera'));
    await settle(40);
    expect(stack().map((r) => r.name)).toEqual(['/root_tab', 'UploadReceiptPage']);
  });
});

describe('push set-up', () => {
  // Only "denied" leads to a question; "granted" needs none and "blocked" gets none. The
  // presentation and the listeners are the same in all three cases.
  it.each([
    ['denied', 1],
    ['granted', 0],
    ['blocked', 0],
  ] as const)('a notification permission that is %s is asked for %d times', async (status, asked) => {
    // Set before the shell is entered, because the entry is what checks the permission.
    fakePermissions.notification = status;
    await enteredShell();
    expect(fakePermissions.notificationRequests).toBe(asked);
    expect(fakePush.presentation).toEqual([{ alert: false, badge: false, sound: true }]);
    expect(fakePush.listenerCount()).toEqual({ foreground: 1, tray: 1 });
  });

  it('listens all the same when the permission cannot be asked', async () => {
    fakePermissions.notificationFails = true;
    await enteredShell();
    // A failing permission request must not stop the set-up halfway: both listeners are there all
    // the same.
    expect(fakePush.listenerCount()).toEqual({ foreground: 1, tray: 1 });
  });

  it('a new shell replaces the old one: every message is handled once', async () => {
    await enteredShell();
    // Puts a second shell in place of the first. The counts stay at one each, which holds only if
    // the old shell removes its listeners.
    act(() => resetTo(routes.rootTab(0, false)));
    await settle(40);
    expect(fakePush.listenerCount()).toEqual({ foreground: 1, tray: 1 });
    fakeHttp.backend.control.clearRequests();
    // "void" drops the number that the delivery returns, so act receives a callback without a
    // result.
    act(() => void fakePush.deliverForeground(message({ action_type: '1' })));
    await settle(40);
    expect(fakeSound.plays).toBe(1);
    expect(count('get_user_notifications')).toBe(1);
  });
});

describe('foreground messages', () => {
  // Columns: the type, the number of balance fetches, the heading of the dialog. One fetch comes
  // with every message that has a notification part; types 2 and 5 cause a second one.
  it.each([
    ['1', 1, null],
    ['2', 2, null],
    ['3', 1, null],
    ['4', 1, null],
    ['5', 2, null],
    ['6', 1, 'Login Alert'],
    ['7', 1, 'Congrationlations'],
    ['9', 1, null],
  ])(
    '"action_type" %s: sound, count, %d balance fetch(es), dialog %p, no page',
    async (type, balances, dialog) => {
      await enteredShell();
      act(() => void fakePush.deliverForeground(message({ action_type: type, object_id: '5002' })));
      await settle(40);
      expect(fakeSound.plays).toBe(1);
      expect(count('get_user_notifications')).toBe(1);
      expect(count('get_user_balance')).toBe(balances);
      // An "object_id" was sent along, yet a message that arrives in the foreground opens no page
      // by itself.
      expect(stack().map((r) => r.name)).toEqual(['/root_tab']);
      if (dialog === null) expect(openDialogCount()).toBe(0);
      else {
        expect(openDialogCount()).toBe(1);
        expect(screen.getByText(dialog)).toBeTruthy();
        expect(screen.getByText('Hello')).toBeTruthy();
      }
      // The sign-out after "6" runs while this shell is still shown.
      closeDialogs();
      await settle(40);
    },
  );

  it('a message without "action_type" only refreshes', async () => {
    await enteredShell();
    act(() => void fakePush.deliverForeground(message({})));
    await settle(40);
    expect(fakeSound.plays).toBe(1);
    expect(count('get_user_balance')).toBe(1);
    expect(openDialogCount()).toBe(0);
  });

  it('refreshes the balance from the reply', async () => {
    await enteredShell();
    // The entry has already loaded the same balance, so without this reset the check would pass
    // even if the message fetched nothing.
    act(() => UserBalanceProvider.reset());
    act(() => void fakePush.deliverForeground(message({ action_type: '2' })));
    await settle(40);
    expect(UserBalanceProvider.get()).toMatchObject({
      postBalance: '12.50',
      lifeBalance: '40.75',
      pendingReceiptCnt: '12',
    });
  });

  it('a balance reply other than 200 changes nothing', async () => {
    await enteredShell();
    act(() => UserBalanceProvider.reset());
    fakeHttp.backend.control.setFault('get_user_balance', 'status500');
    act(() => void fakePush.deliverForeground(message({ action_type: '2' })));
    await settle(40);
    // "0.00" is the value left by the reset above: the failed reply has neither filled the balance
    // nor raised a dialog.
    expect(UserBalanceProvider.get().postBalance).toBe('0.00');
    expect(openDialogCount()).toBe(0);
  });

  it('a data-only message plays nothing and sends nothing', async () => {
    await enteredShell();
    let reached = 0;
    act(() => {
      reached = fakePush.deliverForeground({ data: { action_type: '5' }, notification: null });
    });
    await settle(40);
    // The delivery returns how many listeners it reached. One shows that the shell did receive the
    // message, so the silence checked next is its own choice.
    expect(reached).toBe(1);
    expect(fakeSound.plays).toBe(0);
    expect(sent()).toEqual([]);
  });

  it('"6": the alert\'s "OK" ends on the sign-in page alone, topics kept', async () => {
    await enteredShell();
    act(() => void fakePush.deliverForeground(message({ action_type: '6' }, 'Signed in elsewhere')));
    await settle(40);
    expect(screen.getByText('Signed in elsewhere')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle(40);
    expect(stack().map((r) => r.name)).toEqual(['/login']);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(fakePush.unsubscribed).toEqual([]);
  });

  it('"7": "Ok" closes the congratulation by its own handle, leaving what is above it', async () => {
    await enteredShell();
    act(() => void fakePush.deliverForeground(message({ action_type: '7' }, '2.50 USD cashback is yours')));
    await settle(40);
    let loading!: ReturnType<typeof onLoading>;
    // Opens a loading dialog above the congratulation. If "Ok" closed whatever lies on top, this
    // one would go and the congratulation would stay.
    act(() => {
      loading = onLoading();
    });
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Congrationlations')).toBeNull();
    expect(loading.isOpen).toBe(true);
    expect(stack().map((r) => r.name)).toEqual(['/root_tab']);
  });
});

describe('notifications opened from the tray', () => {
  // Each row pairs a type with the page it opens. The message's "object_id", 77 here, becomes the
  // receipt, ad or withdrawal id of that page; types 4, 6 and 9 are marked as read but open
  // nothing.
  it.each([
    ['1', { name: 'MyCashbackDetail', params: { receiptId: '77' } }],
    ['2', { name: 'MyCashbackDetail', params: { receiptId: '77' } }],
    ['3', { name: 'NotificationTypeAdsDetail', params: { adsId: '77' } }],
    ['5', { name: 'MyWithdrawalDetailPage', params: { withdrawalId: '77', approval: 1 } }],
    ['4', null],
    ['6', null],
    ['9', null],
  ])('"action_type" %s marks it read, then refreshes the count, and opens %p', async (type, page) => {
    await enteredShell();
    act(
      () =>
        void fakePush.deliverFromTray(message({ action_type: type, object_id: '77', notification_id: '1' })),
    );
    await settle(40);
    // The order matters: a count fetched before the notification is marked would still include it.
    // Sokha's three unread ones become two.
    expect(sent('update_read_notification_id', 'get_user_notifications')).toEqual([
      { endpoint: 'update_read_notification_id', params: { notification_id: '1' } },
      { endpoint: 'get_user_notifications', params: { user_id: '101', page: '1' } },
    ]);
    // The one just opened is no longer counted.
    expect(NotificationProvider.get()).toBe(2);
    // The shell is the first route and is cut off, which leaves just what the tap has opened.
    expect(stack().slice(1)).toEqual(page === null ? [] : [page]);
    expect(openDialogCount()).toBe(0);
    expect(fakeSound.plays).toBe(0);
  });

  it('asks for the count only after the server has answered the mark-read request', async () => {
    await enteredShell();
    // The held reply runs on fake time, so a slow machine cannot release it early.
    jest.useFakeTimers();
    // Holds only the mark-read reply, for 50 ms, and leaves other requests to the usual answer.
    fakeHttp.respondWith((request) =>
      request.url.includes('update_read_notification_id')
        ? {
            kind: 'stall',
            ms: 50,
            then: { kind: 'reply', status: 200, headers: {}, body: '{"resp_code":"200"}' },
          }
        : undefined,
    );
    // The list still contains the entry's requests, so names() reads from this position onward.
    const before = fakeHttp.requests.length;
    // The detail page that opens asks for its claim; only the shell's own requests count here.
    const names = () =>
      fakeHttp.requests
        .slice(before)
        .map((r) => r.url.split('/api/api/')[1]!.split('?')[0])
        .filter((name) => name !== 'get_user_cashback');
    act(
      () =>
        void fakePush.deliverFromTray(message({ action_type: '1', object_id: '9', notification_id: '1' })),
    );
    await settle(40);
    // While the reply is held the count must not have been asked for.
    expect(names()).toEqual(['update_read_notification_id']);
    // The page opens at once all the same.
    expect(stack().map((r) => r.name)).toEqual(['/root_tab', 'MyCashbackDetail']);
    // 80 ms go past the 50 ms hold, so the reply is released and the count request may follow.
    await act(() => jest.advanceTimersByTimeAsync(80));
    await settle(40);
    expect(names()).toEqual(['update_read_notification_id', 'get_user_notifications']);
  });

  it('"7" shows the congratulation with its own heading', async () => {
    await enteredShell();
    act(() => void fakePush.deliverFromTray(message({ action_type: '7', notification_id: '1' })));
    await settle(40);
    // The text is matched as a whole, which tells this heading from the foreground one,
    // "Congrationlations".
    expect(screen.getByText('Congrationlation')).toBeTruthy();
    expect(stack().map((r) => r.name)).toEqual(['/root_tab']);
  });

  it('opens the page above whatever page is shown', async () => {
    await enteredShell();
    // Places another page above the shell first, so the detail page has to land on top of it and
    // must not replace it.
    act(() => pushPage({ name: 'NotificationTypeAdsDetail', params: { adsId: '2' } }));
    await settle(40);
    act(
      () =>
        void fakePush.deliverFromTray(message({ action_type: '1', object_id: '5002', notification_id: '1' })),
    );
    await settle(40);
    expect(stack().map((r) => r.name)).toEqual([
      '/root_tab',
      'NotificationTypeAdsDetail',
      'MyCashbackDetail',
    ]);
    // Waits for the detail page to load its receipt, which shows that "object_id" led to real
    // content.
    expect(await screen.findByText('Angkor Fresh Mart')).toBeTruthy();
  });

  it('without a "notification_id" sends the text "null"', async () => {
    await enteredShell();
    act(() => void fakePush.deliverFromTray(message({ action_type: '4' })));
    await settle(40);
    // The missing id goes out as the four-letter text, not as a JSON null or an absent key.
    expect(sent('update_read_notification_id')).toEqual([
      { endpoint: 'update_read_notification_id', params: { notification_id: 'null' } },
    ]);
  });

  it.each([
    [
      'nobody is signed in',
      () => fakePreferences.device.delete('user_object'),
      message({ action_type: '1' }),
    ],
    ['it has no notification part', () => undefined, { data: { action_type: '1' }, notification: null }],
  ])('opens nothing and sends nothing when %s', async (_n, prepare, tapped) => {
    await enteredShell();
    prepare();
    // Comes after the change to the device, so that the shell's next look at the user record has
    // to go to the device and is listed in deviceReads.
    fakePreferences.restart();
    const readsBefore = fakePreferences.deviceReads.length;
    let reached = 0;
    act(() => {
      reached = fakePush.deliverFromTray(tapped);
    });
    await settle(40);
    expect(reached).toBe(1);
    // A tap with a notification part reads who is signed in before it decides.
    const read = fakePreferences.deviceReads.slice(readsBefore);
    // Without a notification part the tap is dropped before anything is read. With one, the user
    // record is read once, found missing, and nothing further happens.
    expect(read).toEqual(tapped.notification === null ? [] : ['user_object']);
    expect(sent()).toEqual([]);
    expect(stack().map((r) => r.name)).toEqual(['/root_tab']);
  });
});
