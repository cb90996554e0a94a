/*
 * Mounts the stores page on a page stack over fake HTTP, location and system bars, then checks
 * what it asks the server for, what it lists and where a tap leads. All but the navigation bar
 * test start with openPicker, which returns once the first load has ended. After that storeQueries
 * reads the requests in sending order and shownRows counts the list's data. The fakes are shared,
 * so a fault or position that the first load must meet has to be set before the page is mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeHttp } from '../../../test/fakes/http';
import { fakeLocation } from '../../../test/fakes/location';
import { fakeSystemBars } from '../../../test/fakes/systemBars';
import { closeDialogs, scrollListToEnd, stackNames, topParams } from '../../../test/pageStack';
import { DEVICE_INFO, renderReceiptRoad } from '../../../test/receiptRoad';
import { colors } from '../../theme/colors';
import { navigatorKey, pushPage } from '../../util/globals/navigation';
import { NETWORK_FAILURE_MESSAGE } from '../../util/network';
import { DEMO_SHOPPER_RECORD, signIn } from '../../../test/signedInDevice';

const PHOTOS = ['/tmp/a-NO2-0.jpg', '/tmp/b-NO2-0.jpg'];

/** The `store` requests sent so far, each as its query's [key, value] pairs in order. */
function storeQueries(): [string, string][][] {
  // The question mark keeps out endpoints whose names merely begin with "store". Pairs rather than
  // an object preserve the parameters' order, which the first test compares.
  return fakeHttp.requests
    .filter((r) => r.url.includes('/api/api/store?'))
    .map((r) => [...new URL(r.url).searchParams.entries()]);
}

/** The rows the list holds (a virtualised list draws only the first ones here). */
const listRows = (): { id: number }[] => screen.UNSAFE_queryByType(FlatList)?.props.data ?? [];
const shownRows = () => listRows().length;

const scrollToEnd = () => scrollListToEnd('stores-list');

async function pullDown(): Promise<void> {
  // Calls the refresh control's handler directly, as no gesture is played here; the async act lets
  // the state updates that follow settle.
  await act(async () => screen.getByTestId('stores-list').props.refreshControl.props.onRefresh());
}

async function openPicker(): Promise<void> {
  renderReceiptRoad({ name: 'ListStoresPage', params: { photoPaths: PHOTOS, deviceInfo: DEVICE_INFO } });
  // The spinner also goes away after a failed load, so the failure tests can open the page this
  // way too.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

beforeEach(() => signIn());
afterEach(() => closeDialogs());

describe('the nearby list', () => {
  it('asks for the stores near the phone and shows each with its cashback', async () => {
    await openPicker();
    // The outer array has one entry, so this also proves that opening the page sends a single
    // store request.
    expect(storeQueries()).toEqual([
      [
        ['order_type', '1'],
        ['search_text', ''],
        ['page', '1'],
        ['row', '15'],
        ['user_lat', '11.5564'],
        ['user_lng', '104.9282'],
        ['is_cashback', '1'],
      ],
    ]);
    expect(fakeHttp.requests[0]?.headers.Authorization).toBe('Bearer demo-token-sokha');
    expect(shownRows()).toBe(15);
    const lotus = within(screen.getByTestId('store-row-5'));
    expect(lotus.getByText('Lotus Bakery')).toBeTruthy();
    expect(lotus.getByText('8% back')).toBeTruthy();
    expect(lotus.getByText('14 DAYS')).toBeTruthy();
    expect(within(screen.getByTestId('store-row-7')).getByText('$2.00 back')).toBeTruthy();
    expect(screen.getByText('Choose Stores')).toBeTruthy();
  });

  const PERMANENTLY_DENIED = 'Location permissions are permanently denied, we cannot request permissions.';
  // Columns: name, set-up, expected latitude and longitude, and the notice to look for, where null
  // skips that check. A whole number keeps its decimal, so 11 goes out as "11.0". Without a fix
  // the page still loads, sending its starting position as "0.0" twice.
  it.each<[string, () => void, string, string, string | null]>([
    [
      'a whole-degree fix',
      () => (fakeLocation.position = { kind: 'position', value: { latitude: 11, longitude: 105 } }),
      '11.0',
      '105.0',
      null,
    ],
    [
      'a refused permission',
      () => (fakeLocation.permission = 'deniedForever'),
      '0.0',
      '0.0',
      PERMANENTLY_DENIED,
    ],
    ['a failing position request', () => (fakeLocation.position = { kind: 'throw' }), '0.0', '0.0', null],
  ])('with %s sends the coordinates it has', async (_name, setUp, lat, lng, notice) => {
    setUp();
    await openPicker();
    const query = Object.fromEntries(storeQueries()[0]!);
    expect([query.user_lat, query.user_lng]).toEqual([lat, lng]);
    expect(shownRows()).toBe(15);
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
  });

  it('keeps the last fix when a later position request gives none', async () => {
    await openPicker();
    // From here no fix can be had, so page 2 must reuse the position held from page 1. The count
    // of 1 below shows that the position itself was not requested a second time.
    fakeLocation.serviceEnabled = false;
    scrollToEnd();
    await waitFor(() => expect(shownRows()).toBe(30));
    expect(Object.fromEntries(storeQueries()[1]!)).toMatchObject({ page: '2', user_lat: '11.5564' });
    expect(fakeLocation.positionRequests).toBe(1);
  });

  it('fetches further pages at the very end of the list until every store is there', async () => {
    await openPicker();
    scrollToEnd();
    scrollToEnd(); // while page 2 runs: nothing more
    await waitFor(() => expect(shownRows()).toBe(30));
    scrollToEnd();
    // The third page is a short one: 15 + 15 + 5 = 35 rows.
    await waitFor(() => expect(shownRows()).toBe(35));
    scrollToEnd();
    // Gives a wrongly sent fourth request the chance to start before the queries are compared.
    await act(async () => undefined);
    expect(storeQueries().map((q) => Object.fromEntries(q).page)).toEqual(['1', '2', '3']);
    // A set drops repeated ids, so a size of 35 means no store was listed twice across the pages.
    expect(new Set(listRows().map((row) => row.id)).size).toBe(35);
  });

  it('a pull-down refresh asks for page 1 and the position again, then replaces the rows', async () => {
    await openPicker();
    scrollToEnd();
    await waitFor(() => expect(shownRows()).toBe(30));
    fakeLocation.position = { kind: 'position', value: { latitude: 11.59, longitude: 104.92 } };
    await pullDown();
    // Falling from 30 rows to 15 shows that the refresh replaces the list; appending would give
    // 45.
    await waitFor(() => expect(shownRows()).toBe(15));
    expect(Object.fromEntries(storeQueries()[2]!)).toMatchObject({ page: '1', user_lat: '11.59' });
    // One request for each fetch: page 1, page 2 and the refresh.
    expect(fakeLocation.positionRequests).toBe(3);
    // The nearest store to the new position comes first now.
    expect(listRows()[0]?.id).toBe(37);
  });

  it.each([
    ['a server failure', 'status500' as const, 'Internal Server Error'],
    [
      'a reply that is not JSON',
      'notJson' as const,
      'Something went wrong on our side. Please try again later.',
    ],
    ['a dropped connection', 'drop' as const, NETWORK_FAILURE_MESSAGE],
  ])(
    'after %s ends the spinner, says why in the list, and a pull-down tries again',
    async (_name, fault, message) => {
      // The fault holds for one request only, so the pull-down at the end of the test gets a
      // normal reply.
      fakeHttp.backend.control.setFault('store', fault, 1);
      await openPicker();
      expect(shownRows()).toBe(0);
      expect(within(screen.getByTestId('list-failure')).getByText(message)).toBeTruthy();
      expect(screen.queryByText('Message')).toBeNull();
      await pullDown();
      await waitFor(() => expect(shownRows()).toBe(15));
    },
  );

  it('restores the black navigation bar of the camera when it closes', async () => {
    renderReceiptRoad({ name: 'TestingReceiptPage' });
    // Pushed over the camera page so that going back has a page to return to.
    act(() => pushPage({ name: 'ListStoresPage', params: { photoPaths: PHOTOS, deviceInfo: DEVICE_INFO } }));
    await screen.findByText('Choose Stores');
    expect(fakeSystemBars.applied.at(-1)).toEqual({
      statusBarBrightness: 'dark',
      navigationBarColor: colors.white,
    });
    // Going back unmounts the stores page, and its effect's cleanup applies the black bar.
    act(() => navigatorKey.goBack());
    await waitFor(() =>
      expect(fakeSystemBars.applied.at(-1)).toEqual({
        statusBarBrightness: 'dark',
        navigationBarColor: colors.black,
      }),
    );
  });
});

describe('a tapped store', () => {
  it.each([
    ['the introduction switch unset', undefined, 'ReceiptIntroductionPage'],
    ['the introduction switched on', '0', 'ReceiptIntroductionPage'],
    ['the introduction switched off', '1', 'SuccessOnePage'],
  ])('with %s opens %s', async (_name, skip, page) => {
    // Signs in again with the switch in storage; for undefined the key is left out altogether,
    // which is a different case from a stored "0".
    signIn(DEMO_SHOPPER_RECORD, { stored: skip === undefined ? {} : { is_show_receipt_introduction: skip } });
    // The submission page stays put in this test.
    fakeHttp.backend.control.setFault('get_store_detail', { stall: 60_000 });
    await openPicker();
    fireEvent.press(screen.getByTestId('store-row-5'));
    await waitFor(() => expect(stackNames()).toEqual(['ListStoresPage', page]));
    // The store id travels as text, "5". The submission gets neither the store's name nor its
    // origin, which go to the introduction alone.
    expect(topParams()).toEqual(
      page === 'SuccessOnePage'
        ? { photoPaths: PHOTOS, storeId: '5', deviceInfo: DEVICE_INFO }
        : {
            storeName: 'Lotus Bakery',
            storeId: '5',
            origin: '0',
            photoPaths: PHOTOS,
            deviceInfo: DEVICE_INFO,
          },
    );
  });

  it('the search icon opens the search page with the same photos', async () => {
    await openPicker();
    fireEvent.press(screen.getByTestId('open-search'));
    await waitFor(() => expect(stackNames()).toEqual(['ListStoresPage', 'SearchStoresPage']));
    expect(topParams()).toEqual({ photoPaths: PHOTOS, deviceInfo: DEVICE_INFO });
  });
});
