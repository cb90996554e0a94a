// The rules every paged list of the app keeps, checked on each of them through a small
// adapter: a first page that fits the screen asks for the next one; a failed first page
// is never taken for an empty list and can be loaded again; a list whose replies all
// fail asks a bounded number of times and says so once.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderCashbackPages } from '../../test/cashbackPages';
import { fakeHttp, type RawOutcome } from '../../test/fakes/http';
import { closeDialogs, renderStack, scrollAtEnd, settle } from '../../test/pageStack';
import { DEVICE_INFO, renderReceiptRoad } from '../../test/receiptRoad';
import { signIn } from '../../test/signedInDevice';
import { renderStoresPages } from '../../test/storesPages';
import { BAD_REPLY_MESSAGE, NETWORK_FAILURE_MESSAGE } from '../util/network';

interface PagedListCase {
  name: string;
  endpoint: string;
  /** Which requests to the endpoint are this list's (the three claim lists share one). */
  ours?: (query: URLSearchParams) => boolean;
  /** Opens the page and lets its first page come (or fail). */
  open: () => Promise<void>;
  /** The list element, which reports its own end. */
  listID: string;
  /** What the list shows when it truly holds nothing: never for a failed first page. */
  emptyText: string | null;
  pullDown: boolean;
}

async function elapse(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
}

/** Types a search and lets its debounce run. */
async function search(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  await elapse(500);
}

/** A search page after an earlier search was answered with nothing: then the one under test. */
async function searchAfterAnAnsweredOne(): Promise<void> {
  await elapse(500);
  await search('zzz');
  await search('lotus');
}

const isClaims = (type: string) => (query: URLSearchParams) => query.get('type') === type;
const claimList = (tab: string, type: string, emptyText: string): PagedListCase => ({
  name: `My Cashback's "${tab}"`,
  endpoint: 'get_user_cashbacks',
  ours: isClaims(type),
  open: async () => {
    renderCashbackPages({ name: 'MyCashback', params: { index: 0 } });
    await settle();
  },
  listID: `claims-${tab}`,
  emptyText,
  pullDown: true,
});

const LISTS: PagedListCase[] = [
  {
    name: 'the stores tab',
    endpoint: 'store',
    open: async () => {
      renderStoresPages({ name: 'ListStorePage' });
      await settle();
    },
    listID: 'stores-tab-list',
    emptyText: null,
    pullDown: true,
  },
  {
    name: 'the store search',
    endpoint: 'store',
    ours: (query) => query.get('search_text') === 'lotus',
    open: async () => {
      renderStoresPages({ name: 'SearchStore' });
      await searchAfterAnAnsweredOne();
    },
    listID: 'store-search-list',
    emptyText: 'No results found for "lotus"',
    pullDown: false,
  },
  {
    name: 'the receipt store picker',
    endpoint: 'store',
    open: async () => {
      renderReceiptRoad({
        name: 'ListStoresPage',
        params: { photoPaths: ['/tmp/a.jpg'], deviceInfo: DEVICE_INFO },
      });
      await settle();
    },
    listID: 'stores-list',
    emptyText: null,
    pullDown: true,
  },
  {
    name: "the picker's search",
    endpoint: 'store',
    ours: (query) => query.get('search_text') === 'lotus',
    open: async () => {
      renderReceiptRoad({
        name: 'SearchStoresPage',
        params: { photoPaths: ['/tmp/a.jpg'], deviceInfo: DEVICE_INFO },
      });
      await searchAfterAnAnsweredOne();
    },
    listID: 'stores-list',
    emptyText: null,
    pullDown: false,
  },
  {
    name: 'the favourites',
    endpoint: 'get_user_favorites',
    open: async () => {
      renderStoresPages({ name: 'MyFavouritePage' });
      await settle();
    },
    listID: 'favorites-list',
    emptyText: 'No favorite store yet ',
    pullDown: false,
  },
  {
    name: "the wallet's transactions",
    endpoint: 'list_user_transaction',
    open: async () => {
      renderStack({ name: 'BankAccountPage' });
      await settle();
    },
    listID: 'transactions-list',
    emptyText: 'No transaction yet',
    pullDown: true,
  },
  claimList('Pending', '0', 'No pending receipt yet'),
  claimList('Approved', '1', 'No approved receipt yet'),
  claimList('Rejected', '2', 'No rejected receipt yet'),
  {
    name: 'the inbox',
    endpoint: 'get_user_notifications',
    open: async () => {
      renderStack({ name: 'NotificationPage' });
      await settle();
    },
    listID: 'notifications-list',
    emptyText: 'Your notifications is empty',
    pullDown: false,
  },
];

// ---- What the server answers the list under test ---------------------------------

const ROWS_IN_ALL = 9;

/** A row every list can draw, named "Row n" wherever the list shows a name. */
function row(n: number) {
  const name = `Row ${n}`;
  return {
    ...{ id: n, store_id: n, name, title: name, approved_text: name, store_name: name },
    ...{ logo: '', action_type: '4', description: '', already_read: '1', from_table: '1', amount: 1 },
    ...{ cashback: 1, cashback_percentage: 5, cashback_amount_type: '1', cashback_duration: '7 days' },
  };
}

/** Page 1 holds 8 of the 9 rows, page 2 the ninth (a list asked for whole gets page 1 each time). */
function shortPage(page: number): RawOutcome {
  const rows = page === 1 ? [1, 2, 3, 4, 5, 6, 7, 8].map(row) : [row(9)];
  const data = { items: rows, item_cnt: ROWS_IN_ALL, count: ROWS_IN_ALL, count_unread: 0 };
  return {
    kind: 'reply',
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ resp_code: '200', resp_msg: 'Success', resp_data: data }),
  };
}

const envelope = (status: number, message: string): RawOutcome => ({
  kind: 'reply',
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ resp_code: String(status), resp_msg: message, resp_data: null }),
});

const FAILURES: [string, RawOutcome, string][] = [
  ['refused', envelope(403, 'You may only use your own account.'), 'You may only use your own account.'],
  ['answered 500', envelope(500, 'Internal Server Error'), 'Internal Server Error'],
  ['dropped', { kind: 'drop' }, NETWORK_FAILURE_MESSAGE],
  [
    'unreadable',
    { kind: 'reply', status: 200, headers: { 'content-type': 'text/html' }, body: '<html>502</html>' },
    BAD_REPLY_MESSAGE,
  ],
];

/** The server as the list under test meets it: failures first, then its short pages. */
function serve(list: PagedListCase) {
  const script = { failures: [] as RawOutcome[], always: null as RawOutcome | null };
  fakeHttp.respondWith((request) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith('/api/api/' + list.endpoint)) return undefined;
    if (list.ours && !list.ours(url.searchParams)) return undefined;
    return script.failures.shift() ?? script.always ?? shortPage(Number(url.searchParams.get('page') ?? '1'));
  });
  /** The pages this list asked for so far. */
  const pagesAsked = () =>
    fakeHttp.requests
      .map((r) => new URL(r.url))
      .filter((url) => url.pathname.endsWith('/api/api/' + list.endpoint))
      .filter((url) => !list.ours || list.ours(url.searchParams))
      .map((url) => url.searchParams.get('page') ?? '1');
  return { script, pagesAsked };
}

/** The list reports that its end is in view, as it does once its rows are drawn. */
function reportEnd(list: PagedListCase): void {
  const element = screen.queryByTestId(list.listID);
  if (element) fireEvent(element, 'endReached', { distanceFromEnd: 0 });
}

const dialogsShown = () => screen.queryAllByTestId('dialog').length;

beforeEach(() => {
  jest.useFakeTimers();
  signIn();
});
afterEach(async () => {
  closeDialogs();
  await settle();
  jest.useRealTimers();
});

describe.each(LISTS.map((list) => [list.name, list] as const))('%s', (_name, list) => {
  it('asks for page 2 once when a short first page is in view without a scroll, and for no more', async () => {
    const { pagesAsked } = serve(list);
    await list.open();
    expect(pagesAsked()).toEqual(['1']);
    expect(screen.getAllByText(/Row 8$/).length).toBeGreaterThan(0);
    reportEnd(list);
    reportEnd(list);
    await settle();
    // A list asked for whole (the favourites) asks for the whole list again.
    expect(pagesAsked()).toEqual(list.endpoint === 'get_user_favorites' ? ['1', '1'] : ['1', '2']);
    if (list.endpoint !== 'get_user_favorites') {
      expect(screen.getAllByText(/Row 9$/).length).toBeGreaterThan(0);
      reportEnd(list);
      await settle();
      expect(pagesAsked()).toEqual(['1', '2']);
    }
  });

  it.each(FAILURES)(
    'a first page %s says why in its place, never its empty state, and can be loaded again',
    async (_kind, failure, message) => {
      const { script, pagesAsked } = serve(list);
      script.failures.push(failure, failure);
      await list.open();
      const place = () => within(screen.getByTestId('list-failure'));
      expect(place().getByText(message)).toBeTruthy();
      if (list.emptyText !== null) expect(screen.queryByText(list.emptyText)).toBeNull();
      expect(screen.queryByText(/^Row \d$/)).toBeNull();

      // "Try again" asks once more; it fails again, and says so once.
      fireEvent.press(place().getByText('Try again'));
      await settle();
      expect(pagesAsked()).toEqual(['1', '1']);
      expect(screen.getAllByText(message)).toHaveLength(1);
      expect(dialogsShown()).toBe(0);

      if (list.pullDown) {
        await act(async () => screen.getByTestId(list.listID).props.refreshControl.props.onRefresh());
      } else {
        fireEvent.press(place().getByText('Try again'));
      }
      await settle();
      expect(pagesAsked()).toEqual(['1', '1', '1']);
      expect(screen.getAllByText(/Row 1$/).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('list-failure')).toBeNull();
    },
  );

  it('whose every reply fails asks a bounded number of times and says so once', async () => {
    const { script, pagesAsked } = serve(list);
    script.always = envelope(500, 'Internal Server Error');
    await list.open();
    for (let i = 0; i < 5; i++) reportEnd(list);
    await elapse(20_000);
    expect(pagesAsked()).toEqual(['1']);
    expect(screen.getAllByText('Internal Server Error')).toHaveLength(1);
    expect(dialogsShown()).toBe(0);

    // Page 1 comes after all; then page 2 fails, and nothing but a new scroll asks for it again.
    script.always = null;
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    script.always = envelope(500, 'Internal Server Error');
    reportEnd(list);
    await settle();
    for (let i = 0; i < 5; i++) {
      reportEnd(list);
      scrollAtEnd(list.listID);
    }
    await elapse(20_000);
    const more = list.endpoint === 'get_user_favorites' ? '1' : '2';
    expect(pagesAsked()).toEqual(['1', '1', more, more]);
    expect(within(screen.getByTestId('more-failure')).getByText('Internal Server Error')).toBeTruthy();
    expect(screen.getAllByText('Internal Server Error')).toHaveLength(1);
    expect(dialogsShown()).toBe(0);

    // The failed page's "Try again" brings it.
    script.always = null;
    fireEvent.press(within(screen.getByTestId('more-failure')).getByText('Try again'));
    await settle();
    expect(pagesAsked()).toEqual(['1', '1', more, more, more]);
    expect(screen.queryByTestId('more-failure')).toBeNull();
  });
});

it("a search's failure is its own: the next search that finds nothing says so", async () => {
  const { script } = serve(LISTS[1]!);
  script.failures.push(envelope(500, 'Internal Server Error'));
  await LISTS[1]!.open();
  expect(screen.getByText('Internal Server Error')).toBeTruthy();
  await search('zzz');
  expect(screen.queryByText('Internal Server Error')).toBeNull();
  expect(screen.getByText('No results found for "zzz"')).toBeTruthy();
});
