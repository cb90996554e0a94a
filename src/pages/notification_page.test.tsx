/*
 * Renders the inbox in a page stack over a fake HTTP layer and checks what the shopper sees, which
 * requests go out and in what order. The row tests replace the list reply with fixed rows, whereas
 * the paging and read-mark tests let the fake backend answer from its own state, sometimes with a
 * fault set on an endpoint. Each test starts signed in, sets up its replies or faults, renders,
 * and settles before it looks at the screen. The bell and the inbox share the count in
 * NotificationProvider, so some tests set it by hand first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { DEMO_ACCOUNTS } from '../../backend/demoData';
import { addNotification } from '../../backend/endpoints/notifications';
import { fakeHttp } from '../../test/fakes/http';
import { fakeNetworkImage } from '../../test/fakes/networkImage';
import { fakePreferences } from '../../test/fakes/preferences';
import {
  closeDialogs,
  pastDoubleTap,
  renderStack,
  scrollListToEnd,
  settle,
  stackNames,
  topParams,
} from '../../test/pageStack';
import { uploadsUrl } from '../config';
import { NotificationProvider } from '../providers/notifications';
import { NETWORK_FAILURE_MESSAGE } from '../util/network';
import type { JsonObject } from '../lib/value';
import { NotificationIcon } from '../widgets/notification_icon';
import { signIn } from '../../test/signedInDevice';

const { sokha } = DEMO_ACCOUNTS;
/**
 * The background a row must have while unread. It is written out here and not taken from the
 * theme, so a change of the theme colour makes these tests fail.
 */
const UNREAD = '#E1F5FE';

function signedIn(): void {
  signIn();
}

/** Stands in for the home tab: an app bar with the bell. */
function BellPage(): ReactElement {
  return <NotificationIcon />;
}

/**
 * The bell page is registered whichever page comes first; starting on '/root_tab' leaves a page to
 * go back to from the inbox.
 */
function renderInbox(first: 'NotificationPage' | '/root_tab' = 'NotificationPage'): void {
  renderStack(
    first === 'NotificationPage' ? { name: first } : { name: first, params: { args: [0, false] } },
    { '/root_tab': BellPage },
  );
}

/**
 * Matches by substring, so an endpoint name that begins another one would catch both. The result
 * is in the order sent, which the page-number checks rely on.
 */
const requests = (endpoint: string) =>
  fakeHttp.requests.filter((r) => r.url.includes('/api/api/' + endpoint));
/**
 * Page numbers come back as text because they are read from the query string, hence expectations
 * such as ['1', '2'].
 */
const listPages = () =>
  requests('get_user_notifications').map((r) => new URL(r.url).searchParams.get('page'));

/** Answers the list with these rows (and this total) on every page. */
function listReplies(items: JsonObject[], count = items.length): void {
  // The total defaults to the number of rows given, so a single reply already holds the whole list
  // and no further page is due.
  fakeHttp.replyTo(
    'get_user_notifications',
    JSON.stringify({ resp_code: '200', resp_msg: 'Success', resp_data: { items, count, count_unread: 0 } }),
  );
}

/**
 * Only starts the scroll; a test has to settle afterwards before the next page can be expected.
 */
const scrollToEnd = () => scrollListToEnd('notifications-list');

/** The rows the list holds (it draws only those near the screen). */
const heldRows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

/**
 * The index is the position in the list, not an id of the notification.
 */
const row = (index: number) => screen.getByTestId(`notification-row-${index}`);

beforeEach(() => signedIn());
// Settling after the dialogs are closed lets work still under way finish inside the test that
// began it, not in the next one.
afterEach(async () => {
  closeDialogs();
  await settle();
});

describe('inbox rows by type', () => {
  const base = {
    object_id: '42',
    title: 'Title text',
    description: 'Second text',
    created_at: '2025-01-14 21:05:00',
  };
  // The file name has a space in it, so the expected address is built with the same uploadsUrl the
  // page uses instead of being typed out.
  const logo = uploadsUrl('store', 'mekong coffee.png');
  // Each case gives a name, the fields that differ from base, the icon's testID, the main text,
  // the second text or null, and the page a tap opens or null. Cases with expect.anything() check
  // the icon and texts but accept whatever page opens.
  it.each<[string, JsonObject, string, string, string | null, unknown]>([
    [
      'a claim row',
      { action_type: '1', logo: 'mekong coffee.png' },
      `network-image:${logo}`,
      'Title text',
      null,
      { name: 'MyCashbackDetail', params: { receiptId: '42' } },
    ],
    [
      'an approved claim row',
      { action_type: '2', logo: 'mekong coffee.png', is_rejected: 2 },
      `network-image:${logo}`,
      'Title text',
      null,
      { name: 'MyCashbackDetail', params: { receiptId: '42' } },
    ],
    [
      'an advertisement row',
      { action_type: '3' },
      'row-icon-not_promo.png',
      'Title text',
      null,
      { name: 'NotificationTypeAdsDetail', params: { adsId: '42' } },
    ],
    ['a promotion row', { action_type: '4' }, 'row-icon-not_promo.png', 'Title text', 'Second text', null],
    [
      'a withdrawal with is_rejected 1',
      { action_type: '5', is_rejected: 1 },
      'row-icon-not_check.png',
      'Title text',
      null,
      { name: 'MyWithdrawalDetailPage', params: { withdrawalId: '42', approval: 1 } },
    ],
    [
      'a withdrawal with is_rejected 2',
      { action_type: '5', is_rejected: 2 },
      'row-icon-not_x.png',
      'Title text',
      null,
      { name: 'MyWithdrawalDetailPage', params: { withdrawalId: '42', approval: 1 } },
    ],
    [
      'a withdrawal with is_rejected "2"',
      { action_type: '5', is_rejected: '2' },
      'row-icon-not_x.png',
      'Title text',
      null,
      expect.anything(),
    ],
    [
      'a withdrawal with is_rejected null',
      { action_type: '5', is_rejected: null },
      'row-icon-not_check.png',
      'Title text',
      null,
      expect.anything(),
    ],
    [
      'a withdrawal without is_rejected',
      { action_type: '5' },
      'row-icon-not_check.png',
      'Title text',
      null,
      expect.anything(),
    ],
    [
      'a withdrawal with is_rejected 0',
      { action_type: '5', is_rejected: 0 },
      'row-icon-not_check.png',
      'Title text',
      null,
      expect.anything(),
    ],
    [
      'a withdrawal with is_rejected "0"',
      { action_type: '5', is_rejected: '0' },
      'row-icon-not_check.png',
      'Title text',
      null,
      expect.anything(),
    ],
    ['an alert row', { action_type: '6' }, 'row-icon-exclamation_white.png', 'Second text', null, null],
    [
      'a congratulation row',
      { action_type: '7', is_rejected: 2 },
      'row-icon-not_check.png',
      'Title text',
      null,
      null,
    ],
  ])('%s: its icon, its texts and what a tap opens', async (_name, fields, icon, main, second, opened) => {
    // The case's fields are spread last, so they win over base and over already_read.
    listReplies([{ ...base, already_read: '1', ...fields }]);
    renderInbox();
    await settle();
    const shown = within(row(0));
    expect(shown.getByTestId(icon)).toBeTruthy();
    const texts = second === null ? [main] : [main, second];
    // Both texts are tried in every case, so a text that must be absent is checked too. An alert
    // row, for instance, must show 'Second text' and must not show 'Title text'.
    for (const text of ['Title text', 'Second text']) {
      expect(shown.queryByText(text) !== null).toBe(texts.includes(text));
    }
    // The hour stays on the 24-hour clock and still carries the day half: 21:05:00 on 2025-01-14
    // becomes '14/01/2025 21:05 PM'.
    expect(shown.getByText('14/01/2025 21:05 PM')).toBeTruthy();

    fireEvent.press(row(0));
    await settle();
    if (opened === null) {
      expect(stackNames()).toEqual(['NotificationPage']);
    } else {
      // The stack length is checked first with any name, so a tap that opens nothing fails here
      // and not in the comparison of name and parameters below.
      expect(stackNames()).toEqual(['NotificationPage', expect.any(String)]);
      expect({ name: stackNames()[1], params: topParams() }).toEqual(opened);
    }
  });

  it('draws a store logo that cannot be loaded as the logo placeholder', async () => {
    // Set before rendering, since the picture is asked for as soon as the row is drawn.
    fakeNetworkImage.fails = (uri) => uri.includes('/store/');
    listReplies([{ ...base, action_type: '1', already_read: '1', logo: 'gone.png' }]);
    renderInbox();
    await settle();
    expect(within(row(0)).getByLabelText('Store logo placeholder')).toBeTruthy();
    expect(within(row(0)).queryByTestId(`network-image:${uploadsUrl('store', 'gone.png')}`)).toBeNull();
  });

  // The flag is given both as text and as a number, because the row has to read '0' and 0 alike.
  it.each([
    ['0', UNREAD],
    [0, UNREAD],
    ['1', '#FFFFFF'],
    [1, '#FFFFFF'],
  ])('a row whose already_read is %p has the background %p', async (read, colour) => {
    listReplies([{ ...base, action_type: '3', already_read: read }]);
    renderInbox();
    await settle();
    expect(row(0)).toHaveStyle({ backgroundColor: colour });
  });

  // The second title mixes Khmer with one Latin letter and is expected in the English face and
  // size, so a title needs no more than that to leave the Khmer style.
  it.each([
    ['ប្រូម៉ូសិនពិសេស', 'kontumruy', 12],
    ['ប្រូម៉ូសិន A', 'opensansemibold', 13],
  ])('draws the title %p in %p at %p', async (title, fontFamily, fontSize) => {
    listReplies([{ ...base, action_type: '3', title, already_read: '1' }]);
    renderInbox();
    await settle();
    expect(screen.getByText(title)).toHaveStyle({ fontFamily, fontSize });
  });

  it('shows no "null" or "undefined" for a row that lacks its texts and date', async () => {
    // The row has only its type: title, date, logo and read flag are all absent, which puts every
    // fallback of a row to work at once.
    listReplies([{ action_type: '1' }]);
    renderInbox();
    await settle();
    expect(screen.queryByText(/null|undefined|Invalid/)).toBeNull();
  });
});

describe('paging', () => {
  // The backend's own notifications are thrown away first, so the total is exactly the number
  // asked for. Titles run from 'Note 0' to one below the total.
  function inboxOf(total: number): void {
    fakeHttp.backend.state.notifications = [];
    for (let i = 0; i < total; i++) {
      addNotification(fakeHttp.backend.state, { user_id: sokha.id, action_type: '4', title: `Note ${i}` }, 0);
    }
  }

  it('loads the next page at the end of the list until every row is held', async () => {
    inboxOf(25);
    renderInbox();
    await settle();
    expect(screen.getAllByTestId(/^notification-row-/)).toHaveLength(10);
    // Two scrolls are enough to bring pages 2 and 3; the other two show that nothing more is asked
    // once all 25 rows are held.
    for (let i = 0; i < 4; i++) {
      scrollToEnd();
      await settle();
    }
    expect(listPages()).toEqual(['1', '2', '3']);
    // The pattern is anchored at the end, so it also fails if another parameter is added after the
    // page.
    expect(requests('get_user_notifications')[0]!.url).toMatch(/\?user_id=101&page=1$/);
    expect(heldRows()).toBe(25);
  });

  it('shows the rows with a strip spinner while a further page loads, and asks once', async () => {
    inboxOf(15);
    renderInbox();
    await settle();
    // The delay is set after page 1 has arrived, so it holds back only the further page.
    fakeHttp.backend.control.setFault('get_user_notifications', { stall: 1000 });
    jest.useFakeTimers();
    try {
      // Two scrolls without settling between them: the second comes while page 2 is still on its
      // way and must not send another request.
      scrollToEnd();
      scrollToEnd();
      await settle();
      expect(within(screen.getByTestId('more-loading')).getByLabelText('Loading')).toBeTruthy();
      // 'Note 14' is the last of the 15 added, yet it is on screen while page 2 is held back, so
      // it came with page 1.
      expect(screen.getByText('Note 14')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await settle();
    } finally {
      // Put back in a finally block, because a failed expectation would otherwise leave fake
      // timers on for the tests that follow.
      jest.useRealTimers();
    }
    expect(listPages()).toEqual(['1', '2']);
    expect(heldRows()).toBe(15);
    // The strip is still in the tree after loading; it is hidden by having no height, so a check
    // for its absence would fail.
    expect(screen.getByTestId('more-loading')).toHaveStyle({ height: 0 });
  });

  it('tells the shopper at the foot when a further page fails, and a later scroll asks again', async () => {
    inboxOf(15);
    renderInbox();
    await settle();
    // The 1 limits the fault to one request, which is why the second scroll succeeds without the
    // fault being cleared.
    fakeHttp.backend.control.setFault('get_user_notifications', 'drop', 1);
    scrollToEnd();
    await settle();
    expect(screen.getByTestId('more-failure')).toHaveTextContent(NETWORK_FAILURE_MESSAGE, { exact: false });
    expect(screen.queryByText('Message')).toBeNull();
    scrollToEnd();
    await settle();
    // Page 2 appears twice: the failed page is asked for again, not skipped.
    expect(listPages()).toEqual(['1', '2', '2']);
    expect(heldRows()).toBe(15);
  });

  it('shows the empty state for an empty inbox', async () => {
    inboxOf(0);
    renderInbox();
    await settle();
    expect(screen.getByText('Your notifications is empty')).toBeTruthy();
    expect(screen.getByText('Please stay tuned for our alert promotions.', { exact: false })).toBeTruthy();
  });
});

describe('the read marks', () => {
  it('clears the badge at once, lists the rows as unread, then marks the inbox read', async () => {
    renderInbox('/root_tab');
    // Runs inside act because the bell is already on screen and redraws with the new count.
    act(() => NotificationProvider.refresh(3));
    expect(screen.getByTestId('notification-badge')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Notifications, 3 unread'));
    await settle();
    expect(NotificationProvider.get()).toBe(0);
    // The rows came before the mark: the unread ones still say so.
    const backgrounds = screen
      .getAllByTestId(/^notification-row-/)
      .map((r) => StyleSheet.flatten(r.props.style).backgroundColor);
    // The rows keep the read state they arrived with, so three are still drawn as unread although
    // the backend has marked them by now.
    expect(backgrounds.filter((colour) => colour === UNREAD)).toHaveLength(3);
    // Only the last part of each path is kept, which gives the endpoint names in the order sent.
    // The mark must follow the list, or the reply would already say that everything is read.
    const order = fakeHttp.requests.map((r) => new URL(r.url).pathname.split('/').pop());
    expect(order).toEqual(['get_user_notifications', 'update_read_notification']);
    // The id is sent as text although the backend state holds it in another form, hence the String
    // call.
    expect(JSON.parse(requests('update_read_notification')[0]!.body!)).toEqual({ user_id: String(sokha.id) });
    expect(
      fakeHttp.backend.state.notifications.filter((n) => n.userId === sokha.id && n.already_read === '0'),
    ).toHaveLength(0);

    await pastDoubleTap();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(stackNames()).toEqual(['/root_tab']);
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('marks nothing read while no page arrived, and marks it once a retry brings one', async () => {
    // The fault covers two requests: the opening one and the first retry. The second retry is the
    // one that gets through.
    fakeHttp.backend.control.setFault('get_user_notifications', 'status500', 2);
    renderInbox();
    await settle();
    expect(fakeHttp.answered).toBe(1);
    expect(screen.getByText('Internal Server Error')).toBeTruthy();
    // A failed load must not pass for an inbox with nothing in it.
    expect(screen.queryByText('Your notifications is empty')).toBeNull();
    expect(requests('update_read_notification')).toHaveLength(0);
    // The badge goes when the page opens, even though the server has not been told anything yet.
    expect(NotificationProvider.get()).toBe(0);

    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(fakeHttp.answered).toBe(2);
    expect(requests('update_read_notification')).toHaveLength(0);
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getAllByTestId(/^notification-row-/).length).toBeGreaterThan(0);
    // Exactly one mark is sent, after three attempts to load.
    expect(requests('update_read_notification')).toHaveLength(1);
  });

  it('asks nothing without a stored shopper, and still clears the count', async () => {
    // Undoes the sign-in done before each test, and has to come before the page is rendered and
    // looks for the record.
    fakePreferences.reset();
    act(() => NotificationProvider.refresh(2));
    renderInbox();
    await settle();
    // Shows that the page did look for the stored record; without this, the absence of requests
    // could also mean that it had not started.
    expect(fakePreferences.deviceReads).toContain('user_object');
    expect(fakeHttp.requests).toHaveLength(0);
    expect(NotificationProvider.get()).toBe(0);
    expect(screen.getByText('Your notifications is empty')).toBeTruthy();
  });
});
