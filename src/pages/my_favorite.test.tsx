/*
 * Drives the favourites page through its rendered screen against a fake HTTP backend. A removal is
 * checked from several sides: the rows shown, the requests sent, the list the backend holds and
 * the shared provider. Each test starts signed in with stores 2, 12 and 13, and a fault is set on
 * an endpoint before the action that calls it. `openFavorites` has to finish before
 * `markAndConfirm`, which presses rows that must already be there. The last group runs on fake
 * timers, so replies held past the time-out cost no real waiting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeHttp } from '../../test/fakes/http';
import { closeDialogs, pastDoubleTap, settle, stackNames, topParams } from '../../test/pageStack';
import { refuseWith } from '../../test/refusalForms';
import { HOME, renderStoresPages } from '../../test/storesPages';
import { UPLOAD_TIMEOUT_MS } from '../config';
import { FavoritesProvider } from '../providers/Favorites';
import { navigatorKey, pushPage } from '../util/globals';
import { REMOVE_FAILED, REMOVE_UNKNOWN_MESSAGE } from './my_favorite';
import { sentTo, signIn } from '../../test/signedInDevice';

type Fault = 'drop' | 'notJson' | 'status500' | { stall: number };
/**
 * `times` defaults to one, so the fault is used up by the first request. The "Try again" test
 * relies on this: its second load is answered normally.
 */
const fault = (endpoint: string, f: Fault, times = 1) =>
  fakeHttp.backend.control.setFault(endpoint, f, times);

/**
 * Reads the list's data instead of its drawn rows, because a FlatList may draw only part of them.
 * Without a mounted list, as while loading or in the empty state, the result is an empty array.
 */
const shownIds = (): unknown[] =>
  (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []).map((row: { store_id: unknown }) => row.store_id);
const title = () => screen.getByRole('header').props.children;
/**
 * The backend keys its lists by the number 101, while the page sends the same id as the text
 * "101".
 */
const serverFavorites = () => fakeHttp.backend.state.favorites.get(101);
/**
 * Reads the provider directly, so it also works once the favourites page has been closed.
 */
const providerIds = () => FavoritesProvider.get().map((row) => (row as { store_id: number }).store_id);

/**
 * Returns only when the rows are in, in the backend's order; `toEqual` on arrays would fail on a
 * different order.
 */
async function openFavorites(): Promise<void> {
  renderStoresPages({ name: 'MyFavouritePage' });
  await waitFor(() => expect(shownIds()).toEqual([2, 12, 13]));
}

/**
 * Needs the loaded page outside selection mode: the header button must read "Edit", and a row
 * pressed without it would open the store. It returns after settling, not when the removal has
 * been answered, so callers wait for the outcome they expect.
 */
async function markAndConfirm(...storeIds: number[]): Promise<void> {
  fireEvent.press(screen.getByText('Edit'));
  for (const id of storeIds) fireEvent.press(screen.getByTestId(`favorite-row-${id}`));
  fireEvent.press(screen.getByTestId('favorites-remove'));
  fireEvent.press(screen.getByText('Delete'));
  await settle();
}

// A new array for each test, so a removal in one is not seen by the next.
beforeEach(() => {
  signIn();
  // Three favourites are enough to mark, keep and remove some.
  fakeHttp.backend.state.favorites.set(101, [2, 12, 13]);
});
afterEach(() => closeDialogs());

describe('the list', () => {
  it('lists the favourites with their cashback; a row opens the store, its tick does not', async () => {
    await openFavorites();
    expect(title()).toBe('My Favorite');
    expect(sentTo('get_user_favorites')).toEqual([{ user_id: '101' }]);
    const mekong = within(screen.getByTestId('favorite-row-2'));
    expect(mekong.getByText('$1.50 back')).toBeTruthy();
    // The press would climb to the row if the tick had no handler of its own. Settling first gives
    // an unwanted navigation time to appear before the stack is checked.
    fireEvent.press(mekong.getByTestId('favorite-tick'));
    await settle();
    expect(stackNames()).toEqual(['MyFavouritePage']);
    fireEvent.press(screen.getByTestId('favorite-row-2'));
    await waitFor(() => expect(stackNames()).toEqual(['MyFavouritePage', 'MyListDetail']));
    // The row holds the number 2, but the page turns ids into text before it opens the store.
    expect(topParams()).toEqual({
      storeId: '2',
      storeName: 'Mekong Coffee House',
      logo: 'mekong-coffee-house.png',
    });
  });

  it('an empty list shows the empty state, and "Edit" never shows the Remove bar', async () => {
    fakeHttp.backend.state.favorites.set(101, []);
    renderStoresPages({ name: 'MyFavouritePage' });
    expect(await screen.findByText('No favorite store yet ')).toBeTruthy();
    expect(screen.getByText('It seems you have not add your favorite yet. ')).toBeTruthy();
    // Selection mode does start here, but the bar also needs at least one marked row.
    fireEvent.press(screen.getByText('Edit'));
    expect(screen.queryByTestId('favorites-remove')).toBeNull();
  });

  it.each([
    ['refused', 'status500' as const],
    ['dropped', 'drop' as const],
  ])('a first load that is %s says so and can be tried again', async (_name, f) => {
    fault('get_user_favorites', f);
    renderStoresPages({ name: 'MyFavouritePage' });
    expect(await screen.findByTestId('list-failure')).toBeTruthy();
    // A failed first load has zero rows too, so it must not be mistaken for a shopper without
    // favourites.
    expect(screen.queryByText('No favorite store yet ')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(shownIds()).toEqual([2, 12, 13]));
  });
});

describe('selection', () => {
  it('marks and unmarks rows, counts them in the title and drops every mark on "Cancel"', async () => {
    await openFavorites();
    fireEvent.press(screen.getByText('Edit'));
    // A fixed-amount store shows its percentage while selecting.
    expect(within(screen.getByTestId('favorite-row-2')).getByText('0% back')).toBeTruthy();
    expect(screen.queryByTestId('favorites-remove')).toBeNull();
    fireEvent.press(screen.getByTestId('favorite-row-2'));
    fireEvent.press(screen.getByTestId('favorite-row-13'));
    expect(title()).toBe('2 Item(s) Selected');
    // A second press on the same row takes its mark off, so the count goes from 2 back to 1.
    fireEvent.press(screen.getByTestId('favorite-row-13'));
    expect(title()).toBe('1 Item(s) Selected');
    expect(screen.getByTestId('favorites-remove')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(title()).toBe('My Favorite');
    expect(screen.queryByTestId('favorites-remove')).toBeNull();
    expect(screen.getByText('Edit')).toBeTruthy();
  });
});

describe('removal', () => {
  it('removes the marked stores together and hands the kept ones to the provider', async () => {
    await openFavorites();
    await markAndConfirm(2, 13);
    await waitFor(() => expect(shownIds()).toEqual([12]));
    // Both stores go in one request, with the ids as the numbers the rows held.
    expect(sentTo('remove_user_favorites')).toEqual([{ user_id: '101', store_id: [2, 13] }]);
    expect(serverFavorites()).toEqual([12]);
    expect(FavoritesProvider.get().map((row) => (row as { store_id: number }).store_id)).toEqual([12]);
    // Still selecting, nothing marked; the list then takes the server's.
    expect(title()).toBe('My Favorite');
    expect(screen.getByText('Cancel')).toBeTruthy();
    // One read from opening the page and one made after the removal.
    await waitFor(() => expect(sentTo('get_user_favorites')).toHaveLength(2));
  });

  it('"Cancel" on the sheet removes nothing', async () => {
    await openFavorites();
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByTestId('favorite-row-2'));
    fireEvent.press(screen.getByTestId('favorites-remove'));
    // Two "Cancel" texts are present, the header's and the sheet's; the last one belongs to the
    // sheet.
    fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    await settle();
    expect(sentTo('remove_user_favorites')).toEqual([]);
    expect(title()).toBe('1 Item(s) Selected');
  });

  it.each<[string, Fault]>([
    ['a server failure', 'status500'],
    ['a dropped connection', 'drop'],
    ['an unreadable reply', 'notJson'],
  ])(
    'after %s the server never took it reads the list again, tells the shopper and keeps the marks',
    async (_name, f) => {
      await openFavorites();
      fault('remove_user_favorites', f);
      await markAndConfirm(2);
      expect(await screen.findByText(REMOVE_FAILED)).toBeTruthy();
      closeDialogs();
      // A refusal returns before the list is read again, so a second read shows that the outcome
      // was treated as unknown. Store 2 is still in the list that comes back, which restores its
      // mark and brings up the failure message.
      expect(sentTo('get_user_favorites')).toHaveLength(2);
      expect(title()).toBe('1 Item(s) Selected');
      expect(shownIds()).toEqual([2, 12, 13]);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(providerIds()).toEqual([2, 12, 13]);
    },
  );

  it('a refusal shows the server\u2019s words, keeps the marks and reads nothing again', async () => {
    await openFavorites();
    // Only as a 4xx: the removal is judged by its HTTP status alone, so HTTP 200 removes.
    refuseWith('http4xx', 'remove_user_favorites', { resp_code: '400', resp_msg: 'Not now.', resp_data: '' });
    await markAndConfirm(2);
    expect(await screen.findByText('Not now.')).toBeTruthy();
    closeDialogs();
    expect(title()).toBe('1 Item(s) Selected');
    // Only the read from opening the page: the server gave a clear answer, so there is nothing to
    // find out.
    expect(sentTo('get_user_favorites')).toHaveLength(1);
  });

  it('cannot be sent twice while one runs', async () => {
    await openFavorites();
    fault('remove_user_favorites', { stall: 300 });
    await markAndConfirm(2);
    // While the removal is stalled the button is disabled, so this press opens no sheet and
    // "Delete" cannot be found.
    fireEvent.press(screen.getByTestId('favorites-remove'));
    expect(screen.queryByText('Delete')).toBeNull();
    await waitFor(() => expect(shownIds()).toEqual([12, 13]));
    expect(sentTo('remove_user_favorites')).toHaveLength(1);
  });

  it('removing every store leaves the empty state and an empty provider', async () => {
    await openFavorites();
    await markAndConfirm(2, 12, 13);
    expect(await screen.findByText('No favorite store yet ')).toBeTruthy();
    expect(FavoritesProvider.get()).toEqual([]);
  });
});

describe('removal whose answer the server holds after removing', () => {
  // The outer `beforeEach` runs before this one, so signing in still happens on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const stripCards = () =>
    screen.queryAllByTestId(/^favorite-strip-card-/).map((card) => card.props.testID as string);

  it('held past the time-out: the rows and the provider follow the server, with no message', async () => {
    await openFavorites();
    // The answer comes a second after the time-out, so the app gives up first although the backend
    // has already removed the stores.
    fault('remove_user_favorites', { stall: UPLOAD_TIMEOUT_MS + 1_000 });
    await markAndConfirm(2, 13);
    act(() => jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS));
    await waitFor(() => expect(shownIds()).toEqual([12]));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(providerIds()).toEqual([12]);
    expect(title()).toBe('My Favorite');
  });

  it('when the list cannot be read either, the marks stay and the shopper is told to check', async () => {
    await openFavorites();
    fault('remove_user_favorites', { stall: UPLOAD_TIMEOUT_MS + 1_000 });
    // Set after the page has loaded, so it hits the read that follows the removal and not the
    // first load.
    fault('get_user_favorites', 'drop');
    await markAndConfirm(2);
    act(() => jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS));
    expect(await screen.findByText(REMOVE_UNKNOWN_MESSAGE)).toBeTruthy();
    closeDialogs();
    expect(title()).toBe('1 Item(s) Selected');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The two cases reach the provider by different ways: a late answer hands over the kept rows,
  // while a time-out leaves it to the list read afterwards.
  it.each([
    ['answered late', 5_000],
    ['held past the time-out', UPLOAD_TIMEOUT_MS + 1_000],
  ])('%s while the shopper went back: the home strip drops the store', async (_name, stall) => {
    renderStoresPages(HOME);
    await waitFor(() => expect(stripCards()).toHaveLength(3));
    act(() => pushPage({ name: 'MyFavouritePage' }));
    await waitFor(() => expect(screen.getByTestId('favorite-row-13')).toBeTruthy());
    await pastDoubleTap();
    fault('remove_user_favorites', { stall });
    await markAndConfirm(2);
    // Closes the page while the request is still running, so its own rows can no longer be updated
    // and only the shared provider can carry the change to the strip.
    act(() => navigatorKey.goBack());
    await settle();
    expect(stackNames()).toEqual(['/root_tab']);
    // Advances to whichever comes first, the answer or the time-out.
    act(() => jest.advanceTimersByTime(Math.min(stall, UPLOAD_TIMEOUT_MS)));
    await waitFor(() => expect(stripCards()).toEqual(['favorite-strip-card-12', 'favorite-strip-card-13']));
    expect(providerIds()).toEqual([12, 13]);
  });
});
