/*
 * Drives the stores list against a fake HTTP backend and checks both the requests sent and the
 * rows held. Each test starts signed in, and those that need loaded rows call openStores, which
 * returns once page 1 has brought ten. They then scroll, pull down or set a fault, and compare
 * pagesSent with the expected order of page numbers and listIds with the expected rows. A fault
 * has to be set before the action whose request it should hit. The clock is real, so pauses take
 * actual milliseconds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeHttp } from '../../test/fakes/http';
import { closeDialogs, scrollListToEnd, stackNames, topParams } from '../../test/pageStack';
import { renderStoresPages } from '../../test/storesPages';
import { sentTo, signIn } from '../../test/signedInDevice';

/**
 * The final 1 limits the stall to one request; the request after it is answered at normal speed.
 */
const stall = (ms: number) => fakeHttp.backend.control.setFault('store', { stall: ms }, 1);

const pagesSent = () => sentTo('store').map((q) => q.page);
/**
 * Reads the data prop of the FlatList, not the drawn rows, because a virtualized list may leave
 * rows undrawn. While no list is mounted the result is an empty array, so waitFor can keep
 * polling.
 */
const listIds = (): number[] =>
  (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []).map((row: { id: number }) => row.id);

const scrollToEnd = () => scrollListToEnd('stores-tab-list');

/**
 * Calls the refresh handler straight from the RefreshControl element, since the test renderer has
 * no pull gesture. The async act flushes the state updates that follow.
 */
async function pullDown(): Promise<void> {
  await act(async () => {
    screen.getByTestId('stores-tab-list').props.refreshControl.props.onRefresh();
  });
}

async function openStores(): Promise<void> {
  renderStoresPages({ name: 'ListStorePage' });
  await waitFor(() => expect(listIds()).toHaveLength(10));
}

/**
 * A real pause inside act, for cases that must show nothing more happens and so have no change to
 * wait for.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

beforeEach(() => signIn());
afterEach(() => closeDialogs());

describe('the stores tab', () => {
  it('asks for every store ten at a time, at no position, and shows each row', async () => {
    await openStores();
    expect(sentTo('store')).toEqual([
      { order_type: '', list_type: '0', user_lat: '0.0', user_lng: '0.0', row: '10', page: '1' },
    ]);
    // toEqual ignores key order, so the raw query string is compared as well to fix the order of
    // the parameters.
    expect(new URL(fakeHttp.requests[0]!.url).search).toBe(
      '?order_type=&list_type=0&user_lat=0.0&user_lng=0.0&row=10&page=1',
    );
    expect(screen.getByText('Stores')).toBeTruthy();
    const mekong = within(screen.getByTestId('stores-tab-row-2'));
    expect(mekong.getByText('Mekong Coffee House')).toBeTruthy();
    expect(mekong.getByText('$1.50 back')).toBeTruthy();
    expect(mekong.getByText('7 DAYS')).toBeTruthy();
    expect(within(screen.getByTestId('stores-tab-row-1')).getByText('5% back')).toBeTruthy();
  });

  it('a store without a logo asks for no picture', async () => {
    await openStores();
    expect(within(screen.getByTestId('stores-tab-row-4')).queryAllByTestId(/^network-image:/)).toHaveLength(
      0,
    );
    // The counterpart with a logo shows that the test id pattern does match a picture, so the zero
    // found for row 4 means something.
    expect(
      within(screen.getByTestId('stores-tab-row-1')).getByTestId(
        'network-image:http://127.0.0.1:8787/admin/uploads/store/angkor-fresh-mart.png',
      ),
    ).toBeTruthy();
  });

  it('a row opens the store detail with its id, name and logo', async () => {
    await openStores();
    fireEvent.press(screen.getByTestId('stores-tab-row-3'));
    await waitFor(() => expect(stackNames()).toEqual(['ListStorePage', 'MyListDetail']));
    // The id has to arrive as the text '3'; toEqual would refuse the number 3.
    expect(topParams()).toEqual({ storeId: '3', storeName: 'ហាងលក់សៀវភៅពន្លឺ', logo: 'ponleu-books.png' });
  });

  it('pages to the end and then asks for nothing more', async () => {
    await openStores();
    for (const rows of [20, 30, 40]) {
      scrollToEnd();
      await waitFor(() => expect(listIds()).toHaveLength(rows));
    }
    // The fourth page brought ten rows, as full as the others, so a short page cannot be the sign
    // that ends the paging. This extra scroll must still send nothing.
    scrollToEnd();
    await wait(50);
    expect(pagesSent()).toEqual(['1', '2', '3', '4']);
    expect(new Set(listIds()).size).toBe(40);
  });

  it('a first page that fits on the screen asks for the next one at once', async () => {
    await openStores();
    // The list reports its end when every row is drawn and the end is in view.
    fireEvent(screen.getByTestId('stores-tab-list'), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(listIds()).toHaveLength(20));
    expect(pagesSent()).toEqual(['1', '2']);
  });

  // Each row gives a name, the steps after page 1 has loaded, the page numbers sent in order, and
  // the final row count.
  it.each<[string, () => Promise<void>, string[], number]>([
    [
      'a second scroll while page 2 is on its way',
      async () => {
        stall(300);
        scrollToEnd();
        scrollToEnd();
        await wait(400);
      },
      ['1', '2'],
      20,
    ],
    [
      'a pull-down while page 2 is on its way (the late page is dropped)',
      async () => {
        // Only page 2 is stalled, so the refresh overtakes it. The 400 ms wait outlasts the 300 ms
        // stall: had the late page been appended, there would be 20 rows instead of 10.
        stall(300);
        scrollToEnd();
        await pullDown();
        await wait(400);
      },
      ['1', '2', '1'],
      10,
    ],
    [
      'a refresh that fails after two pages (the rows and the counter stay)',
      async () => {
        scrollToEnd();
        await waitFor(() => expect(listIds()).toHaveLength(20));
        // The failed refresh must not reset the position: with 20 rows kept, the next scroll asks
        // for page 3, giving 1, 2, 1, 3.
        fakeHttp.backend.control.setFault('store', 'status500', 1);
        await pullDown();
        await wait(50);
        scrollToEnd();
        await waitFor(() => expect(listIds()).toHaveLength(30));
      },
      ['1', '2', '1', '3'],
      30,
    ],
    [
      'a further page that is dropped (said at the foot; a new scroll retries)',
      async () => {
        fakeHttp.backend.control.setFault('store', 'drop', 1);
        scrollToEnd();
        await waitFor(() => expect(screen.getByTestId('more-failure')).toHaveTextContent(/Cannot connect/));
        expect(screen.queryByText('Message')).toBeNull();
        scrollToEnd();
        await waitFor(() => expect(listIds()).toHaveLength(20));
      },
      ['1', '2', '2'],
      20,
    ],
  ])('with %s', async (_name, steps, pages, rows) => {
    await openStores();
    await steps();
    expect(pagesSent()).toEqual(pages);
    expect(listIds()).toHaveLength(rows);
    // A page appended twice would repeat ids, and the set would then be smaller than the row
    // count.
    expect(new Set(listIds()).size).toBe(rows);
    expect(screen.queryByTestId('more-loading')?.props.style).toEqual({ height: 0 });
  });

  it('a first load that cannot connect says so in the list, and a pull-down loads it', async () => {
    fakeHttp.backend.control.setFault('store', 'drop', 1);
    // Renders directly because openStores waits for ten rows, which this failed first load never
    // brings.
    renderStoresPages({ name: 'ListStorePage' });
    expect(await screen.findByText(/Cannot connect to the server/)).toBeTruthy();
    expect(screen.queryByText('Message')).toBeNull();
    await pullDown();
    await waitFor(() => expect(listIds()).toHaveLength(10));
    expect(screen.queryByText(/Cannot connect to the server/)).toBeNull();
  });

  it('the search icon opens the store search; pushed from the home tab it has a back arrow', async () => {
    await openStores();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('open-store-search'));
    await waitFor(() => expect(stackNames()).toEqual(['ListStorePage', 'SearchStore']));
  });
});
