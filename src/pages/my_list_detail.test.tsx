/*
 * Mounts the store detail page in a page stack with faked HTTP, camera permission, links and
 * system bars, then reads the outcome from the screen, the recorded requests and the favourites
 * provider. Each test signs in first, then sets its fault or canned reply, and only then opens the
 * page, because the detail request leaves as soon as the page starts. The demo backend keeps its
 * own favourites, so the star tests can compare three views of one fact: what was posted, what the
 * provider holds and what the star shows. Tests of held answers run on fake timers, so a stall
 * longer than a time-out costs no real waiting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEMO_FAVORITES, runningOfferEnd } from '../../backend/demo/stores';
import { fakeHttp } from '../../test/fakes/http';
import { fakeLinking } from '../../test/fakes/linking';
import { fakePermissions } from '../../test/fakes/permissions';
import { fakeSystemBars } from '../../test/fakes/systemBars';
import { closeDialogs, settle, stackNames, topParams } from '../../test/pageStack';
import { inEachRefusalForm, refuseWith } from '../../test/refusalForms';
import { renderStoresPages } from '../../test/storesPages';
import { FavoritesProvider } from '../providers/Favorites';
import type { PermissionAnswer } from '../platform/permissions';
import { colors } from '../theme/colors';
import type { JsonObject } from '../lib/value';
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '../config';
import { FAVORITE_FAILED, FAVORITE_UNKNOWN_MESSAGE } from './my_list_detail';
import type { Fault } from '../../backend/handler';
import { sentTo, signIn } from '../../test/signedInDevice';

/**
 * Store 5 must stay out of DEMO_FAVORITES: the star tests expect it unstarred at first and
 * appended after a tap.
 */
const LOTUS = { storeId: '5', storeName: 'Lotus Bakery', logo: 'lotus-bakery.png' };

/**
 * Returns without waiting, so that a test can still catch the skeleton. Call `loaded` next, unless
 * the detail is meant to fail.
 */
function openDetail(params: { storeId: string; storeName: string; logo: string } = LOTUS): void {
  renderStoresPages({ name: 'MyListDetail', params });
}

/**
 * The awaited testID is drawn only in the "loaded" state, so this times out when the detail
 * request ends in a failure message.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('store-detail-body')).toBeTruthy());
}

/** Answers get_store_detail with this "resp_data" (a 200 reply); the stand-in answers the rest. */
function detailReply(data: JsonObject | string): void {
  fakeHttp.replyTo('get_store_detail', JSON.stringify({ resp_code: '200', resp_msg: 'OK', resp_data: data }));
}

/**
 * Styles on this page are often arrays; flattening merges them with later entries winning, which
 * gives the colour that is really drawn.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The provider's rows hold numeric ids, while the route params and the request carry the same id
 * as text: 5 here, '5' there.
 */
const favoriteIds = () => FavoritesProvider.get().map((row) => (row as { store_id: number }).store_id);
/**
 * Last path segment of each change and each read of the favourites, in the order sent. The detail
 * request is left out, so an empty list means that the star caused no traffic.
 */
const posted = () =>
  fakeHttp.requests
    .filter((r) => r.method === 'POST' || r.url.includes('get_user_favorites'))
    .map((r) => new URL(r.url).pathname.split('/').pop());

// Without a stored user the page stays idle and requests nothing, so every test here depends on
// this.
beforeEach(() => signIn());
// Failed toggles open a dialog, which must not stay up into the next test.
afterEach(() => closeDialogs());

describe('the store', () => {
  it('shows the skeleton, then the store with its terms and details', async () => {
    // Holding the reply back leaves time to see the skeleton before the body replaces it.
    fakeHttp.backend.control.setFault('get_store_detail', { stall: 200 }, 1);
    openDetail();
    expect(screen.getByTestId('store-detail-skeleton')).toBeTruthy();
    await loaded();
    // The user id comes from the signed-in record and the store id from the route params.
    expect(sentTo('get_store_detail')).toEqual([{ user_id: '101', store_id: '5' }]);
    expect(screen.getByText('Lotus Bakery')).toBeTruthy();
    expect(screen.getByText('8% back')).toBeTruthy();
    expect(screen.getByText(`EXP ${runningOfferEnd()} at 23:59`)).toBeTruthy();
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.getAllByTestId('detail-row')).toHaveLength(5);
    // The testID carries the full picture address, so this also checks that the banner is looked
    // up in the "store" folder.
    expect(
      screen.getByTestId('network-image:http://127.0.0.1:8787/admin/uploads/store/lotus-bakery-banner.png'),
    ).toBeTruthy();
    expect(styleOf('upload-receipts').backgroundColor).toBe(colors.primary);
  });

  // Columns: case name, "resp_data" of the reply, texts that must appear, texts that must not. In
  // the first row the fixed amount '3' of type '2' becomes "$3.00 back" although "st_cbp" is '0'.
  // In the second there is no expiry date, so the whole "EXP" line is left out, and "details" is a
  // string instead of a list.
  it.each<[string, JsonObject, string[], string[]]>([
    [
      'a fixed amount and a Khmer description',
      {
        cashback_amount_type: '2',
        cashback_amount: '3',
        st_cbp: '0',
        st_des: 'សៀវភៅ',
        is_cashback: '0',
        st_cb_edate: '01/01/24',
        st_cb_etime: '10:00',
        details: [],
      },
      ['$3.00 back', 'EXP 01/01/24 at 10:00', 'សៀវភៅ'],
      [],
    ],
    [
      'values missing from the reply',
      { cashback_amount_type: '2', st_des: null, details: '' },
      ['Details'],
      ['null', 'undefined', 'NaN', 'EXP'],
    ],
  ])('with %s shows no made-up text', async (_name, data, shown, hidden) => {
    // The reply has to be in place before the page opens, as the request goes out at the start.
    detailReply(data);
    openDetail({ storeId: '5', storeName: 'Lotus Bakery', logo: '' });
    await loaded();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // A regular expression also matches inside longer texts; a plain string would have to equal
    // the whole text and would miss a "null" in the middle of a line.
    for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull();
    // Neither the empty logo nor the missing banner is asked for.
    expect(screen.queryAllByTestId(/^network-image:/)).toHaveLength(0);
    // The first case gets here through an empty array, the second through a value that is not an
    // array; both take the page's branch without rows.
    expect(screen.queryAllByTestId('detail-row')).toHaveLength(0);
  });

  it('a Khmer description is set in the Khmer font at 13, a Latin one in "opensan" at 14', async () => {
    detailReply({ st_des: 'សៀវភៅ', is_cashback: '1', details: [] });
    openDetail();
    await loaded();
    // The font is chosen from the description's own letters and placed after the fixed description
    // style, so the flattened result shows the choice.
    expect(StyleSheet.flatten(screen.getByText('សៀវភៅ').props.style)).toMatchObject({
      fontFamily: 'kontumruy',
      fontSize: 13,
    });
  });

  it('an expired offer has a grey button that does nothing and a red expiry line', async () => {
    openDetail({ storeId: '10', storeName: 'Phnom Penh Books', logo: 'phnom-penh-books.png' });
    await loaded();
    // Written as a literal, not through the theme, so a changed theme colour makes this test fail.
    expect(styleOf('upload-receipts').backgroundColor).toBe('#B9BCBF');
    expect(StyleSheet.flatten(screen.getByText('EXP 31/12/2024 at 23:59').props.style).color).toBe('#F44336');
    // The press meets a disabled button, so its handler does not run. Settling gives any work
    // started by mistake the time to show up in the camera count.
    fireEvent.press(screen.getByTestId('upload-receipts'));
    await settle();
    expect(fakePermissions.cameraRequests).toBe(0);
  });

  // Each fault should end in a readable text. The patterns match a part of it, so the rest of the
  // wording may change freely.
  it.each([
    ['a dropped connection', 'drop' as const, /Cannot connect to the server/],
    ['a reply that is not JSON', 'notJson' as const, /Something went wrong/],
    ['a server failure', 'status500' as const, /Internal Server Error/],
  ])('after %s ends the skeleton with a plain message', async (_name, fault, message) => {
    fakeHttp.backend.control.setFault('get_store_detail', fault, 1);
    openDetail();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('store-detail-skeleton')).toBeNull();
    // The name comes from the route params, so the header is drawn even though no detail ever
    // arrived.
    expect(screen.getByText('Lotus Bakery')).toBeTruthy();
  });

  it('a reply without a store shows the server\u2019s words', async () => {
    openDetail({ storeId: '999', storeName: 'Gone', logo: '' });
    // This text comes from the reply itself; the page has a general message to fall back on when a
    // reply brings no words.
    expect(await screen.findByText('Store not found.')).toBeTruthy();
  });
});

describe('the star', () => {
  it('is live only once the detail has loaded', async () => {
    // The stall keeps the page in "loading" while the star is pressed, which is when it has to be
    // disabled.
    fakeHttp.backend.control.setFault('get_store_detail', { stall: 300 }, 1);
    openDetail();
    fireEvent.press(screen.getByTestId('favorite-star'));
    await settle();
    expect(posted()).toEqual([]);
    await loaded();
    // Still unchecked after loading, so the early tap was dropped and not kept for later.
    // Pressable reports `aria-checked` as `accessibilityState.checked`.
    expect(screen.getByTestId('favorite-star').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('marks the store a favourite and the provider follows the server', async () => {
    openDetail();
    await loaded();
    fireEvent.press(screen.getByTestId('favorite-star'));
    await waitFor(() => expect(favoriteIds()).toEqual([...DEMO_FAVORITES, 5]));
    // The change goes first and the list is read after it; the provider gets store 5 from that
    // second request, not from the tap.
    expect(posted()).toEqual(['user_favorite', 'get_user_favorites']);
    expect(sentTo('user_favorite')).toEqual([{ user_id: '101', store_id: '5' }]);
    expect(screen.getByTestId('favorite-star').props.accessibilityState).toMatchObject({ checked: true });
    // Pressed after the provider has caught up, since a tap during a running toggle is ignored.
    fireEvent.press(screen.getByTestId('favorite-star'));
    await waitFor(() => expect(favoriteIds()).toEqual(DEMO_FAVORITES));
    expect(posted()).toEqual([
      'user_favorite',
      'get_user_favorites',
      'user_unfavorite',
      'get_user_favorites',
    ]);
  });

  it.each<[string, Fault]>([
    ['a server failure', 'status500'],
    ['a dropped connection', 'drop'],
    ['a reply that cannot be read', 'notJson'],
  ])('after %s the server never took asks again, goes back and tells the shopper', async (_name, f) => {
    // The fault is set after loading and touches the change alone, so both the detail and the
    // later read of the favourites get normal answers.
    openDetail();
    await loaded();
    fakeHttp.backend.control.setFault('user_favorite', f, 1);
    fireEvent.press(screen.getByTestId('favorite-star'));
    expect(await screen.findByText(FAVORITE_FAILED)).toBeTruthy();
    // The star was switched on at the tap, before any answer, so unchecked here means that it was
    // put back.
    expect(screen.getByTestId('favorite-star').props.accessibilityState).toMatchObject({ checked: false });
    expect(posted()).toEqual(['user_favorite', 'get_user_favorites']);
    expect(favoriteIds()).toEqual(DEMO_FAVORITES);
  });

  // Registers the same test once for each form in which the backend can refuse, so the page must
  // read the server's words from all of them.
  inEachRefusalForm((form) => {
    it('a refused toggle with the server\u2019s own words shows them', async () => {
      refuseWith(form, 'user_favorite', { resp_code: '001', resp_msg: 'Too many favorites.', resp_data: '' });
      openDetail();
      await loaded();
      fireEvent.press(screen.getByTestId('favorite-star'));
      expect(await screen.findByText('Too many favorites.')).toBeTruthy();
      expect(screen.getByTestId('favorite-star').props.accessibilityState).toMatchObject({ checked: false });
      expect(FAVORITE_FAILED).toMatch(/could not be added/);
    });
  });

  it('ignores taps while a toggle runs', async () => {
    openDetail();
    await loaded();
    // The stalled answer keeps the first toggle running while the next two presses arrive.
    fakeHttp.backend.control.setFault('user_favorite', { stall: 300 }, 1);
    fireEvent.press(screen.getByTestId('favorite-star'));
    fireEvent.press(screen.getByTestId('favorite-star'));
    fireEvent.press(screen.getByTestId('favorite-star'));
    await waitFor(() => expect(favoriteIds()).toEqual([...DEMO_FAVORITES, 5]));
    expect(posted()).toEqual(['user_favorite', 'get_user_favorites']);
    expect(screen.getByTestId('favorite-star').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('sends one change for a double tap that lands before the star is disabled', async () => {
    openDetail();
    await loaded();
    const star = screen.getByTestId('favorite-star');
    // Both presses share one `act`, so the page is not redrawn between them: the star is not yet
    // disabled and both would start from the same unstarred state. The tap guard itself has to
    // turn the second away, or "user_favorite" would be posted twice.
    act(() => {
      fireEvent.press(star);
      fireEvent.press(star);
    });
    await waitFor(() => expect(favoriteIds()).toEqual([...DEMO_FAVORITES, 5]));
    expect(posted()).toEqual(['user_favorite', 'get_user_favorites']);
    expect(screen.getByTestId('favorite-star').props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('the star after an answer held by the server that made the change', () => {
  // The stalls below last longer than the app's time-outs; fake timers let a test jump over them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Store 2 is already among DEMO_FAVORITES, so its tap is an unstar.
  const MEKONG = { storeId: '2', storeName: 'Mekong Coffee House', logo: 'mekong-coffee-house.png' };
  const starred = () => screen.getByTestId('favorite-star').props.accessibilityState.checked as boolean;

  // Taps the star, holds the answer back for `stall` milliseconds and returns when the star can be
  // pressed again. The server has made the change by then, though its answer came late.
  async function tapWithHeldAnswer(endpoint: string, stall: number): Promise<void> {
    fakeHttp.backend.control.setFault(endpoint, { stall }, 1);
    fireEvent.press(screen.getByTestId('favorite-star'));
    // Lets the request leave before the clock moves; otherwise its time-out might not be running
    // yet.
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(stall);
    });
    // The step ends once the favourites were read again.
    await waitFor(() =>
      expect(screen.getByTestId('favorite-star').props.accessibilityState.disabled).toBe(false),
    );
  }

  // Columns: case name, store, stalled endpoint, stall in milliseconds, final state of the star,
  // final ids in the provider. The star starts as the opposite of its final state.
  it.each<[string, typeof LOTUS, string, number, boolean, number[]]>([
    [
      'held past the time-out, the star',
      LOTUS,
      'user_favorite',
      UPLOAD_TIMEOUT_MS + 1_000,
      true,
      [...DEMO_FAVORITES, 5],
    ],
    [
      'held past the time-out, the unstar',
      MEKONG,
      'user_unfavorite',
      UPLOAD_TIMEOUT_MS + 1_000,
      false,
      DEMO_FAVORITES.filter((id) => id !== 2),
    ],
    [
      'held past a read\u2019s time-out, the star',
      LOTUS,
      'user_favorite',
      REQUEST_TIMEOUT_MS + 1_000,
      true,
      [...DEMO_FAVORITES, 5],
    ],
  ])(
    '%s follows what the server holds, and so does the provider',
    async (_n, store, endpoint, stall, on, ids) => {
      openDetail(store);
      await loaded();
      expect(starred()).toBe(!on);
      await tapWithHeldAnswer(endpoint, stall);
      expect(starred()).toBe(on);
      expect(favoriteIds()).toEqual(ids);
      // The list read afterwards agrees with what the shopper asked for, so there is nothing to
      // report.
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  it('when the favourites cannot be read either, the star goes back and the shopper is told to check', async () => {
    openDetail();
    await loaded();
    // With this read dropped as well, the page has no way to learn the outcome and falls back to
    // the state before the tap.
    fakeHttp.backend.control.setFault('get_user_favorites', 'drop', 1);
    await tapWithHeldAnswer('user_favorite', UPLOAD_TIMEOUT_MS + 1_000);
    expect(screen.getByText(FAVORITE_UNKNOWN_MESSAGE)).toBeTruthy();
    expect(starred()).toBe(false);
  });
});

describe('"Upload Receipts"', () => {
  // Both kinds of refusal lead to the same page, which is opened without params.
  it.each<[PermissionAnswer, string, unknown]>([
    ['granted', 'UploadReceiptPage', { storeId: '5', storeName: 'Lotus Bakery', origin: '0' }],
    ['denied', 'TestingReceiptPage', undefined],
    ['permanentlyDenied', 'TestingReceiptPage', undefined],
  ])('with the camera %s opens %s', async (answer, page, params) => {
    fakePermissions.camera = answer;
    openDetail();
    await loaded();
    fireEvent.press(screen.getByTestId('upload-receipts'));
    await waitFor(() => expect(stackNames()).toEqual(['MyListDetail', page]));
    expect(topParams()).toEqual(params);
    // Only the granted path darkens the navigation bar, and it does so before it opens the page.
    if (answer === 'granted') {
      expect(fakeSystemBars.applied.at(-1)).toMatchObject({ navigationBarColor: colors.black });
    }
  });

  it.each<[PermissionAnswer, string]>([
    ['granted', 'UploadReceiptPage'],
    ['denied', 'TestingReceiptPage'],
  ])(
    'with the camera %s, a second press once the question is answered but before %s is drawn opens none',
    async (answer, page) => {
      fakePermissions.camera = answer;
      openDetail();
      await loaded();
      // One `act` around both presses keeps the next page undrawn, so the second press still
      // reaches the button of this page.
      await act(async () => {
        fireEvent.press(screen.getByTestId('upload-receipts'));
        // The question is answered and the page pushed; it is drawn only once this act ends.
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
        fireEvent.press(screen.getByTestId('upload-receipts'));
      });
      await settle();
      expect(stackNames()).toEqual(['MyListDetail', page]);
      // The button's handler has no guard of its own, so a count of one shows that the permission
      // step turned the second press away before asking again.
      expect(fakePermissions.cameraRequests).toBe(1);
    },
  );
});

describe('detail rows', () => {
  it('a web row goes through the link checks', async () => {
    openDetail();
    await loaded();
    // The web link is the last of the store's five detail rows.
    const web = screen.getAllByTestId('detail-row')[4]!;
    fireEvent.press(within(web).getByTestId('detail-link'));
    await waitFor(() => expect(fakeLinking.opened).toEqual(['https://lotus-bakery.example']));
  });
});
