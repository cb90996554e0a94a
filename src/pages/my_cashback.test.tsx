import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { pendingClaim } from '../../backend/claims';
import type { ReceiptClaim } from '../../backend/state';
import { renderCashbackPages } from '../../test/cashbackPages';
import { fakeHttp, type RawOutcome } from '../../test/fakes/http';
import { fakePreferences } from '../../test/fakes/preferences';
import { closeDialogs, scrollListToEnd, settle, stackNames, topParams } from '../../test/pageStack';
import { NETWORK_FAILURE_MESSAGE } from '../util/network';
import { LIST_FAILED_MESSAGE } from '../util/paging';
import { signIn } from '../../test/signedInDevice';

type Tab = 'Pending' | 'Approved' | 'Rejected';
/**
 * The `type` query value of each tab, kept as text because it is compared with what the URL
 * carries. `addClaims` takes the same digits as a claim's status.
 */
const TYPE: Record<Tab, string> = { Pending: '0', Approved: '1', Rejected: '2' };

/** The pages asked for, in order, as "type:page". */
function asked(): string[] {
  return fakeHttp.requests
    .filter((r) => r.url.includes('/api/api/get_user_cashbacks?'))
    .map((r) => {
      const q = new URL(r.url).searchParams;
      return `${q.get('type')}:${q.get('page')}`;
    });
}

/**
 * The three lists are mounted together and repeat inner test IDs such as `more-loading`, so a
 * lookup has to be narrowed to one tab's page.
 */
const listOf = (tab: Tab) => within(screen.getByTestId(`list-${tab}`));
/** The rows a tab's list holds (a virtualised list draws only the first ones here). */
const rowsOf = (tab: Tab): { id: number }[] => listOf(tab).UNSAFE_queryByType(FlatList)?.props.data ?? [];

const scrollToEnd = (tab: Tab) => scrollListToEnd(`claims-${tab}`);

function refresherOf(tab: Tab) {
  return screen.getByTestId(`claims-${tab}`).props.refreshControl.props;
}

/**
 * Calls the refresh handler directly instead of playing a gesture. Tests that need the new rows
 * settle or let time pass afterwards.
 */
async function pullDown(tab: Tab): Promise<void> {
  await act(async () => refresherOf(tab).onRefresh());
}

/**
 * Held replies wait on fake timers, so the clock has to be moved by hand; the async variant also
 * lets promises run between timers.
 */
async function elapse(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
}

/** More claims of the demo shopper in one state, so that every list has two pages. */
function addClaims(count: number, status: '0' | '1' | '2'): void {
  const state = fakeHttp.backend.state;
  for (let i = 0; i < count; i++) {
    // The id comes from the current length, which the push below increases, so ids stay distinct:
    // with 20 receipts present the next two get 8020 and 8021. The day is 10 + i, a real October
    // date up to i = 21.
    const claim: ReceiptClaim = {
      ...pendingClaim({
        id: 8000 + state.receipts.length,
        userId: 101,
        storeId: 1,
        min_cashback: 5,
        cashback_percentage: 5,
        images: [],
        created_at: `2024-10-${String(10 + i).padStart(2, '0')} 10:00:00`,
      }),
      status,
    };
    state.receipts.push(claim);
  }
}

/** Holds the next reply to one list's request for `ms` (the stand-in answers it then). */
function holdNext(type: string, page: string, ms: number, outcome?: RawOutcome): void {
  // One flag per call makes the hold work once; a repeat of the same request is then left to the
  // normal answer.
  let held = false;
  fakeHttp.respondWith((request) => {
    const q = new URL(request.url).searchParams;
    if (
      held ||
      !request.url.includes('get_user_cashbacks') ||
      q.get('type') !== type ||
      q.get('page') !== page
    ) {
      return undefined;
    }
    held = true;
    if (outcome) return { kind: 'stall', ms, then: outcome };
    const path = new URL(request.url).pathname;
    // The backend answers at the moment of the request and only the delivery waits, so the held
    // reply shows the claims as they were when it was asked for.
    const reply = fakeHttp.backend.handle({
      method: 'GET',
      path,
      query: Object.fromEntries(q),
      headers: { authorization: 'Bearer demo-token-sokha' },
      body: '',
    });
    return { kind: 'stall', ms, then: reply as RawOutcome };
  });
}

async function openHistory(): Promise<void> {
  renderCashbackPages({ name: 'MyCashback', params: { index: 0 } });
  await settle();
}

beforeEach(() => {
  signIn();
  jest.useFakeTimers();
});
// The real clock comes back last, so that no fake timers reach the next test.
afterEach(() => {
  closeDialogs();
  jest.useRealTimers();
});

describe('entering My Cashback', () => {
  it('asks for the first page of the three lists together, approved first', async () => {
    await openHistory();
    expect(asked()).toEqual(['1:1', '0:1', '2:1']);
    const first = fakeHttp.requests.find((r) => r.url.includes('get_user_cashbacks'))!;
    expect([...new URL(first.url).searchParams.keys()]).toEqual(['user_id', 'type', 'row', 'page']);
    expect(new URL(first.url).searchParams.get('user_id')).toBe('101');
    expect(rowsOf('Pending')).toHaveLength(10);
    expect(rowsOf('Approved')).toHaveLength(10);
    expect(rowsOf('Rejected')).toHaveLength(10);
  });

  it('without a stored sign-in asks nothing and shows every empty state', async () => {
    // Undoes the sign-in of `beforeEach`. The tap and the pull-down below both reach an empty
    // list, so only the check for a user id keeps them from sending a request.
    fakePreferences.reset();
    await openHistory();
    expect(screen.getByText('No pending receipt yet')).toBeTruthy();
    expect(screen.getByText('No approved receipt yet')).toBeTruthy();
    expect(screen.getByText('No rejected receipt yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Rejected'));
    await pullDown('Pending');
    expect(screen.getByTestId('tab-Rejected').props.accessibilityState).toMatchObject({ selected: true });
    expect(asked()).toEqual([]);
  });

  it('shows a card with its amount, the store verdict, the store and the date, and opens the claim', async () => {
    await openHistory();
    const card = listOf('Pending').getByTestId('claim-5003');
    expect(card).toHaveTextContent('8% cashback  Approved by store', { exact: false });
    expect(card).toHaveTextContent('Store : Lotus Bakery', { exact: false });
    expect(card).toHaveTextContent('Requested at :  13/01/2025 18:25', { exact: false });
    // An approved claim shows a sum of money where the pending one above shows a percentage.
    expect(listOf('Approved').getByTestId('claim-5001')).toHaveTextContent(
      '$2.50 cashback  Approved by store',
      {
        exact: false,
      },
    );
    fireEvent.press(card);
    await settle();
    expect(stackNames()).toEqual(['MyCashback', 'MyCashbackDetail']);
    expect(topParams()).toEqual({ receiptId: '5003' });
  });
});

describe('paging each list', () => {
  it.each<[Tab]>([['Pending'], ['Approved'], ['Rejected']])(
    '%s asks for page 2 once at its end, and nothing after the last row came',
    async (tab) => {
      // Tops the tab up to 12 claims, which makes a page of 10 and a page of 2: Pending gains 10,
      // Approved 1, Rejected 9.
      addClaims(12 - rowsCountOf(tab), TYPE[tab] as '0' | '1' | '2');
      await openHistory();
      expect(rowsOf(tab)).toHaveLength(10);
      scrollToEnd(tab);
      scrollToEnd(tab); // while page 2 runs: nothing more
      await settle();
      expect(asked().filter((a) => a.startsWith(TYPE[tab]))).toEqual([`${TYPE[tab]}:1`, `${TYPE[tab]}:2`]);
      expect(rowsOf(tab)).toHaveLength(12);
      // All 12 rows are in, matching the reported total, so this scroll must not ask for a page 3.
      scrollToEnd(tab);
      await settle();
      expect(asked().filter((a) => a.startsWith(TYPE[tab]))).toHaveLength(2);
    },
  );

  it('a list whose first page holds all its rows asks for nothing more', async () => {
    keepClaims(10, '2');
    await openHistory();
    expect(rowsOf('Rejected')).toHaveLength(10);
    scrollToEnd('Rejected');
    await settle();
    expect(asked()).toEqual(['1:1', '0:1', '2:1']);
  });

  it('a pull-down asks for page 1 again and replaces the rows', async () => {
    await openHistory();
    scrollToEnd('Approved');
    await settle();
    expect(rowsOf('Approved')).toHaveLength(11);
    await pullDown('Approved');
    await settle();
    expect(asked().slice(3)).toEqual(['1:2', '1:1']);
    // Ten rows, not 21: the fresh page 1 takes the place of the eleven rows instead of being added
    // to them.
    expect(rowsOf('Approved')).toHaveLength(10);
  });
});

describe('races and failures', () => {
  // Each case: what is held back, what the shopper does meanwhile, and the outcome.
  it.each<[string, () => void, (tab: Tab) => Promise<void>, string[], number]>([
    [
      'a tab tapped while its first page is on its way',
      () => holdNext('2', '1', 100),
      async () => {
        fireEvent.press(screen.getByTestId('tab-Rejected'));
        fireEvent.press(screen.getByTestId('tab-Pending'));
        fireEvent.press(screen.getByTestId('tab-Rejected'));
      },
      ['1:1', '0:1', '2:1'],
      10,
    ],
    [
      'a pull-down while a further page is on its way',
      () => holdNext('1', '2', 100),
      async (tab) => {
        scrollToEnd(tab);
        await settle();
        await pullDown(tab);
      },
      ['1:1', '0:1', '2:1', '1:2', '1:1'],
      10,
    ],
    [
      'a scroll to the end while a pull-down is on its way',
      () => holdNext('1', '1', 100),
      async (tab) => {
        await elapse(150);
        holdNext('1', '1', 100);
        await pullDown(tab);
        scrollToEnd(tab);
      },
      ['1:1', '0:1', '2:1', '1:1'],
      10,
    ],
  ])('%s neither repeats a page nor loses or doubles rows', async (_name, hold, act_, pages, rows) => {
    hold();
    await openHistory();
    const tab: Tab = pages[pages.length - 1]!.startsWith('2') ? 'Rejected' : 'Approved';
    await act_(tab);
    await elapse(300);
    expect(asked()).toEqual(pages);
    expect(rowsOf(tab)).toHaveLength(rows);
    expect(new Set(rowsOf(tab).map((r) => r.id)).size).toBe(rows);
  });

  it('a failed first page says why in its list, never its empty state; a pull-down or a tab tap retries it', async () => {
    fakeHttp.backend.control.setFault('get_user_cashbacks', 'drop', 3);
    await openHistory();
    for (const tab of ['Pending', 'Approved', 'Rejected'] as const) {
      expect(listOf(tab).getByText(NETWORK_FAILURE_MESSAGE)).toBeTruthy();
    }
    expect(screen.queryByText(/No .* receipt yet/)).toBeNull();
    expect(screen.queryByText('Message')).toBeNull();
    await pullDown('Approved');
    await settle();
    expect(rowsOf('Approved')).toHaveLength(10);
    // A tap on another tab whose first page failed asks for it again.
    fireEvent.press(screen.getByTestId('tab-Rejected'));
    await settle();
    expect(asked().slice(3)).toEqual(['1:1', '2:1']);
    expect(rowsOf('Rejected')).toHaveLength(10);
  });

  it('a failed further page says so at the foot; only a new scroll to the end asks again', async () => {
    await openHistory();
    fakeHttp.backend.control.setFault('get_user_cashbacks', 'status500', 1);
    scrollToEnd('Approved');
    await settle();
    expect(
      within(listOf('Approved').getByTestId('more-failure')).getByText('Internal Server Error'),
    ).toBeTruthy();
    fireEvent(screen.getByTestId('claims-Approved'), 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(asked().slice(3)).toEqual(['1:2']);
    scrollToEnd('Approved');
    await settle();
    expect(asked().slice(3)).toEqual(['1:2', '1:2']);
    expect(rowsOf('Approved')).toHaveLength(11);
    expect(listOf('Approved').getByTestId('more-loading')).toHaveStyle({ height: 0 });
  });

  it('a reply whose data is "" is an empty page; a refused one says so in its list', async () => {
    fakeHttp.respondWith((request) => {
      const type = new URL(request.url).searchParams.get('type');
      if (!request.url.includes('get_user_cashbacks')) return undefined;
      const body = type === '0' ? { resp_code: '200', resp_data: '' } : { resp_code: '401', resp_data: '' };
      return {
        kind: 'reply',
        status: type === '0' ? 200 : 401,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      };
    });
    await openHistory();
    expect(listOf('Pending').getByText('No pending receipt yet')).toBeTruthy();
    expect(listOf('Approved').queryByText('No approved receipt yet')).toBeNull();
    expect(listOf('Approved').getByText(LIST_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Message')).toBeNull();
  });
});

const claimsOf = (status: string) =>
  fakeHttp.backend.state.receipts.filter((c) => c.userId === 101 && c.status === status);

function rowsCountOf(tab: Tab): number {
  return claimsOf(TYPE[tab]!).length;
}

/** Only the first `count` of the demo shopper's claims in one state stay. */
function keepClaims(count: number, status: '0' | '1' | '2'): void {
  const dropped = new Set(claimsOf(status).slice(count));
  const state = fakeHttp.backend.state;
  state.receipts = state.receipts.filter((c) => !dropped.has(c));
}
