/*
 * Exercises the account tab through what a shopper sees and what reaches the test server, the
 * device store and the protected token store. A test typically puts a signed-in record on the
 * device, renders the page under the route `/root_tab`, lets pending work settle, acts, and
 * compares the screen with the requests sent and the record stored. The pages the tab opens are
 * plain substitutes unless a test needs the real profile editor. Time is faked throughout, so
 * stalled replies arrive when a test moves the clock, which lets the order of competing replies be
 * chosen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BALANCE_FAILURES, failBalance, healBalance } from '../../test/balanceFailures';
import { findUser } from '../../backend/state';
import { fakeFiles } from '../../test/fakes/files';
import { fakeHttp } from '../../test/fakes/http';
import { fakeImageCompression } from '../../test/fakes/imageCompression';
import { fakeImagePicker, type PickAnswer } from '../../test/fakes/imagePicker';
import { fakePreferences } from '../../test/fakes/preferences';
import { fakePush } from '../../test/fakes/push';
import { fakeSystemBars } from '../../test/fakes/systemBars';
import { fakeTokenStore } from '../../test/fakes/tokenStore';
import {
  closeDialogs,
  isShown,
  pastDoubleTap,
  renderStack,
  settle,
  stackNames,
  topParams,
} from '../../test/pageStack';
import { refuseAs, refusalRows, type RefusalForm } from '../../test/refusalForms';
import { choosePhoto, dialogText, passTime, StandIn, uploadsAnswer } from '../../test/profileRoad';
import type { ScreenTable } from '../app_stack';
import { UPLOAD_TIMEOUT_MS, UPLOADS_BASE } from '../config';
import { UserBalance } from '../models/UserBalance';
import { UserBalanceProvider } from '../providers/user_balance';
import { BALANCE_NOT_LOADED_MESSAGE, BALANCE_PLACEHOLDER } from '../util/balance';
import { navigatorKey, patchUserRecord, type RouteName } from '../util/globals';
import { NETWORK_FAILURE_MESSAGE, outcomeUnknownMessage } from '../util/network';
import {
  CAMERA_REFUSED_MESSAGE,
  PHOTO_DATA_PREFIX,
  PHOTO_HOW_TO_CHECK,
  PHOTO_UNREADABLE_MESSAGE,
  UPLOAD_FAILED_MESSAGE,
} from '../flows/profile_photo';
import {
  ACCOUNT_MENU,
  AccountPage,
  fullName,
  SIGN_OUT_MESSAGE,
  SIGN_OUT_TITLE,
  VERSION_LINE,
  withdrawLive,
  WITHDRAW_DEAD_TEXT,
  WITHDRAW_LIVE_TEXT,
  WITHDRAW_UNKNOWN_TEXT,
} from './account';
import { DEMO_SHOPPER, DEMO_SHOPPER_RECORD, sentTo, signIn, storedRecord } from '../../test/signedInDevice';

/**
 * Routes the tab can lead to, replaced by a plain page that prints its parameters, so a test can
 * check where a tap went without running the real page.
 */
const STAND_INS: RouteName[] = [
  '/login',
  'ProfileSetting',
  'BankAccountPage',
  'MyCashback',
  'MyFavouritePage',
  'ChangePinPage',
  'ForgotPasswordPage',
  'ContactUsPage',
  'HowToUse',
  'PrivacyPolicyPage',
  'SettingPage',
  'RequestWithdrawalNewPage',
  'RequestWithdrawalNoPage',
];

/** The account tab as the shell holds it, with stand-ins for the pages it opens. */
async function renderAccount(options: { editor?: boolean } = {}): Promise<void> {
  const standIns: Partial<ScreenTable> = { '/root_tab': AccountPage };
  for (const name of STAND_INS) {
    // With `editor` set, `ProfileSetting` is left out of the replacements, so the real editor
    // opens and its saves reach the test server's state.
    if (!(options.editor && name === 'ProfileSetting')) Object.assign(standIns, { [name]: StandIn });
  }
  renderStack({ name: '/root_tab', params: { args: [3, true] } }, standIns);
  await settle();
}

/**
 * Reads the child as it was given, so leading and trailing blanks count: an empty name must equal
 * ' ' and not ''.
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children);
/**
 * The pattern matches the live, dead and unknown wording alike, so the caller learns which of them
 * is drawn.
 */
const withdrawText = () =>
  within(screen.getByTestId('withdraw-button')).getByText(/withdraw/i).props.children;
/**
 * Counts in the transport's own list, which also holds requests whose answer failed and which
 * `backend.control.clearRequests` leaves alone.
 */
const balanceRequests = () => fakeHttp.requests.filter((r) => r.url.includes('/get_user_balance?')).length;

/**
 * Calls the handler of the list's refresh control directly, as no pull gesture is simulated, and
 * then waits for the requests it set off.
 */
async function pullDown(): Promise<void> {
  const list = screen.getByTestId('account-list');
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  await settle();
}

function goBack(): void {
  act(() => navigatorKey.goBack());
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Dialogs go and pending work ends while the clock is still fake; after the switch to real
  // timers, fake ones left over would no longer fire.
  closeDialogs();
  await settle();
  jest.useRealTimers();
});

describe('entry', () => {
  it('shows the record, then the balance of its own request in the earnings, the button and the badge', async () => {
    signIn();
    // Rendered without `renderAccount`, whose settling would let the reply in and hide the state
    // before it.
    renderStack({ name: '/root_tab', params: { args: [3, true] } }, { '/root_tab': AccountPage });
    // No amount until the page's own reply arrives, and no line while it is on its way.
    expect(text('account-current')).toBe(BALANCE_PLACEHOLDER);
    expect(text('account-lifetime')).toBe(BALANCE_PLACEHOLDER);
    expect(withdrawText()).toBe(WITHDRAW_UNKNOWN_TEXT);
    expect(isShown('balance-notice')).toBe(false);
    await settle();

    expect(text('account-name')).toBe('Sokha Chan');
    expect(text('account-phone')).toBe('(+855) 012345678');
    expect(text('account-current')).toBe('$12.50');
    expect(text('account-lifetime')).toBe('$40.75');
    expect(withdrawText()).toBe(WITHDRAW_LIVE_TEXT);
    expect(within(screen.getByTestId('pending-badge')).getByText('Pending (12)')).toBeTruthy();
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({
      uri: UPLOADS_BASE + 'appuser/sokha.png',
    });
    expect(screen.getByText(VERSION_LINE)).toBeTruthy();
    expect(screen.getByTestId('account-rights')).toHaveTextContent(
      `Copyright © ${new Date().getFullYear()} Tandri. All rights reserved.`,
    );
    expect(sentTo('get_user_balance')).toEqual([{ user_id: '101' }]);
    expect(UserBalanceProvider.get()).toEqual(new UserBalance('12.50', '40.75', '12'));
  });

  it('without a stored record keeps its first values and sends nothing, not even on a pull-down', async () => {
    await renderAccount();
    await pullDown();
    expect(text('account-name')).toBe(' ');
    expect(text('account-phone')).toBe('(+855) ');
    expect(isShown('avatar-built-in')).toBe(true);
    expect(text('account-current')).toBe(BALANCE_PLACEHOLDER);
    expect(withdrawText()).toBe(WITHDRAW_UNKNOWN_TEXT);
    expect(isShown('pending-badge')).toBe(false);
    expect(screen.getByTestId('account-rights')).toHaveTextContent(
      'Copyright © Tandri. All rights reserved.',
    );
    expect(fakeHttp.backend.control.requests).toEqual([]);
  });

  // The two name parts are joined with a blank whatever they hold: a null last name gives 'Sokha
  // ', and a first name of 0 counts as none, giving ' Chan'. The texts 'null' and '' in `profile`
  // count as no photo, just like a missing key.
  it.each([
    [
      'no photo, a null last name and no phone',
      { id: DEMO_SHOPPER.id, first_name: 'Sokha', last_name: null },
      'Sokha ',
    ],
    [
      '"profile" "null"',
      { id: DEMO_SHOPPER.id, first_name: 0, last_name: 'Chan', profile: 'null', phone: null },
      ' Chan',
    ],
    ['"profile" ""', { id: DEMO_SHOPPER.id, profile: '' }, ' '],
  ])(
    'a record with %s shows the built-in picture, "(+855) " alone and no "null"',
    async (_, record, name) => {
      signIn(record);
      await renderAccount();
      expect(isShown('avatar-built-in')).toBe(true);
      expect(text('account-name')).toBe(name);
      expect(text('account-phone')).toBe('(+855) ');
    },
  );
});

describe('a balance that could not be loaded', () => {
  it.each(BALANCE_FAILURES)(
    '%s at entry: no amount anywhere but the placeholder and the line; a pull-down loads it, a later failure keeps it',
    async (failure) => {
      signIn();
      failBalance(failure);
      await renderAccount();
      expect(balanceRequests()).toBe(1);
      expect(text('account-current')).toBe(BALANCE_PLACEHOLDER);
      expect(text('account-lifetime')).toBe(BALANCE_PLACEHOLDER);
      expect(text('balance-notice')).toBe(BALANCE_NOT_LOADED_MESSAGE);
      // Not "$0.00", and not "Reach $1 more withdraw" either.
      expect(screen.queryAllByText(/\$/)).toEqual([]);
      expect(withdrawText()).toBe(WITHDRAW_UNKNOWN_TEXT);
      // A tap while the balance is unknown must neither open a withdrawal page nor raise a dialog.
      fireEvent.press(screen.getByTestId('withdraw-button'));
      await settle();
      expect(stackNames()).toEqual(['/root_tab']);
      expect(dialogText()).toBeNull();

      // Then a pull-down that succeeds, and one that fails again: the loaded balance stays.
      for (const [arrange, sent] of [[healBalance, 2] as const, [() => failBalance(failure), 3] as const]) {
        // The count runs on from entry: request 1 failed, request 2 loads the balance, request 3
        // fails again. The checks after both passes are the same, so the third request may not
        // wipe the amounts the second one brought or bring the notice back.
        arrange();
        await pullDown();
        expect(balanceRequests()).toBe(sent);
        expect(text('account-current')).toBe('$12.50');
        expect(text('account-lifetime')).toBe('$40.75');
        expect(isShown('balance-notice')).toBe(false);
        expect(withdrawText()).toBe(WITHDRAW_LIVE_TEXT);
      }
    },
  );
});

describe('the withdraw button', () => {
  // Two balances decide. A provider value of '0' or '' makes the button dead whatever the page's
  // own balance says, while '0.00' and 'null' pass that step, so '0.00' with '5.00' is live. The
  // own balance must then reach 1: '1.00' is live, '0.99' is not.
  it.each([
    ['0.00', '0.00', false],
    ['1.00', '1.00', true],
    ['0.99', '0.99', false],
    // The provider was refreshed elsewhere since the page's own reply.
    ['0', '5.00', false],
    ['', '5.00', false],
    ['0.00', '5.00', true],
    ['null', '5.00', true],
    // What does not read as a plain amount never makes it live, and never fails.
    ['5.00', 'null', false],
    ['5.00', 'abc', false],
    ['5.00', '1,250.00', true],
  ])('provider %p and own post balance %p: live %p', (providerPost, ownPost, live) => {
    expect(withdrawLive(providerPost, ownPost)).toBe(live);
  });

  it('live, opens the request form with the own post balance and the light status bar', async () => {
    signIn();
    await renderAccount();
    fireEvent.press(screen.getByTestId('withdraw-button'));
    await settle();
    expect(stackNames()).toEqual(['/root_tab', 'RequestWithdrawalNewPage']);
    expect(topParams()).toEqual({ balance: '12.50' });
    expect(fakeSystemBars.applied.at(-1)).toEqual({
      statusBarBrightness: 'light',
      navigationBarColor: '#3085F6',
    });
  });

  it('dead once another page refreshed the provider with "0"; a tap then does nothing', async () => {
    signIn();
    await renderAccount();
    // The page's own reply still says 12.50, so the shared provider alone turns the button dead.
    // `act` lets the page redraw with the new value before the check.
    act(() => UserBalanceProvider.refresh(new UserBalance('0', '40.75', '0')));
    expect(withdrawText()).toBe(WITHDRAW_DEAD_TEXT);
    fireEvent.press(screen.getByTestId('withdraw-button'));
    await settle();
    expect(stackNames()).toEqual(['/root_tab']);
    // The page's own pending count still shows the badge, with the provider's count.
    expect(within(screen.getByTestId('pending-badge')).getByText('Pending (0)')).toBeTruthy();
  });

  it.each([
    ['the request form', () => fireEvent.press(screen.getByTestId('withdraw-button'))],
    ['the wallet', () => fireEvent.press(screen.getByTestId('menu-Account'))],
  ])('fetches the balance again on the way back from %s', async (_, open) => {
    signIn();
    await renderAccount();
    open();
    await settle();
    // A withdrawal of the whole balance went through meanwhile.
    fakeHttp.backend.state.users.find((u) => u.id === DEMO_SHOPPER.id)!.balance.postCents = 0;
    goBack();
    await settle();
    // One request at entry and one on return; the zero was set on the server in between, so
    // '$0.00' shows that the second reply is the one drawn.
    expect(sentTo('get_user_balance')).toHaveLength(2);
    expect(text('account-current')).toBe('$0.00');
    expect(withdrawText()).toBe(WITHDRAW_DEAD_TEXT);
  });

  // The stall applies to one request, the one at entry, whose answer is held for 2000 ms. The
  // request on return is answered at once with zero and so overtakes it. When the clock then moves
  // on, the older reply comes in last and must be dropped, or the page would offer money that is
  // no longer there.
  it('a late reply of an older balance request does not undo a newer one', async () => {
    signIn();
    fakeHttp.backend.control.setFault('get_user_balance', { stall: 2000 }, 1);
    await renderAccount();
    fireEvent.press(screen.getByTestId('menu-Account'));
    await settle();
    fakeHttp.backend.state.users.find((u) => u.id === DEMO_SHOPPER.id)!.balance.postCents = 0;
    goBack();
    await settle();
    expect(text('account-current')).toBe('$0.00');
    await passTime(2000);
    await settle();
    expect(text('account-current')).toBe('$0.00');
    expect(withdrawText()).toBe(WITHDRAW_DEAD_TEXT);
  });

  it('does not fetch it again on the way back from a page that cannot change it', async () => {
    signIn();
    await renderAccount();
    fireEvent.press(screen.getByTestId('menu-Contact Us'));
    await settle();
    goBack();
    await settle();
    expect(sentTo('get_user_balance')).toHaveLength(1);
  });
});

describe('the menu', () => {
  it('lists its entries in order', () => {
    expect(ACCOUNT_MENU.map((entry) => [entry.title, entry.picture])).toEqual([
      ['Account', 'purse.png'],
      ['My Cashback', 'invoice.png'],
      ['My Favorite', 'star.png'],
      ['Change Pin', 'key.png'],
      ['Forgot Pin', 'padlock-2.png'],
      ['Contact Us', 'contact-book.png'],
      ['How To Use TandriApp', 'question.png'],
      ['Privacy and Policy', 'keyhole.png'],
      ['Setting', 'settings.png'],
      ['Logout', 'logout.png'],
    ]);
  });

  // The third column is the parameters the page must receive. The substitute page prints them as
  // JSON, so null is compared as the text 'null' and the cashback row as '{"index":0}'.
  it.each([
    ['Account', 'BankAccountPage', null],
    ['My Cashback', 'MyCashback', { index: 0 }],
    ['My Favorite', 'MyFavouritePage', null],
    ['Change Pin', 'ChangePinPage', null],
    ['Forgot Pin', 'ForgotPasswordPage', null],
    ['Contact Us', 'ContactUsPage', null],
    ['How To Use TandriApp', 'HowToUse', null],
    ['Privacy and Policy', 'PrivacyPolicyPage', null],
    ['Setting', 'SettingPage', null],
  ])('"%s" opens %s over the shell', async (title, page, params) => {
    signIn();
    await renderAccount();
    fireEvent.press(screen.getByText(title));
    await settle();
    expect(stackNames()).toEqual(['/root_tab', page]);
    expect(screen.getByTestId(`page-${page}`)).toHaveTextContent(JSON.stringify(params));
  });

  it('"Logout": "Cancel" changes nothing; "Ok" removes the stored sign-in and leaves "/login" alone', async () => {
    signIn();
    fakePreferences.device.set('receipt_uploaded_images', '[]');
    fakePreferences.device.set('user_balance', '{}');
    fakePreferences.device.set('iswelcomescreen', '"true"');
    await renderAccount();
    fireEvent.press(screen.getByText('Logout'));
    // `dialogText` joins title, message and buttons with ' | ', so this one check fixes the
    // wording and the button order together.
    expect(dialogText()).toBe(`${SIGN_OUT_TITLE} | ${SIGN_OUT_MESSAGE} | Cancel | Ok`);
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('Cancel'));
    await settle();
    expect(dialogText()).toBeNull();
    expect(storedRecord()).toEqual(DEMO_SHOPPER_RECORD);

    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('Ok'));
    await settle();
    // A single route is left, so the back key cannot return to the signed-in pages.
    expect(stackNames()).toEqual(['/login']);
    expect(dialogText()).toBeNull();
    // The receipt list, the balance and the user record go; the welcome flag stays. With the flag
    // stored and no record, the next start-up chooses the login and not the welcome page.
    expect([...fakePreferences.device.keys()]).toEqual(['iswelcomescreen']);
    expect(fakeTokenStore.device.size).toBe(0);
    expect(fakePush.unsubscribed).toEqual(['tandri_adhoc_push_ios']);
  });
});

describe('the pull-down', () => {
  it("replaces the stored record whole with the server's, keeps the token apart, then fetches the balance", async () => {
    // The extra key shows the difference between replacing and merging: a merge would bring the
    // new first name but keep `stale_key`.
    signIn({ ...DEMO_SHOPPER_RECORD, first_name: 'Old', stale_key: 'gone' });
    await renderAccount();
    // The entry already fetched the balance once; clearing the list makes the counts below belong
    // to the pull-down.
    fakeHttp.backend.control.clearRequests();
    await pullDown();
    expect(sentTo('get_user_profile_info')).toEqual([{ id: '101' }]);
    expect(storedRecord()).toEqual({ ...DEMO_SHOPPER_RECORD, email: 'sokha@tandri.example' });
    expect(text('account-name')).toBe('Sokha Chan');
    expect(sentTo('get_user_balance')).toHaveLength(1);
    expect(screen.getByTestId('account-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('stores the token a reply carries in protected storage, never in the record', async () => {
    signIn();
    await renderAccount();
    // Answers with a token inside the user object, next to fields that belong in the record, so
    // the two must be separated on the way to storage.
    fakeHttp.replyTo(
      'get_user_profile_info',
      JSON.stringify({ resp_code: '200', resp_data: { ...DEMO_SHOPPER_RECORD, token: 'fresh-token' } }),
    );
    await pullDown();
    expect(storedRecord()).toEqual(DEMO_SHOPPER_RECORD);
    expect(fakeTokenStore.device.get('tandri_bearer_token')).toBe('fresh-token');
  });

  // Code 200 alone is not enough to store a reply. The data must be an object and must belong to
  // the signed-in id, 101; the third row carries 103, and storing it would turn the device into
  // another shopper's.
  it.each([
    ['a text', '"not a user"'],
    ['a list', '[]'],
    ["another shopper's object", JSON.stringify({ id: 103, first_name: 'Dara' })],
  ])(
    'a reply whose "resp_data" is %s leaves the record as it was and fetches nothing more',
    async (_, data) => {
      signIn();
      await renderAccount();
      fakeHttp.backend.control.clearRequests();
      fakeHttp.replyTo('get_user_profile_info', `{"resp_code":"200","resp_data":${data}}`);
      await pullDown();
      expect(storedRecord()).toEqual(DEMO_SHOPPER_RECORD);
      expect(sentTo('get_user_balance')).toEqual([]);
    },
  );

  // The last column is the message shown: a 403 raises no dialog, a 500 shows 'Internal Server
  // Error', and a dropped connection shows the network message.
  it.each([
    [
      'refused',
      () => fakeHttp.respondWith(() => ({ kind: 'reply', status: 403, headers: {}, body: '' })),
      null,
    ],
    [
      'failing on the server',
      () => fakeHttp.backend.control.setFault('*', 'status500'),
      'Internal Server Error',
    ],
    ['dropped', () => fakeHttp.backend.control.setFault('*', 'drop'), NETWORK_FAILURE_MESSAGE],
  ])(
    'a profile request %s changes nothing and fetches nothing more; the indicator closes',
    async (_, fail, message) => {
      signIn();
      await renderAccount();
      fakeHttp.backend.control.clearRequests();
      fail();
      await pullDown();
      expect(fakeHttp.requests.at(-1)?.url).toContain('/get_user_profile_info?id=101');
      expect(dialogText()).toEqual(message === null ? null : expect.stringContaining(message));
      // This list is not emptied by the clearing above, so the one entry is the balance request
      // made at entry, and the failed pull-down added none.
      expect(fakeHttp.requests.filter((r) => r.url.includes('get_user_balance'))).toHaveLength(1);
      expect(storedRecord()).toEqual(DEMO_SHOPPER_RECORD);
      expect(screen.getByTestId('account-list').props.refreshControl.props.refreshing).toBe(false);
    },
  );
});

describe('the profile photo', () => {
  it.each([
    ['Take a Picture', 'camera'],
    ['Open Gallery', 'library'],
  ] as const)(
    '"%s": the upright photo goes up, the avatar and the stored record take the new name',
    async (action, source) => {
      signIn();
      await renderAccount();
      // The second argument delays the answer by 1000 ms, which leaves time to see the spinner
      // before the reply.
      uploadsAnswer('new photo/1.jpg', 1000);
      choosePhoto(action);
      await settle();
      expect(fakeImagePicker.picks).toEqual([source]);
      expect(isShown('avatar-spinner')).toBe(true);
      await passTime(1000);
      await settle();

      expect(fakeImageCompression.calls).toEqual([
        expect.objectContaining({
          kind: 'file',
          source: `/picker/${source}-1.jpg`,
          options: expect.objectContaining({ maxLongSide: 1600, format: 'jpeg', autoCorrectionAngle: true }),
        }),
      ]);
      expect(sentTo('upload_user_image')).toEqual([
        { image: `${PHOTO_DATA_PREFIX}A(${source}-1)`, user_id: '101' },
      ]);
      // The server's name reaches the address encoded, its folders kept.
      expect(screen.getByTestId('avatar-photo').props.source).toEqual({
        uri: UPLOADS_BASE + 'appuser/new%20photo/1.jpg',
      });
      // The record keeps the name as the server gave it, with its blank; the encoding belongs to
      // the address alone. A stored '%20' would become '%2520' when the address is built from it.
      expect(storedRecord()).toEqual({ ...DEMO_SHOPPER_RECORD, profile: 'new photo/1.jpg' });
      expect(dialogText()).toBeNull();
      // The scaled copy does not stay behind.
      expect([...fakeFiles.files.keys()].filter((path) => path.includes('profile-'))).toEqual([]);
    },
  );

  // The message tells whether the outcome is known. A refusal means the photo was not taken, so a
  // plain failure is reported. After a dropped connection or a server failure the upload may have
  // gone through, so the shopper is told how to check. A cancelled pick is no failure and shows
  // nothing.
  it.each<[string, PickAnswer | RefusalForm | 'dropped' | 'server failure' | 'unreadable', string | null]>([
    ['a cancelled pick', 'cancel', null],
    ['a refused camera', 'refuse', CAMERA_REFUSED_MESSAGE],
    ['a failing picker', 'fail', PHOTO_UNREADABLE_MESSAGE],
    ['a photo that cannot be read', 'unreadable', PHOTO_UNREADABLE_MESSAGE],
    ...refusalRows((form): [string, RefusalForm, string] => [
      `an upload the server refuses as ${form}`,
      form,
      UPLOAD_FAILED_MESSAGE,
    ]),
    ['a dropped upload', 'dropped', outcomeUnknownMessage(PHOTO_HOW_TO_CHECK)],
    ['an upload the server fails', 'server failure', outcomeUnknownMessage(PHOTO_HOW_TO_CHECK)],
  ])('%s leaves the photo and the record as they were; the spinner ends', async (_, answer, message) => {
    signIn();
    await renderAccount();
    // These five answers concern steps after the pick, so the picker keeps its default and gives a
    // photo. The check also narrows the type: what remains for the `else` branch is an answer for
    // the picker itself.
    if (
      answer === 'http4xx' ||
      answer === 'http200' ||
      answer === 'dropped' ||
      answer === 'server failure' ||
      answer === 'unreadable'
    ) {
      // The stand-in itself refuses bytes that are no JPEG picture.
      if (answer === 'http4xx' || answer === 'http200') refuseAs(answer);
      if (answer === 'dropped') fakeHttp.backend.control.setFault('upload_user_image', 'drop');
      if (answer === 'server failure') fakeHttp.backend.control.setFault('upload_user_image', 'status500');
      if (answer === 'unreadable') fakeImageCompression.fileGivesNone = 1;
    } else {
      fakeImagePicker.answers = [answer];
    }
    choosePhoto('Take a Picture');
    await settle();
    expect(dialogText()).toEqual(message === null ? null : expect.stringContaining(message));
    expect(isShown('avatar-spinner')).toBe(false);
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({
      uri: UPLOADS_BASE + 'appuser/sokha.png',
    });
    // After a lost answer the record is the server's, which kept nothing of it.
    expect(storedRecord()).toMatchObject(DEMO_SHOPPER_RECORD);
  });

  // An upload counts as done when the reply names a file. A number or an empty text would
  // otherwise be stored as `profile`, and the avatar would lose its picture.
  it.each([
    ['not a text', 42],
    ['an empty text', ''],
  ])('a 200 reply whose file name is %s is no new photo', async (_, name) => {
    signIn();
    await renderAccount();
    uploadsAnswer(name);
    choosePhoto('Open Gallery');
    await settle();
    expect(dialogText()).toContain(UPLOAD_FAILED_MESSAGE);
    expect(storedRecord()).toEqual(DEMO_SHOPPER_RECORD);
  });

  it('a bank change made during the upload survives it; a second pick meanwhile is ignored', async () => {
    signIn();
    await renderAccount();
    uploadsAnswer('fresh.jpg', 1000);
    choosePhoto('Take a Picture');
    await settle();
    await act(async () => {
      // Writes to the record while the upload waits. When the reply arrives, the new photo name
      // has to be merged into the record as it is then; writing back a copy taken before the
      // upload would undo the bank details.
      await patchUserRecord({ bank_acc_name: 'SOKHA CHAN', bank_acc_no: '999' }, { userId: '101' });
    });
    choosePhoto('Open Gallery');
    await settle();
    await passTime(1000);
    await settle();
    // The second choice is dropped before the picker opens, which is why 'library' is missing here
    // and not merely its upload below.
    expect(fakeImagePicker.picks).toEqual(['camera']);
    expect(sentTo('upload_user_image')).toHaveLength(1);
    expect(storedRecord()).toEqual({
      ...DEMO_SHOPPER_RECORD,
      bank_acc_name: 'SOKHA CHAN',
      bank_acc_no: '999',
      profile: 'fresh.jpg',
    });
  });

  it('a tap outside the sheet closes it and nothing else happens', async () => {
    signIn();
    await renderAccount();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(within(screen.getByTestId('action-sheet')).getByText('Select a Photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-sheet-outside'));
    await settle();
    expect(isShown('action-sheet')).toBe(false);
    expect(fakeImagePicker.picks).toEqual([]);
  });

  it('a sign-out during an upload: the late reply stores no record and shows nothing', async () => {
    signIn();
    await renderAccount();
    uploadsAnswer('late.jpg', 1000);
    choosePhoto('Take a Picture');
    await settle();
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('Ok'));
    await settle();
    // Delivers the answer after the sign-out. Storing it now would create a record for a shopper
    // who has left, and the next start-up would find somebody signed in.
    await passTime(1000);
    await settle();
    expect(stackNames()).toEqual(['/login']);
    expect(storedRecord()).toBeNull();
    expect(dialogText()).toBeNull();
  });
});

describe('the profile editor', () => {
  it('"Edit profile" opens it; after an update the tab shows the saved record and its balance', async () => {
    signIn();
    await renderAccount({ editor: true });
    fireEvent.press(screen.getByTestId('edit-profile'));
    // A second tap while the editor slides in.
    fireEvent.press(screen.getByTestId('edit-profile', { includeHiddenElements: true }));
    await settle();
    // One editor in the stack shows that the second tap was dropped. That tap needed
    // `includeHiddenElements`, as the page below the editor counts as hidden.
    expect(stackNames()).toEqual(['/root_tab', 'ProfileSetting']);
    await pastDoubleTap();
    fireEvent.changeText(screen.getByTestId('first-name-field'), 'Sokhalina');
    fireEvent.press(screen.getByTestId('update-button'));
    await settle();
    // Cleared after the update has been sent, so the one balance request counted below comes from
    // the return to the tab.
    fakeHttp.backend.control.clearRequests();
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('OK'));
    await settle();
    expect(stackNames()).toEqual(['/root_tab']);
    expect(text('account-name')).toBe('Sokhalina Chan');
    expect(sentTo('get_user_balance')).toHaveLength(1);
  });

  it('the back arrow hands nothing back; the tab reads the record and the balance again all the same', async () => {
    signIn();
    await renderAccount({ editor: true });
    fireEvent.press(screen.getByTestId('edit-profile'));
    await settle();
    await pastDoubleTap();
    fakeHttp.backend.control.clearRequests();
    // Another page changed the stored record meanwhile.
    await act(async () => {
      // Changes the record without the editor's help. Since the arrow passes no result, 'Lim' can
      // reach the screen only if the tab reads the store again on return.
      await patchUserRecord({ last_name: 'Lim' }, { userId: '101' });
    });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(text('account-name')).toBe('Sokha Lim');
    expect(sentTo('get_user_balance')).toHaveLength(1);
    expect(dialogText()).toBeNull();
  });
});

describe('a photo whose answer is lost or still on its way', () => {
  // Looks at the server's own state at the moment of the call, so it can be compared with what the
  // device believes.
  const serverPhoto = () => findUser(fakeHttp.backend.state, DEMO_SHOPPER.id)!.profile.profile;
  const shownPhoto = () => screen.getByTestId('avatar-photo').props.source.uri as string;

  // Opens the editor, changes one field and saves. The photo is left alone, so the `profile` sent
  // along is the one the editor took from the record.
  async function editFirstName(): Promise<void> {
    fireEvent.press(screen.getByTestId('edit-profile'));
    await settle();
    await pastDoubleTap();
    fireEvent.changeText(screen.getByTestId('first-name-field'), 'Sokhalina');
    fireEvent.press(screen.getByTestId('update-button'));
    await settle();
  }

  it('an upload kept by the server whose answer is lost: the tab shows the server’s photo, and the editor keeps it', async () => {
    signIn();
    await renderAccount({ editor: true });
    // Applied at once, answered only after the app has given up waiting.
    fakeHttp.backend.control.setFault('upload_user_image', { stall: UPLOAD_TIMEOUT_MS + 1_000 }, 1);
    // The test server handles this upload itself, without a scripted reply, and it refuses bytes
    // that are no JPEG picture; this setting gives it a file it accepts.
    fakeImageCompression.jpegFiles = 1;
    choosePhoto('Take a Picture');
    // Stops 1000 ms before the stalled answer, at the moment the app gives up. The server has
    // already kept the photo.
    await passTime(UPLOAD_TIMEOUT_MS);
    expect(dialogText()).toContain(outcomeUnknownMessage(PHOTO_HOW_TO_CHECK));
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('OK'));
    await settle();
    const kept = serverPhoto();
    // Guards the test itself: with the old name still in place, the comparisons below could hold
    // without any upload.
    expect(kept).not.toBe('sokha.png');
    expect(shownPhoto()).toBe(UPLOADS_BASE + 'appuser/' + kept);
    expect(storedRecord()!.profile).toBe(kept);
    await editFirstName();
    // The update carries a photo name too, so an editor working from an outdated record would put
    // the old photo back.
    expect(sentTo('update_user_profile')).toEqual([expect.objectContaining({ profile: kept })]);
    expect(serverPhoto()).toBe(kept);
  });

  it('"Edit profile" during an upload: the editor waits for it and saves the new photo', async () => {
    signIn();
    await renderAccount({ editor: true });
    fakeHttp.backend.control.setFault('upload_user_image', { stall: 1_000 }, 1);
    fakeImageCompression.jpegFiles = 1;
    choosePhoto('Take a Picture');
    await settle();
    // Runs the same taps while the upload is still waiting; the editor may not act on them, as the
    // record still names the old photo.
    await editFirstName();
    // Nothing is sent before the record holds the upload's outcome.
    expect(sentTo('update_user_profile')).toEqual([]);
    await passTime(1_000);
    await settle();
    const uploaded = serverPhoto();
    expect(uploaded).not.toBe('sokha.png');
    // The field holds the record's value and not the text typed earlier, so the name has to be
    // typed once more.
    expect(screen.getByTestId('first-name-field').props.value).toBe('Sokha');
    fireEvent.changeText(screen.getByTestId('first-name-field'), 'Sokhalina');
    fireEvent.press(screen.getByTestId('update-button'));
    await settle();
    expect(sentTo('update_user_profile')).toEqual([
      expect.objectContaining({ first_name: 'Sokhalina', profile: uploaded }),
    ]);
    expect(serverPhoto()).toBe(uploaded);
  });
});

describe('fullName', () => {
  // A part that is null, 0 or '' adds nothing, but the blank between the parts stays. No record at
  // all therefore reads as one blank, the same value the tab shows when nobody is signed in.
  it.each([
    [{ first_name: 'Sokha', last_name: 'Chan' }, 'Sokha Chan'],
    [{ first_name: 'Sokha', last_name: null }, 'Sokha '],
    [{ first_name: '', last_name: 0 }, ' '],
    [null, ' '],
  ])('%j reads %p', (record, name) => {
    expect(fullName(record)).toBe(name);
  });
});
