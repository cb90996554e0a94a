/*
 * Opens the transfer slip in a rendered page stack and checks its request, its rows, the way on to
 * the claim and the cases that leave no slip. A sign-in is stored before each test, and a test
 * that needs a fault or a signed-out device changes the fakes before it opens the page. Rows are
 * then found by their label.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderCashbackPages } from '../../test/cashbackPages';
import { fakeHttp } from '../../test/fakes/http';
import { fakePreferences } from '../../test/fakes/preferences';
import { settle, stackNames, topParams } from '../../test/pageStack';
import { CLAIM_NOT_FOUND_MESSAGE, SIGNED_OUT_MESSAGE } from '../util/claim_request';
import { NETWORK_FAILURE_MESSAGE } from '../util/network';
import { sentTo, signIn } from '../../test/signedInDevice';

/**
 * Opens the slip as the first page and waits for its request to be answered, so faults must be set
 * beforehand.
 */
async function openSlip(id: string): Promise<void> {
  renderCashbackPages({ name: 'MyCashbackDetailTranPage', params: { id } });
  await settle();
}

/**
 * Returns the whole row, so the expected texts start with the label and a colon.
 */
const value = (label: string) => screen.getByTestId(`row-${label}`);

describe('the transfer slip', () => {
  beforeEach(() => signIn());

  it('shows the credit of an approved claim', async () => {
    await openSlip('5016');
    // The page's id parameter goes out as receipt_id: the slip loads the same claim record as the
    // detail page.
    expect(sentTo('get_user_cashback')).toEqual([{ user_id: '101', receipt_id: '5016' }]);
    // Keeps the two leading spaces, which the default normalizer would trim from the screen's
    // text.
    expect(screen.getByText('  Approved', { normalizer: (t) => t })).toBeTruthy();
    expect(value('Transaction ID #')).toHaveTextContent('Transaction ID #:CB00005016');
    expect(value('Store Name #')).toHaveTextContent('Store Name #:ភោជនីយដ្ឋានអង្គរ');
    expect(value('Receipt Number #')).toHaveTextContent('Receipt Number #:AR-55012');
    expect(value('Approved Date #')).toHaveTextContent('Approved Date #:16/12/2024 13:10');
    expect(value('Requested Date #')).toHaveTextContent('Requested Date #:15/12/2024 20:15');
    expect(value('Phone Number #')).toHaveTextContent('Phone Number #:(+855) 012345678');
    // The signed-in id 101 is shown with a prefix and filled up to six digits.
    expect(value('User ID #')).toHaveTextContent('User ID #:TD000101');
    expect(value('Total Amount #')).toHaveTextContent('Total Amount #:$6.30');
    expect(value('Description #')).toHaveTextContent('Description #:N/A');
  });

  it('reads "  Approved" whatever the claim\'s status', async () => {
    // The detail page shows this claim as rejected, which proves that the slip's word does not
    // come from the item.
    await openSlip('5004');
    expect(screen.getByText('  Approved', { normalizer: (t) => t })).toBeTruthy();
    expect(value('Approved Date #')).toHaveTextContent('Approved Date #:10/01/2025 09:30');
    expect(value('Receipt Number #')).toHaveTextContent('Receipt Number #:N/A');
    expect(value('Total Amount #')).toHaveTextContent('Total Amount #:$0.00');
  });

  it('"View Receipt" opens the claim the slip was opened with', async () => {
    await openSlip('5016');
    fireEvent.press(screen.getByTestId('view-receipt'));
    await settle();
    expect(stackNames()).toEqual(['MyCashbackDetailTranPage', 'MyCashbackDetail']);
    expect(topParams()).toEqual({ receiptId: '5016' });
    // The detail page loads the claim anew, so the lookup waits for the name to appear.
    expect(await screen.findByTestId('claim-store-name')).toHaveTextContent('ភោជនីយដ្ឋានអង្គរ');
  });

  // The first row arranges nothing, because the fake server refuses another shopper's claim by
  // itself.
  it.each<[string, string, () => void, string]>([
    ["another shopper's claim", '5101', () => undefined, CLAIM_NOT_FOUND_MESSAGE],
    [
      'a dropped connection',
      '5016',
      () => fakeHttp.backend.control.setFault('get_user_cashback', 'drop'),
      NETWORK_FAILURE_MESSAGE,
    ],
  ])('for %s ends the spinner with a plain message and no slip', async (_name, id, arrange, message) => {
    arrange();
    await openSlip(id);
    expect(screen.getByTestId('claim-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('slip-body')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('asks nothing without a stored sign-in', async () => {
    // Undoes the sign-in stored before the test.
    fakePreferences.reset();
    await openSlip('5016');
    expect(screen.getByTestId('claim-message')).toHaveTextContent(SIGNED_OUT_MESSAGE);
    expect(sentTo('get_user_cashback')).toEqual([]);
  });
});
