/*
 * Drives the wallet page through its rendered screen against a fake HTTP backend and fake stored
 * preferences, covering the transaction list, the balance card and the withdraw methods. A test
 * first shapes the shared fake state, such as claims, faults or the stored record, and then opens
 * the wallet. That order matters because the page starts its loads as it opens. Afterwards the
 * tests read what is drawn, which requests went out and which pages lie on the stack. Time is
 * faked throughout, so a stalled reply arrives only when a test moves the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { WRONG_PIN_MESSAGE } from '../../backend/endpoints/wallet';
import { BALANCE_FAILURES, failBalance, healBalance } from '../../test/balanceFailures';
import { fakeHttp } from '../../test/fakes/http';
import { fakePreferences } from '../../test/fakes/preferences';
import {
  closeDialogs,
  openOver,
  pastDoubleTap,
  scrollListToEnd,
  settle,
  stackNames,
  topParams,
} from '../../test/pageStack';
import {
  approvedClaimOfSokha,
  enterPin,
  pinScreenShown,
  pressOk,
  renderWalletRoad,
  topDialog,
} from '../../test/walletRoad';
import { UserBalanceProvider } from '../providers/user_balance';
import { colors } from '../theme/colors';
import { BALANCE_NOT_LOADED_MESSAGE, BALANCE_PLACEHOLDER } from '../util/balance';
import { routes } from '../util/globals';
import { NETWORK_FAILURE_MESSAGE } from '../util/network';
import { DEMO_SHOPPER, sentTo, signIn } from '../../test/signedInDevice';

beforeEach(() => {
  jest.useFakeTimers();
  // Stores the demo shopper as the signed-in user. A test that needs another record calls `signIn`
  // again, or empties the preferences, before it opens the wallet.
  signIn();
  // Only the claims these tests make: the demo claims would crowd the transactions.
  fakeHttp.backend.state.receipts.length = 0;
});
// Dialogs are closed and pending work is settled while the timers are still fake; real timers come
// back last, so that no work of one test runs on into the next.
afterEach(async () => {
  closeDialogs();
  await settle();
  jest.useRealTimers();
});

/**
 * The wallet is opened over the root tab, which is why the stacks expected below begin with
 * '/root_tab'.
 */
async function openWallet(): Promise<void> {
  renderWalletRoad(routes.rootTab(3, true));
  await openOver({ name: 'BankAccountPage' });
}

/**
 * The raw child of the text, including the blank the card puts before the amount: ' $12.50'.
 */
const card = () => screen.getByTestId('card-balance').props.children;
const balanceRequests = () => fakeHttp.requests.filter((r) => r.url.includes('/get_user_balance?')).length;
/**
 * Reads the list's `data` and not the drawn rows, because a FlatList may draw only some of them.
 * Without a mounted list, as while the first page loads, the answer is an empty array.
 */
const listRows = (): unknown[] => screen.UNSAFE_queryByType(FlatList)?.props.data ?? [];
const pagesAsked = () => sentTo('list_user_transaction').map((query) => query.page);

const scrollToEnd = () => scrollListToEnd('transactions-list');

/**
 * Calls the handler of the list's refresh control directly, as a real pull would, then waits for
 * the requests it starts.
 */
async function pullDown(testID: string): Promise<void> {
  await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
  await settle();
}

describe('the transactions', () => {
  it('asks for 8 a page with the user id, and the next page at the end of the list until all are here', async () => {
    // Six claims and the backend's three withdrawals make nine transactions: eight on page 1 and
    // one on page 2.
    for (let i = 0; i < 6; i++) approvedClaimOfSokha(100 + i, Date.UTC(2025, 0, 20 + i));
    await openWallet();
    const [first] = sentTo('list_user_transaction');
    // Comparing the entries as an array checks the order of the parameters as well as their
    // values.
    expect(Object.entries(first!)).toEqual([
      ['row', '8'],
      ['page', '1'],
      ['user_id', '101'],
    ]);
    expect(listRows()).toHaveLength(8);
    scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(listRows()).toHaveLength(9);
    scrollToEnd();
    await settle();
    // The second scroll adds no request: all nine rows are here, so the list knows that it has
    // reached the end.
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('asks for nothing more when page 1 holds all 8', async () => {
    // Five claims and the three withdrawals fill page 1 exactly. A full page alone must not lead
    // to a request for page 2.
    for (let i = 0; i < 5; i++) approvedClaimOfSokha(100 + i, Date.UTC(2025, 0, 20 + i));
    await openWallet();
    scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1']);
  });

  it('shows the empty view with the balance card, and a pull-down that works', async () => {
    // `beforeEach` has already removed the claims, so without the withdrawals no transaction is
    // left.
    fakeHttp.backend.state.withdrawals.length = 0;
    await openWallet();
    expect(screen.getByText('No transaction yet')).toBeTruthy();
    expect(screen.getByText('It seems you have no transaction yet.')).toBeTruthy();
    expect(screen.getByTestId('card-balance').props.children).toBe(' $12.50');
    // Made after the page has loaded, so only the pull-down can bring it in.
    approvedClaimOfSokha(250, Date.UTC(2025, 0, 20));
    await pullDown('transactions-list');
    expect(listRows()).toHaveLength(1);
  });

  it('after a failed first page says why in the list, a pull-down tries again, without a second copy of any row', async () => {
    // The fault covers one request, so the pull-down below gets a proper answer without any reset.
    fakeHttp.backend.control.setFault('list_user_transaction', 'drop', 1);
    await openWallet();
    expect(within(screen.getByTestId('list-failure')).getByText(NETWORK_FAILURE_MESSAGE)).toBeTruthy();
    // A failed load must not look like an empty history, and on the first page the reason belongs
    // in the list, not in a dialog.
    expect(screen.queryByText('No transaction yet')).toBeNull();
    expect(topDialog()).toBeNull();
    await pullDown('transactions-list');
    expect(listRows()).toHaveLength(3);
    // A failed pull-down over the rows keeps them and says why once.
    fakeHttp.backend.control.setFault('list_user_transaction', 'status500', 1);
    await pullDown('transactions-list');
    // One copy in all: the dialog tells the reason and the list does not repeat it.
    expect(screen.getAllByText('Internal Server Error')).toHaveLength(1);
    expect(topDialog()!.text).toContain('Internal Server Error');
    await pressOk();
    await pullDown('transactions-list');
    // Still three: a refresh replaces the rows and does not append to them.
    expect(listRows()).toHaveLength(3);
  });

  it('draws credits and withdrawals with their sign and colour, and opens the right slip', async () => {
    // A canned reply that mixes the forms a field can take: amounts as text, number and null,
    // dates as text, null, "" and 0, and `is_approved` as text and number. None of them may break
    // a row.
    fakeHttp.replyTo(
      'list_user_transaction',
      JSON.stringify({
        resp_code: '200',
        resp_data: {
          item_cnt: 4,
          items: [
            {
              id: '5001',
              from_table: '1',
              amount: '12.5',
              approved_text: 'Cashback',
              display_date: '2021-03-05 14:07:00',
              is_approved: '1',
            },
            {
              id: '7001',
              from_table: '3',
              amount: 5,
              approved_text: 'Withdrawal',
              display_date: null,
              is_approved: '0',
            },
            {
              id: '88',
              from_table: '2',
              amount: null,
              approved_text: 'Bonus',
              display_date: '',
              is_approved: '1',
            },
            {
              id: '7002',
              from_table: '3',
              amount: null,
              approved_text: null,
              display_date: 0,
              is_approved: 2,
            },
          ],
        },
      }),
    );
    await openWallet();
    const row = (n: number) => within(screen.getByTestId(`transaction-${n}`));
    expect(row(1).getByText('+$12.50')).toHaveStyle({ color: colors.primary });
    expect(row(1).getByText('Friday, March 05, 2021')).toBeTruthy();
    // `from_table` "3" is a withdrawal, hence the minus sign. The colour is written out here, so a
    // change of the theme's danger colour fails this test.
    expect(row(2).getByText('-$5.00')).toHaveStyle({ color: '#EF6B6B' });
    expect(row(3).getByText('+$0.00')).toBeTruthy();
    expect(row(4).getByText('-$0.00')).toBeTruthy();

    // Row 3 has `from_table` "2", a credit without a slip, so the press must leave the stack as it
    // was.
    fireEvent.press(screen.getByTestId('transaction-3'));
    await settle();
    expect(stackNames()).toEqual(['/root_tab', 'BankAccountPage']);
    fireEvent.press(screen.getByTestId('transaction-1'));
    await settle();
    expect(topParams()).toEqual({ id: '5001' });
    await openOver({ name: 'BankAccountPage' });
    // The first wallet is still mounted under the slip, so two rows carry this testID; the last
    // one belongs to the wallet on top.
    fireEvent.press(screen.getAllByTestId('transaction-2').at(-1)!);
    await settle();
    expect(stackNames().at(-1)).toBe('MyWithdrawalDetailPage');
    // The reply held `is_approved` as "0"; the slip gets it as the number 0.
    expect(topParams()).toEqual({ withdrawalId: '7001', approval: 0 });
  });
});

describe('the balance card', () => {
  it("shows the provider's balance, refreshed from the server after the transactions are asked for", async () => {
    await openWallet();
    const order = fakeHttp.requests.map((r) => new URL(r.url).pathname.split('/').pop());
    // The exact list also shows that opening the wallet sends each request once.
    expect(order).toEqual(['list_user_transaction', 'get_user_balance']);
    expect(UserBalanceProvider.get().postBalance).toBe('12.50');
    expect(screen.getByTestId('card-balance').props.children).toBe(' $12.50');
  });

  it('asks for nothing without a stored record', async () => {
    // Removes the record that `beforeEach` stored.
    fakePreferences.reset();
    await openWallet();
    // Proves that the page did look for the record; without this line, a page that never started
    // would pass too.
    expect(fakePreferences.deviceReads).toContain('user_object');
    expect(fakeHttp.requests).toHaveLength(0);
    expect(card()).toBe(' ' + BALANCE_PLACEHOLDER);
  });

  it('shows the placeholder, and no line, while the first balance is on its way', async () => {
    fakeHttp.backend.control.setFault('get_user_balance', { stall: 2000 }, 1);
    await openWallet();
    expect(card()).toBe(' ' + BALANCE_PLACEHOLDER);
    expect(screen.queryByTestId('balance-notice')).toBeNull();
    // The async form of the timer call lets promises run between timers, so the stalled reply is
    // also drawn before the next check.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(card()).toBe(' $12.50');
  });

  it.each(BALANCE_FAILURES)(
    '%s: the placeholder and the line, never "$0.00"; a pull-down loads it, a later failure keeps it',
    async (failure) => {
      failBalance(failure);
      await openWallet();
      expect(card()).toBe(' ' + BALANCE_PLACEHOLDER);
      expect(screen.getByTestId('balance-notice')).toHaveTextContent(BALANCE_NOT_LOADED_MESSAGE);
      expect(topDialog()).toBeNull();

      healBalance();
      await pullDown('transactions-list');
      expect(card()).toBe(' $12.50');
      expect(screen.queryByTestId('balance-notice')).toBeNull();

      failBalance(failure);
      await pullDown('transactions-list');
      // The opening, the good pull-down and the failed one. The count shows that the last request
      // really went out, so the amount below is a kept one.
      expect(balanceRequests()).toBe(3);
      expect(card()).toBe(' $12.50');
      expect(screen.queryByTestId('balance-notice')).toBeNull();
    },
  );
});

describe('the withdraw methods', () => {
  // The second item of each row lists the values expected on the cards. A name without a number
  // shows the words "Account Number" in its place; a number without a name shows no account card
  // at all.
  it.each([
    [{ bank_acc_name: 'CHAN SOKHA', bank_acc_no: '000 123 456' }, ['CHAN SOKHA', '000 123 456']],
    [{ bank_acc_name: 'CHAN SOKHA', bank_acc_no: '' }, ['CHAN SOKHA', 'Account Number']],
    [{ bank_acc_name: '', bank_acc_no: '000 123 456' }, []],
    [{}, []],
  ])('shows the bank card, and the account cards by the stored name: %p', async (bank, values) => {
    signIn({ id: DEMO_SHOPPER.id, phone: DEMO_SHOPPER.phone, ...bank });
    await openWallet();
    const methods = within(screen.getByTestId('withdraw-methods'));
    expect(methods.getByText('ABA Bank')).toBeTruthy();
    expect(methods.queryByText('Account Name') !== null).toBe(values.length > 0);
    // `getAllByText` is needed because "Account Number" can appear twice, as the card's title and
    // as its value.
    for (const value of values) expect(methods.getAllByText(value).length).toBeGreaterThan(0);
  });

  it('"Update Account" asks for the PIN: a wrong one keeps the PIN screen, the right one opens the bank form', async () => {
    await openWallet();
    fireEvent.press(screen.getByTestId('update-account'));
    await pastDoubleTap();
    await enterPin('000000');
    expect(topDialog()!.text).toContain(WRONG_PIN_MESSAGE);
    await pressOk();
    expect(pinScreenShown()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await enterPin(DEMO_SHOPPER.pin);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(pinScreenShown()).toBe(false);
    expect(stackNames()).toEqual(['/root_tab', 'BankAccountPage', 'BankInfoPage']);
    // One request for each PIN entered, both with the phone from the stored record.
    expect(sentTo('verify_pin').map((query) => query.phone)).toEqual(['12345678', '12345678']);
  });

  it('checks one PIN entry at a time', async () => {
    // The first check is held for a second. The second PIN is entered 100 ms later, while that
    // check is still open, and must not be sent.
    fakeHttp.backend.control.setFault('verify_pin', { stall: 1_000 }, 1);
    await openWallet();
    fireEvent.press(screen.getByTestId('update-account'));
    await pastDoubleTap();
    await enterPin('000000');
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await enterPin(DEMO_SHOPPER.pin);
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    await settle();
    expect(sentTo('verify_pin')).toHaveLength(1);
  });
});
