/*
 * Opens the withdrawal slip on the wallet's page stack and reads back its title, status and rows.
 * The tests set two inputs apart: the `approval` number passed with the navigation and the
 * "is_approved" value in the server's reply. A fault or canned reply has to be set before
 * `openSlip`, which opens the page and lets its work settle. Failures are expected as a message on
 * the page, not as a dialog.
 */
import { act, screen, within } from '@testing-library/react-native';

import type { Fault } from '../../backend/handler';
import { fakeHttp } from '../../test/fakes/http';
import { fakePreferences } from '../../test/fakes/preferences';
import { closeDialogs, settle } from '../../test/pageStack';
import { refuseAs, refusalRows } from '../../test/refusalForms';
import { renderWalletRoad, topDialog } from '../../test/walletRoad';
import { REQUEST_TIMEOUT_MS } from '../config';
import { BAD_REPLY_MESSAGE, NETWORK_FAILURE_MESSAGE, TIMEOUT_MESSAGE } from '../util/network';
import { statusColors } from '../util/slip';
import { WITHDRAWAL_NOT_FOUND_MESSAGE } from './my_withdrawal_detail';
import { sentTo, signIn } from '../../test/signedInDevice';

afterEach(() => closeDialogs());

/**
 * `approval` is what the opening page claims; the reply may say otherwise, and some tests make the
 * two disagree on purpose.
 */
async function openSlip(withdrawalId: string, approval: number): Promise<void> {
  renderWalletRoad({ name: 'MyWithdrawalDetailPage', params: { withdrawalId, approval } });
  await settle();
}

function setFault(fault: Fault): void {
  fakeHttp.backend.control.setFault('get_user_withdrawal', fault, 1);
}

/**
 * Needs fake timers. The asynchronous form also lets promises run between timers, so work that
 * follows a time-out gets done.
 */
async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The slip is expected one level down, under "item". Passing null gives a 200 reply that holds no
 * withdrawal.
 */
function replyWith(item: unknown): void {
  fakeHttp.replyTo('get_user_withdrawal', JSON.stringify({ resp_code: '200', resp_data: { item } }));
}

/** Every row as [label, value]. */
function rows(): [string, string][] {
  // Each row draws three texts; the middle one is skipped.
  return screen.getAllByTestId('slip-row').map((row) => {
    const [label, , value] = within(row).getAllByText(/.*/);
    return [String(label!.props.children), String(value!.props.children)];
  });
}

/**
 * Finds the status whichever of the three it is, so that a wrong one fails on the comparison and
 * shows what was drawn.
 */
const status = () => within(screen.getByTestId('status-tab')).getByText(/Approved|Rejected|Pending/);

it('shows a paid withdrawal of the stand-in, asked for with the user and withdrawal ids', async () => {
  signIn();
  await openSlip('7001', 1);
  // Compared as entries because equality of objects ignores the order of keys; this way the order
  // of the parameters is checked too.
  expect(Object.entries(sentTo('get_user_withdrawal')[0]!)).toEqual([
    ['user_id', '101'],
    ['withdrawal_id', '7001'],
  ]);
  expect(screen.getByText('Withdrawal Slip')).toBeTruthy();
  expect(status().props.children).toBe('  Approved');
  expect(status()).toHaveStyle({ color: statusColors.approved });
  expect(rows()).toEqual([
    ['Transaction ID #', 'WD00007001'],
    ['Approved Date #', '10/01/2025 11:05'],
    ['Requested Date #', '09/01/2025 10:00'],
    ['Bank Name #', 'ABA'],
    ['Account Name #', 'CHAN SOKHA'],
    ['Account Number #', '000 123 456'],
    ['Total Amount #', '$10.00'],
    ['Description #', 'Monthly savings'],
  ]);
  expect(screen.getByText('**** **** ****')).toBeTruthy();
});

it('opened from the wallet with 0: "Pending Slip" without the approved date, whatever the server says', async () => {
  signIn();
  // The navigation says 0 while the reply says 2. The title and the missing approved date follow
  // the first, the status and its colour follow the second.
  replyWith({ is_approved: 2, amount: 12.5, created_at: '2021-03-05 14:07:00', approved_date: '' });
  await openSlip('9', 0);
  expect(screen.getByText('Pending Slip')).toBeTruthy();
  expect(status().props.children).toBe('  Rejected');
  expect(status()).toHaveStyle({ color: statusColors.rejected });
  expect(rows().map(([label]) => label)).not.toContain('Approved Date #');
  // The server's '2021-03-05 14:07:00' is shown with the day first and without seconds.
  expect(rows()).toContainEqual(['Requested Date #', '05/03/2021 14:07']);
  expect(rows()).toContainEqual(['Total Amount #', '$12.50']);
});

it('shows "N/A" for missing, null, 0 and empty values, and the approved date empty', async () => {
  signIn();
  // Here "is_approved" is a string, where the test above sends a number; both forms must be
  // understood. The dates and the account name are missing altogether.
  replyWith({
    is_approved: '0',
    amount: 100,
    bank: '',
    description: null,
    transaction_id: 0,
    bank_acc_no: '12',
  });
  await openSlip('9', 1);
  expect(status().props.children).toBe('  Pending');
  // Missing dates stay blank while other missing values become "N/A". A transaction id of 0 counts
  // as missing.
  expect(rows()).toEqual([
    ['Transaction ID #', 'N/A'],
    ['Approved Date #', ''],
    ['Requested Date #', ''],
    ['Bank Name #', 'N/A'],
    ['Account Name #', 'N/A'],
    ['Account Number #', '12'],
    ['Total Amount #', '$100.00'],
    ['Description #', 'N/A'],
  ]);
});

describe('a slip that cannot be shown ends its spinner with a plain message', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second column holds functions, so each fault is set when its case runs and not while the
  // table is built.
  it.each<[string, () => void, string]>([
    ['a dropped connection', () => setFault('drop'), NETWORK_FAILURE_MESSAGE],
    ['HTTP status 500', () => setFault('status500'), 'Internal Server Error'],
    ['a body that is not JSON', () => setFault('notJson'), BAD_REPLY_MESSAGE],
    [
      'a reply stalled past the time-out',
      () => setFault({ stall: REQUEST_TIMEOUT_MS + 1000 }),
      TIMEOUT_MESSAGE,
    ],
    // The stand-in refuses a withdrawal of another shopper.
    ...refusalRows((form): [string, () => void, string] => [
      `another shopper's withdrawal, refused as ${form}`,
      () => refuseAs(form),
      WITHDRAWAL_NOT_FOUND_MESSAGE,
    ]),
    ['a 200 reply without an item', () => replyWith(null), WITHDRAWAL_NOT_FOUND_MESSAGE],
  ])('%s', async (_what, arrange, message) => {
    signIn();
    arrange();
    await openSlip('424242', 1);
    // The stalled reply is due 1000 ms after the time-out, so this step ends the wait through the
    // time-out and not through the reply.
    await passTime(REQUEST_TIMEOUT_MS);
    // Exactly one request: a failed slip is not asked for again on its own.
    expect(sentTo('get_user_withdrawal')).toHaveLength(1);
    expect(screen.getByTestId('slip-message')).toHaveTextContent(message);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByTestId('withdrawal-slip')).toBeNull();
    expect(topDialog()).toBeNull();
  });
});

it('asks for nothing without a stored record and shows the empty slip', async () => {
  // Clears the stored record, so that the page finds no user.
  fakePreferences.reset();
  await openSlip('7001', 1);
  // Shows that the page did look for the record, so the lack of requests below comes from finding
  // none.
  expect(fakePreferences.deviceReads).toContain('user_object');
  expect(fakeHttp.requests).toHaveLength(0);
  // A missing amount is drawn as zero, unlike the other missing values.
  expect(rows()).toContainEqual(['Total Amount #', '$0.00']);
  expect(rows()).toContainEqual(['Transaction ID #', 'N/A']);
});
