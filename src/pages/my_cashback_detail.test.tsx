/*
 * Opens the claim detail page in a rendered page stack and checks the request it sends, what it
 * draws from the reply and what it shows when there is no claim to draw. Sign-in, canned replies
 * and faults live in shared fakes, which the page reads once it is opened, so a test has to
 * arrange them before it calls openDetail. After that it reads the screen by test ID, or the stack
 * and its top parameters for navigation. The second group has no common sign-in step: its table
 * test signs in itself and its last test clears the stored sign-in.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderCashbackPages } from '../../test/cashbackPages';
import { fakeHttp } from '../../test/fakes/http';
import { fakePreferences } from '../../test/fakes/preferences';
import { settle, stackNames, topParams } from '../../test/pageStack';
import { refuseAs, refusalRows } from '../../test/refusalForms';
import { Text } from '../widgets/text';
import { CLAIM_NOT_FOUND_MESSAGE, SIGNED_OUT_MESSAGE } from '../util/claim_request';
import { BAD_REPLY_MESSAGE, NETWORK_FAILURE_MESSAGE } from '../util/network';
import { sentTo, signIn } from '../../test/signedInDevice';

/**
 * Spelled out here instead of taken from the theme, so a changed theme colour fails these tests.
 */
const BLUE = '#3085F6';
const RED = '#EF6B6B';
const YELLOW = '#E6D93A';

/**
 * Makes the detail the first page of the stack and waits for the claim request to be answered.
 * Without the wait the assertions would meet the loading state.
 */
async function openDetail(receiptId: string): Promise<void> {
  renderCashbackPages({ name: 'MyCashbackDetail', params: { receiptId } });
  await settle();
}

const PENDING_ROWS = ['Transaction ID #', 'Requested Date #', 'Cashback #', 'Minimum Cashback #'];
/**
 * The pending rows plus a rejection date and a description. The order counts, because the lists
 * are compared whole.
 */
const REJECTED_ROWS = [
  'Transaction ID #',
  'Requested Date #',
  'Rejected Date #',
  'Cashback #',
  'Minimum Cashback #',
  'Description #',
];

/** A step's dot: its colour when reached, "open" otherwise. */
function stepLook(label: string): string {
  // Throws when there is no step with this label, so a missing step cannot pass as an open one.
  const dot = screen.getByTestId(`step-dot-${label}`);
  // The page puts the step's reached flag into the checked state, so the answer does not rest on
  // the dot's colour.
  if (!dot.props.accessibilityState?.checked) return 'open';
  // The dot's style is a nested array. Flattening it and merging from left to right lets the later
  // part win, as React Native does.
  const style = [dot.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
  return style.backgroundColor;
}

/**
 * Reads the row labels in screen order from their test IDs: "row-Cashback #" gives "Cashback #". A
 * component and the view it hands its testID to can both match, so the first node for each ID is
 * kept. Two rows with the same label would therefore count as one.
 */
const rowLabels = () =>
  screen
    .getByTestId('claim-body')
    .findAll((node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('row-'), {
      deep: true,
    })
    .filter((node, i, all) => all.findIndex((n) => n.props.testID === node.props.testID) === i)
    .map((node) => (node.props.testID as string).slice('row-'.length));

describe('the claim detail', () => {
  beforeEach(() => signIn());

  it("asks for the claim with the shopper's id and shows its store", async () => {
    await openDetail('5002');
    // Comparing the whole list also proves that the claim was asked for exactly once.
    expect(sentTo('get_user_cashback')).toEqual([{ user_id: '101', receipt_id: '5002' }]);
    // toEqual ignores the order of keys, so the key list is compared separately to pin user_id
    // before receipt_id.
    expect(Object.keys(sentTo('get_user_cashback')[0] as object)).toEqual(['user_id', 'receipt_id']);
    expect(screen.getByTestId('claim-store-name')).toHaveTextContent('Angkor Fresh Mart');
    // The picture's test ID carries its full address, so this checks the upload folder as well as
    // the file name.
    expect(
      screen.getByTestId('network-image:http://127.0.0.1:8787/admin/uploads/store/angkor-fresh-mart.png'),
    ).toBeTruthy();
  });

  // [claim, status word and colour, "Verify Store", "Approved", rows]
  it.each<[string, string, string, string, string, string[]]>([
    ['5002', 'Pending', YELLOW, 'open', 'open', PENDING_ROWS],
    ['5003', 'Pending', YELLOW, BLUE, 'open', PENDING_ROWS],
    [
      '5016',
      'Approved',
      BLUE,
      BLUE,
      BLUE,
      [
        'Transaction ID #',
        'Requested Date #',
        'Receipt Date #',
        'Approved Date #',
        'Receipt Number #',
        'TOTAL AMOUNT RECEIPT #',
        'Cashback # 10%',
        'Minimum Cashback #',
      ],
    ],
    ['5005', 'Rejected', RED, RED, 'open', REJECTED_ROWS],
    ['5004', 'Rejected', RED, RED, 'open', REJECTED_ROWS],
  ])(
    'claim %s: "%s" in %s, "Verify Store" %s, "Approved" %s',
    async (id, word, color, store, approved, rows) => {
      await openDetail(id);
      // The word is drawn after two spaces. The default normalizer would trim the screen's text
      // and the match would fail, hence the one that changes nothing.
      expect(screen.getByText(`  ${word}`, { normalizer: (text) => text })).toHaveStyle({ color });
      // The first step is reached in all five cases, the rejected claims included.
      expect(stepLook('Pending')).toBe(BLUE);
      // Claims 5002 and 5003 are both pending and differ just here, so this step depends on more
      // than the claim's status.
      expect(stepLook('Verify Store')).toBe(store);
      expect(stepLook('Approved')).toBe(approved);
      expect(rowLabels()).toEqual(rows);
    },
  );

  it('shows the values of an approved claim and "N/A" where the review read nothing', async () => {
    await openDetail('5014');
    expect(screen.getByTestId('row-Receipt Date #')).toHaveTextContent('Receipt Date #:N/A');
    expect(screen.getByTestId('row-Receipt Number #')).toHaveTextContent('Receipt Number #:N/A');
    expect(screen.getByTestId('row-TOTAL AMOUNT RECEIPT #')).toHaveTextContent(
      'TOTAL AMOUNT RECEIPT #:$53.13',
    );
    // The percentage is part of the label and so of the test ID. The figures agree: 8% of $53.13
    // is $4.2504, shown as $4.25.
    expect(screen.getByTestId('row-Cashback # 8%')).toHaveTextContent('Cashback # 8%:$4.25');
    expect(screen.getByTestId('row-Requested Date #')).toHaveTextContent('Requested Date #:24/12/2024 07:35');
    expect(screen.getByText('Receipt Photo (1)')).toBeTruthy();
  });

  it('opens the photos with what they show of the claim', async () => {
    await openDetail('5016');
    fireEvent.press(screen.getByTestId('receipt-photo-link'));
    await settle();
    expect(stackNames()).toEqual(['MyCashbackDetail', 'MyCashbackDetailDisplayImage']);
    // The amounts travel as plain strings without a dollar sign, and the status as a number.
    expect(topParams()).toEqual({
      images: [
        { image: 'demo-receipt-top.png' },
        { image: 'demo-receipt-middle.png' },
        { image: 'demo-receipt-bottom.png' },
      ],
      cashback: '6.30',
      cashbackPercentage: '10.00',
      receiptTotal: '63.00',
      status: 1,
    });
  });

  it('reads odd values without "NaN", "null" or "Invalid Date", and a claim without images', async () => {
    // The status comes as the text '1' and still counts as approved: the total row checked below
    // is not among the rows of a pending or rejected claim.
    fakeHttp.replyTo(
      'get_user_cashback',
      JSON.stringify({
        resp_code: '200',
        resp_data: {
          item: {
            is_approved: '1',
            created_at: 'soon',
            cashback: 'x',
            receipt_total_amount: null,
            tran_id: 5,
          },
          images: 'none',
        },
      }),
    );
    await openDetail('1');
    // Joins the children of the Text widgets into one string. join turns a bare null or undefined
    // child into nothing, just as React draws nothing for it, so what is caught are such words
    // already built into a string.
    const text = screen
      .UNSAFE_getAllByType(Text)
      .map((node) => [node.props.children].flat().join(''))
      .join('|');
    for (const bad of ['NaN', 'null', 'undefined', 'Invalid Date']) expect(text).not.toContain(bad);
    expect(screen.getByTestId('row-Transaction ID #')).toHaveTextContent('Transaction ID #:5');
    expect(screen.getByTestId('row-TOTAL AMOUNT RECEIPT #')).toHaveTextContent(
      'TOTAL AMOUNT RECEIPT #:$0.00',
    );
    // 'none' is a string of length 4, so a count taken from it unchecked would read 4 instead of
    // 0.
    expect(screen.getByText('Receipt Photo (0)')).toBeTruthy();
    expect(screen.getByTestId('store-logo-none')).toBeTruthy();
  });
});

describe('a claim that cannot be shown', () => {
  // Returns a function that installs the reply when called. The table is built while tests are
  // collected, so installing it there would be too early and the rows would overwrite one another.
  const reply =
    (body: unknown, status = 200) =>
    () =>
      fakeHttp.respondWith((request) =>
        request.url.includes('get_user_cashback')
          ? {
              kind: 'reply',
              status,
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(body),
            }
          : undefined,
      );
  // Deferred like reply, so a fault is set only in the test that runs its row.
  const fault = (kind: 'drop' | 'status500' | 'notJson') => () =>
    fakeHttp.backend.control.setFault('get_user_cashback', kind);

  // Each refusal form yields two rows, and flat() turns those pairs into plain table rows. Another
  // shopper's claim and an unknown one expect the same message, so the page does not tell them
  // apart.
  it.each<[string, string, () => void, string]>([
    ...refusalRows((form): [string, string, () => void, string][] => [
      [`another shopper's claim, refused as ${form}`, '5101', () => refuseAs(form), CLAIM_NOT_FOUND_MESSAGE],
      [`an unknown claim, refused as ${form}`, '4242', () => refuseAs(form), CLAIM_NOT_FOUND_MESSAGE],
    ]).flat(),
    [
      'a reply without an item',
      '5002',
      reply({ resp_code: '200', resp_data: { item: null } }),
      CLAIM_NOT_FOUND_MESSAGE,
    ],
    ['a reply whose data is ""', '5002', reply({ resp_code: '200', resp_data: '' }), CLAIM_NOT_FOUND_MESSAGE],
    // The detail is judged by its HTTP status alone, so this refusal's item counts only as a 4xx.
    [
      'a refusal',
      '5002',
      reply({ resp_code: '403', resp_data: { item: { is_approved: 1 } } }, 403),
      CLAIM_NOT_FOUND_MESSAGE,
    ],
    ['a server failure', '5002', fault('status500'), 'Internal Server Error'],
    ['a reply that is not JSON', '5002', fault('notJson'), BAD_REPLY_MESSAGE],
    ['a dropped connection', '5002', fault('drop'), NETWORK_FAILURE_MESSAGE],
  ])(
    '%s ends the spinner with a plain message and makes up no claim',
    async (_name, id, arrange, message) => {
      signIn();
      // Has to run before the page opens, since opening it sends the request.
      arrange();
      await openDetail(id);
      expect(screen.getByTestId('claim-message')).toHaveTextContent(message);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.queryByTestId('status-tab')).toBeNull();
      // Covers the status word and the tracker's first label alike: a claim made up from an empty
      // reply would show at least that label.
      expect(screen.queryByText('Pending')).toBeNull();
    },
  );

  it('asks nothing without a stored sign-in, and says so', async () => {
    fakePreferences.reset();
    await openDetail('5002');
    expect(screen.getByTestId('claim-message')).toHaveTextContent(SIGNED_OUT_MESSAGE);
    // The message alone would not prove that no request went out; the empty list does.
    expect(sentTo('get_user_cashback')).toEqual([]);
  });
});
