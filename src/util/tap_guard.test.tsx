/*
 * Runs the app's pages in a navigation stack against the fake backend, on a fake clock, to pin
 * down how double taps behave. FLOWS lists controls with what one tap should cause; the first
 * suite presses each twice before a re-render and expects one page, request or dialog. OPENINGS
 * takes over the flows that open a page and adds more, and the second suite checks that the opened
 * page ignores touches until DOUBLE_TAP_MS has passed. The last suite tests useTapGuard alone,
 * with a step that fails and one that outlives its component.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { fakeFiles } from '../../test/fakes/files';
import { fakeHttp } from '../../test/fakes/http';
import {
  closeDialogs,
  pastDoubleTap,
  renderStack,
  RootTabStandIn,
  settle,
  stackNames,
} from '../../test/pageStack';
import { StandIn } from '../../test/profileRoad';
import { DEVICE_INFO } from '../../test/receiptRoad';
import { DEMO_SHOPPER_RECORD, sentTo, signIn } from '../../test/signedInDevice';
import { DEMO_ACCOUNTS } from '../../backend/demoData';
import { smsCodeFor } from '../../backend/endpoints/auth';
import type { ScreenTable } from '../app_stack';
import { myDisplayDialog } from '../flows/dialogs';
import { AccountPage } from '../pages/account';
import { ACCOUNT_MENU } from '../pages/account/menu';
import { HomePage } from '../pages/home_page';
import { navigatorKey, pushPage, type RouteName, type RouteTarget } from './globals/navigation';
import { Text } from '../widgets/text';
import { DOUBLE_TAP_MS, useTapGuard } from './tap_guard';

const { sokha } = DEMO_ACCOUNTS;
/**
 * beforeEach stores a picture under this same path, so the pages that upload it find a file there.
 */
const PHOTOS = ['/tmp/guard-NO2-0.jpg'];
const RECEIPT = { photoPaths: PHOTOS, deviceInfo: DEVICE_INFO };
const INTRODUCTION = { storeName: 'Lotus Bakery', storeId: '5', origin: '0', ...RECEIPT };
/**
 * With this value stored, a tap on a store row files the claim at once; without it the same row
 * leads to the introduction first.
 */
const INTRODUCTION_OFF = { is_show_receipt_introduction: '1' };

// The picture is 206 bytes long: four bytes open it, filler follows, and the two closing bytes sit
// at 204 and 205, the very end.
beforeEach(() => {
  jest.useFakeTimers();
  const jpeg = Buffer.alloc(206, 0x11);
  jpeg.set([0xff, 0xd8, 0xff, 0xe0], 0);
  jpeg.set([0xff, 0xd9], 204);
  fakeFiles.files.set(PHOTOS[0]!, jpeg.toString('base64'));
});
// Dialogs are closed and pending work is settled while the fake clock still runs; timers set on it
// would no longer fire once the real ones are back.
afterEach(async () => {
  closeDialogs();
  await settle();
  jest.useRealTimers();
});

/**
 * The async advance lets promises resolve between timers, so a reply that sets another timer is
 * followed too; act applies the state updates this causes.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/** Two presses before any re-render, as a quick double tap lands. */
function pressTwice(control: ReactTestInstance): void {
  // One act around both presses holds back the re-render until the second has landed. A guard that
  // looked only at rendered state would let both through.
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

/** The account tab as the shell holds it; the pages it opens (and `more`) stand in. */
const ACCOUNT_STAND_INS: RouteName[] = ['ProfileSetting', 'MyCashback', 'RequestWithdrawalNewPage'];
function accountTable(...more: RouteName[]): Partial<ScreenTable> {
  const table: Partial<ScreenTable> = { '/root_tab': AccountPage };
  for (const name of [...ACCOUNT_STAND_INS, ...more]) Object.assign(table, { [name]: StandIn });
  return table;
}

/**
 * One control and what it should cause. `opens`, `sends` and `dialog` are checked only where they
 * are set, and a case may set two of them, so a case with none would prove nothing.
 */
interface FlowCase {
  /** Stored values besides the record. */
  preferences?: Record<string, string>;
  /**
   * The bottom page of the stack, which takes taps as soon as it is shown.
   */
  first: RouteTarget;
  /**
   * Laid over the default table, so an entry for '/root_tab' here replaces RootTabStandIn.
   */
  standIns?: Partial<ScreenTable>;
  /** Pushed over `first` before the control is pressed. */
  over?: RouteTarget[];
  /** Brings the control into view. */
  arrange?: () => Promise<void>;
  /**
   * A function, because the control is looked up only after `arrange` has brought it into view.
   */
  control: () => ReactTestInstance;
  /** The page the control opens, once. */
  opens?: RouteName;
  /** The change or request it sends, once. */
  sends?: string;
  /** Or the dialog it opens, once. */
  dialog?: string;
}

async function typeSearch(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  // 600 ms outlasts the 500 ms search debounce, so the search has gone out and its rows can be
  // looked up.
  await elapse(600);
}

/** The code the stand-in sent to the shopper's phone, typed in. */
async function fillCode(): Promise<void> {
  // The backend is asked directly, so a code exists without a press on the page's own "Request
  // Code"; the code is then read from the backend's state.
  fakeHttp.backend.handle({
    method: 'GET',
    path: '/api/api/get_sms_code',
    query: { phone: sokha.phone },
    headers: {},
    body: '',
  });
  fireEvent.changeText(
    screen.getByTestId('code-input'),
    smsCodeFor(fakeHttp.backend.state, sokha.phone)!.code,
  );
  await settle();
}

/**
 * Both suites read this table: here a case gets two presses at once, and if it has `opens` it runs
 * again in OPENINGS with single, timed presses.
 */
const FLOWS: [string, FlowCase][] = [
  [
    'the introduction\'s "Continue"',
    {
      first: { name: 'ReceiptIntroductionPage', params: INTRODUCTION },
      control: () => screen.getByText('Continue'),
      opens: 'SuccessOnePage',
      sends: 'create_cashback',
    },
  ],
  [
    'the introduction\'s "Don’t show me this again."',
    {
      first: { name: 'ReceiptIntroductionPage', params: INTRODUCTION },
      // The text has a typographic apostrophe, written as an escape; a plain one would not match.
      control: () => screen.getByText('Don\u2019t show me this again.'),
      opens: 'SuccessOnePage',
      sends: 'create_cashback',
    },
  ],
  [
    'a store row of the picker',
    {
      preferences: INTRODUCTION_OFF,
      first: { name: 'ListStoresPage', params: RECEIPT },
      control: () => screen.getByTestId('store-row-5'),
      opens: 'SuccessOnePage',
      sends: 'create_cashback',
    },
  ],
  [
    'a store row of the picker on to the introduction',
    {
      first: { name: 'ListStoresPage', params: RECEIPT },
      // INTRODUCTION_OFF is not stored here, so the row opens the introduction where the case
      // above files the claim.
      control: () => screen.getByTestId('store-row-5'),
      opens: 'ReceiptIntroductionPage',
    },
  ],
  [
    "the picker's search icon",
    {
      first: { name: 'ListStoresPage', params: RECEIPT },
      control: () => screen.getByTestId('open-search'),
      opens: 'SearchStoresPage',
    },
  ],
  [
    'a store row of the picker search',
    {
      preferences: INTRODUCTION_OFF,
      first: { name: 'SearchStoresPage', params: RECEIPT },
      arrange: () => typeSearch('Lotus'),
      control: () => screen.getByTestId('store-row-5'),
      opens: 'SuccessOnePage',
      sends: 'create_cashback',
    },
  ],
  [
    'the submission\'s "Resend"',
    {
      first: { name: 'TestingReceiptPage' },
      over: [{ name: 'SuccessOnePage', params: { ...RECEIPT, storeId: '5' } }],
      // The fault is set for one upload only, so the resend is not refused again. Requests are
      // counted after this step, which leaves just the claim filed by the resend.
      arrange: async () => {
        // A refused upload ends in the failed state; the resend then files the claim.
        fakeHttp.backend.control.setFault('upload_receipt_images', 'status500', 1);
        await elapse(3000);
        // Makes sure the failed state was reached, so a submission that went through fails here
        // with a clear cause and not at the search for "Resend".
        expect(screen.getByText('Sorry :( !')).toBeTruthy();
      },
      control: () => screen.getByText('Resend'),
      sends: 'create_cashback',
    },
  ],
  [
    'the code page\'s "Request Code"',
    {
      first: { name: 'VerifyCodePage', params: { type: 1, phone: sokha.phone } },
      // No page opens, so the request count alone decides. It is taken just before the presses, so
      // codes requested while the page opened do not count.
      control: () => screen.getByText('Request Code'),
      sends: 'get_sms_code',
    },
  ],
  [
    'the code page\'s "Verify Code" on to the PIN reset',
    {
      first: { name: 'VerifyCodePage', params: { type: 2, phone: sokha.phone } },
      standIns: { ResetPinPage: StandIn },
      arrange: fillCode,
      control: () => screen.getByTestId('submit-button'),
      opens: 'ResetPinPage',
    },
  ],
  [
    "the account tab's withdraw button",
    {
      first: { name: '/root_tab', params: { args: [3, true] } },
      standIns: accountTable(),
      control: () => screen.getByTestId('withdraw-button'),
      opens: 'RequestWithdrawalNewPage',
    },
  ],
  [
    'an account menu row',
    {
      first: { name: '/root_tab', params: { args: [3, true] } },
      standIns: accountTable(),
      control: () => screen.getByTestId('menu-My Cashback'),
      opens: 'MyCashback',
    },
  ],
  [
    '"Edit profile"',
    {
      first: { name: '/root_tab', params: { args: [3, true] } },
      standIns: accountTable(),
      control: () => screen.getByTestId('edit-profile'),
      opens: 'ProfileSetting',
    },
  ],
  [
    'the sign-out menu row',
    {
      first: { name: '/root_tab', params: { args: [3, true] } },
      standIns: accountTable(),
      // The dialog is found by its whole text, and exactly one match is allowed, so a second
      // dialog on top of the first would fail the case.
      control: () => screen.getByTestId('menu-Logout'),
      dialog: 'Sign out',
    },
  ],
  [
    'the wallet\'s "Update Account"',
    {
      first: { name: 'BankAccountPage' },
      arrange: async () => {
        fireEvent.press(screen.getByText('Withdraw Methods'));
        await settle();
      },
      control: () => screen.getByTestId('update-account'),
      dialog: 'Enter your pin code',
    },
  ],
  [
    'the bank form\'s "Update"',
    {
      first: { name: 'BankAccountPage' },
      over: [{ name: 'BankInfoPage' }],
      control: () => screen.getByTestId('update-button'),
      sends: 'update_user_bank',
    },
  ],
  [
    'the profile editor\'s "Update"',
    {
      first: { name: '/root_tab', params: { args: [3, true] } },
      standIns: { '/root_tab': RootTabStandIn },
      over: [{ name: 'ProfileSetting', params: { resultKey: 'guard' } }],
      control: () => screen.getByTestId('update-button'),
      sends: 'update_user_profile',
    },
  ],
  [
    'the withdrawal form\'s "Request"',
    {
      first: { name: 'BankAccountPage' },
      over: [{ name: 'RequestWithdrawalNewPage', params: { balance: '12.50' } }],
      // The 5 makes an amount that can be requested: it is at least the minimum of 1 and, in
      // cents, 500 is not more than the balance's 1250. Without it the amount would still be
      // empty.
      arrange: async () => {
        fireEvent.press(screen.getByLabelText('5'));
        await settle();
      },
      control: () => screen.getByTestId('withdrawal-request'),
      dialog: 'Enter your pin code',
    },
  ],
  [
    'the withdrawal form\'s "Remark"',
    {
      first: { name: 'BankAccountPage' },
      over: [{ name: 'RequestWithdrawalNewPage', params: { balance: '12.50' } }],
      standIns: { RequestWithdrawalRemarkPage: StandIn },
      // No amount is entered first, as the remark opens without one.
      control: () => screen.getByTestId('withdrawal-remark'),
      opens: 'RequestWithdrawalRemarkPage',
    },
  ],
  [
    'a store row of the stores tab',
    {
      first: { name: 'ListStorePage' },
      standIns: { MyListDetail: StandIn },
      control: () => screen.getByTestId('stores-tab-row-5'),
      opens: 'MyListDetail',
    },
  ],
  [
    "the stores tab's search icon",
    {
      first: { name: 'ListStorePage' },
      control: () => screen.getByTestId('open-store-search'),
      opens: 'SearchStore',
    },
  ],
  [
    'a store row of the store search',
    {
      first: { name: 'SearchStore' },
      standIns: { MyListDetail: StandIn },
      arrange: () => typeSearch('Lotus'),
      control: () => screen.getByTestId('store-search-row-5'),
      opens: 'MyListDetail',
    },
  ],
  [
    'a row of the favourites',
    {
      first: { name: 'MyFavouritePage' },
      standIns: { MyListDetail: StandIn },
      control: () => screen.getByTestId('favorite-row-2'),
      opens: 'MyListDetail',
    },
  ],
  [
    'the notification bell',
    {
      first: { name: '/root_tab', params: { args: [3, true] } },
      standIns: accountTable('NotificationPage'),
      // Only the start of the label is matched, so text after the word does not matter.
      control: () => screen.getByLabelText(/^Notifications/),
      opens: 'NotificationPage',
    },
  ],
  [
    'the settings\' "Delete"',
    {
      first: { name: 'SettingPage' },
      control: () => screen.getByText('Delete'),
      dialog: 'Delete Account',
    },
  ],
  [
    'the deletion\'s "Ok"',
    {
      first: { name: 'SettingPage' },
      // The first "Delete" merely opens the confirmation; the "Ok" under test belongs to that
      // dialog.
      arrange: async () => {
        fireEvent.press(screen.getByText('Delete'));
        await settle();
      },
      control: () => screen.getByText('Ok'),
      sends: 'delete_account',
    },
  ],
];

describe('two quick taps start one step', () => {
  // While the pages are still there (the file's own clean-up runs after they are gone): the
  // deletion's notice signs out as it closes, and that reset must reach this test's stack.
  afterEach(async () => {
    closeDialogs();
    await settle();
  });

  it.each(FLOWS)('%s', async (_name, flow) => {
    // Signing in comes before rendering, so the pages find the session and the stored values on
    // their first render.
    signIn(DEMO_SHOPPER_RECORD, { stored: flow.preferences });
    renderStack(flow.first, { '/root_tab': RootTabStandIn, ...flow.standIns });
    for (const target of flow.over ?? []) act(() => pushPage(target));
    await settle();
    // A page just pushed ignores touches for DOUBLE_TAP_MS, so without this wait the presses in
    // `arrange` and those under test would be lost.
    if (flow.over) await pastDoubleTap();
    await flow.arrange?.();
    // The count and the stack are both taken after `arrange`, so what the preparation sent or
    // opened is not blamed on the double tap.
    const before = flow.sends ? sentTo(flow.sends).length : 0;
    const pages = stackNames();

    pressTwice(flow.control());
    // Three seconds leave time for a wrongly started second step to show as well, not just for the
    // first to end.
    await elapse(3000);

    // The whole stack is compared, so a page opened twice fails just like one that did not open.
    if (flow.opens) expect(stackNames()).toEqual([...pages, flow.opens]);
    if (flow.sends) expect(sentTo(flow.sends).length - before).toBe(1);
    if (flow.dialog) expect(screen.getAllByText(flow.dialog)).toHaveLength(1);
  });
});

/** In place of the page a control opens: one control over the whole page, counting its taps. */
let probeTaps = 0;
/**
 * The counter lives outside the component, so it survives remounts and is shared by all probes on
 * the stack; each test that uses it sets it to 0 first.
 */
function TapProbe(): ReactElement {
  return <Pressable testID="tap-probe" style={{ flex: 1 }} onPress={() => (probeTaps += 1)} />;
}

/** A control of the page just opened, and whether a tap on it acted. */
interface Probe {
  control: () => ReactTestInstance;
  acted: () => boolean;
}

/**
 * Narrows FlowCase: `opens` is required here, because the second suite has to know which page to
 * replace with a probe.
 */
interface OpeningCase extends FlowCase {
  opens: RouteName;
  /** A control of the real page opened; without it the page is a probe that counts taps. */
  probe?: Probe;
}

const HOME_TAB = { '/root_tab': HomePage };

/**
 * Flows without `opens` are dropped; the others are copied with `opens` set again, which lets the
 * compiler see that it is there.
 */
const OPENINGS: [string, OpeningCase][] = [
  ...FLOWS.flatMap(([name, flow]): [string, OpeningCase][] =>
    flow.opens ? [[name, { ...flow, opens: flow.opens }]] : [],
  ),
  [
    'the submission\'s "Done", over the account tab\'s "Change Pin"',
    {
      first: { name: 'SuccessOnePage', params: { ...RECEIPT, storeId: '5' } },
      standIns: accountTable('ChangePinPage'),
      // The submission needs time to succeed before "Done" can be pressed, and the check makes
      // sure that it did.
      arrange: async () => {
        await elapse(3000);
        expect(screen.getByText('Congratulation!')).toBeTruthy();
      },
      control: () => screen.getByText('Done'),
      opens: '/root_tab',
      probe: {
        // The real account page stays in place here, so a tap that acts shows as ChangePinPage in
        // the stack and not in probeTaps.
        control: () => screen.getByTestId('menu-Change Pin'),
        acted: () => stackNames().includes('ChangePinPage'),
      },
    },
  ],
  ...ACCOUNT_MENU.flatMap(({ title, target }): [string, OpeningCase][] =>
    target && title !== 'My Cashback'
      ? [
          [
            `the account menu's "${title}"`,
            {
              first: { name: '/root_tab', params: { args: [3, true] } },
              standIns: accountTable(),
              // Menu rows without a target open no page and are left out, as is "My Cashback",
              // which already comes in from FLOWS.
              control: () => screen.getByTestId(`menu-${title}`),
              opens: target.name,
            },
          ],
        ]
      : [],
  ),
  ...(['partner-strip-see-all', 'favorite-strip-see-all', 'partner-strip-card-2'] as const).map(
    (testID): [string, OpeningCase] => [
      `the home tab's ${testID}`,
      {
        first: { name: '/root_tab', params: { args: [0, false] } },
        standIns: HOME_TAB,
        arrange: () => elapse(100),
        // The two "see all" controls lead to the stores list and the favourites; the remaining id,
        // the card, falls through to the store's detail.
        control: () => screen.getByTestId(testID),
        opens:
          testID === 'partner-strip-see-all'
            ? 'ListStorePage'
            : testID === 'favorite-strip-see-all'
              ? 'MyFavouritePage'
              : 'MyListDetail',
      },
    ],
  ),
  [
    'the store detail\'s "Upload Receipts"',
    {
      first: { name: 'MyListDetail', params: { storeId: '12', storeName: 'Lucky Mart', logo: '' } },
      control: () => screen.getByText('Upload Receipts'),
      opens: 'UploadReceiptPage',
    },
  ],
  [
    'a claim of the cashback history',
    {
      first: { name: 'MyCashback', params: { index: 0 } },
      control: () => screen.getByTestId('claim-5003'),
      opens: 'MyCashbackDetail',
    },
  ],
  [
    'the welcome page\'s "Sign In"',
    { first: { name: 'LetShopPage' }, control: () => screen.getByText('Sign In'), opens: '/login' },
  ],
  [
    'the welcome page\'s "Sign Up"',
    { first: { name: 'LetShopPage' }, control: () => screen.getByText('Sign Up'), opens: 'RegisterPage' },
  ],
  [
    "the sign-in page's sign-up line",
    { first: { name: '/login' }, control: () => screen.getByTestId('sign-up-link'), opens: 'RegisterPage' },
  ],
  [
    'the sign-in page\'s "Forgot your login"',
    {
      first: { name: '/login' },
      // The text can be on the page more than once, so the first match is taken.
      control: () => screen.getAllByText('Forgot your login')[0]!,
      opens: 'ForgotPasswordPage',
    },
  ],
  [
    'the sign-in page\'s "Log in", on to the tab shell',
    {
      first: { name: '/login' },
      arrange: async () => {
        fireEvent.changeText(screen.getByTestId('phone-field'), sokha.phone);
        fireEvent.changeText(screen.getByTestId('pin-field'), sokha.pin);
      },
      control: () => screen.getByTestId('submit-button'),
      opens: '/root_tab',
    },
  ],
  [
    'the forgotten PIN\'s "Next"',
    {
      first: { name: 'ForgotPasswordPage' },
      arrange: async () => fireEvent.changeText(screen.getByTestId('phone-field'), sokha.phone),
      control: () => screen.getByTestId('submit-button'),
      opens: 'VerifyCodePage',
    },
  ],
];

describe('the second tap of a double tap never acts on the page the first tap opened', () => {
  it.each(OPENINGS)('%s', async (_name, flow) => {
    probeTaps = 0;
    signIn(DEMO_SHOPPER_RECORD, { stored: flow.preferences });
    // Without a control of its own to watch, a case gets TapProbe in place of the opened page.
    const probeInPlace = flow.probe ? {} : { [flow.opens]: TapProbe };
    renderStack(flow.first, { '/root_tab': RootTabStandIn, ...flow.standIns, ...probeInPlace });
    for (const target of flow.over ?? []) act(() => pushPage(target));
    await settle();
    if (flow.over) await pastDoubleTap();
    await flow.arrange?.();
    const probe = flow.probe ?? {
      control: () => screen.getByTestId('tap-probe'),
      acted: () => probeTaps > 0,
    };

    // A single press this time: the following ones are aimed at the new page, where the finger
    // would land once it has opened.
    fireEvent.press(flow.control());
    await settle();
    // Only the top page is compared, so a control may push its page or replace the stack.
    expect(stackNames().at(-1)).toBe(flow.opens);
    // The second tap, and one more just inside the double-tap time.
    fireEvent.press(probe.control());
    // 299 ms here and 1 ms further down make up the 300 of DOUBLE_TAP_MS, so the limit is checked
    // from both sides.
    await elapse(DOUBLE_TAP_MS - 1);
    fireEvent.press(probe.control());
    await settle();
    // One check covers both earlier taps, the immediate one and the one just inside the limit.
    expect(probe.acted()).toBe(false);

    await elapse(1);
    fireEvent.press(probe.control());
    await settle();
    // Shows that the control does work, so the check before it did not pass merely because the tap
    // missed.
    expect(probe.acted()).toBe(true);
  });

  it('leaves the first page, a page shown again by going back and a dialog over a new page to take taps at once', async () => {
    probeTaps = 0;
    // Both routes show the same probe and raise the same counter, so each expected number below is
    // a running total.
    renderStack({ name: 'HowToUse' }, { HowToUse: TapProbe, PrivacyPolicyPage: TapProbe });
    await settle();
    fireEvent.press(screen.getByTestId('tap-probe'));
    expect(probeTaps).toBe(1);

    act(() => pushPage({ name: 'PrivacyPolicyPage' }));
    await settle();
    act(() => navigatorKey.goBack());
    await settle();
    // No time has passed since the page came back, yet the tap counts: going back does not start a
    // new wait.
    fireEvent.press(screen.getByTestId('tap-probe'));
    expect(probeTaps).toBe(2);

    act(() => pushPage({ name: 'PrivacyPolicyPage' }));
    // `void` drops the dialog's result, so act gets no promise to wait for while the dialog is
    // still open.
    act(() => void myDisplayDialog('Over the new page'));
    await settle();
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('OK'));
    await settle();
    // The dialog closed, so it took its tap at once although the page beneath it was still
    // ignoring touches.
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The older page is still mounted below, so the last match is the new page's probe. Its tap is
    // ignored and the total stays at 2.
    fireEvent.press(screen.getAllByTestId('tap-probe').at(-1)!);
    expect(probeTaps).toBe(2);
  });
});

describe('useTapGuard', () => {
  // Inside this suite the name means a component, not the interface above. Its text shows the
  // guard's rendered state, while the calls of `step` show what the guard let through.
  function Probe(props: { step: () => Promise<void> }) {
    const guard = useTapGuard();
    return (
      <Pressable testID="probe" onPress={() => guard.run(props.step)}>
        <Text>{guard.busy ? 'busy' : 'idle'}</Text>
      </Pressable>
    );
  }

  it('takes taps again once a step fails, and a step still running at unmount changes nothing', async () => {
    let calls = 0;
    // Starts as a function that does nothing and is replaced once the second call has made its
    // promise; calling it then ends that step.
    let finish: () => void = () => undefined;
    const step = () => {
      calls += 1;
      // The first call fails and the second stays open until `finish` is called, so one component
      // goes through both endings.
      if (calls === 1) return Promise.reject(new Error('failed'));
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const { unmount } = render(<Probe step={step} />);
    pressTwice(screen.getByTestId('probe'));
    await settle();
    // The second press was ignored although the step was bound to fail: the hold is taken before
    // the step runs and given up only after it settles.
    expect(calls).toBe(1);
    expect(screen.getByText('idle')).toBeTruthy();

    pressTwice(screen.getByTestId('probe'));
    await settle();
    // The failure gave up the hold, so one of these two presses starts the second step.
    expect(calls).toBe(2);
    expect(screen.getByText('busy')).toBeTruthy();
    unmount();
    // Unmounting has already cleared the hold, so the run that ends now finds that it is no longer
    // current and sets no state. The test passes if this raises nothing.
    await act(async () => finish());
  });
});
