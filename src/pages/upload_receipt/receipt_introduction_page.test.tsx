/*
 * Checks the introduction page's wording, its two ways on to the submission and the stored switch
 * that skips it for later receipts. Fake timers and a stalled get_store_detail reply hold the
 * submission in its sending state, so a test can look at the stack and the parameters without the
 * page moving on. Tests that open the submission and leave it there end with submissionStarted.
 * One test replaces the stall with a single failure, because it has to come back and pick a second
 * store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeHttp } from '../../../test/fakes/http';
import { fakePreferences } from '../../../test/fakes/preferences';
import { closeDialogs, pastDoubleTap, stackNames, topParams } from '../../../test/pageStack';
import { DEVICE_INFO, renderReceiptRoad } from '../../../test/receiptRoad';
import { navigatorKey } from '../../util/globals/navigation';
import { DEMO_SHOPPER_RECORD, signIn } from '../../../test/signedInDevice';

const PHOTOS = ['/tmp/a-NO2-0.jpg'];
const INTRO = {
  storeName: 'Lotus Bakery',
  storeId: '5',
  origin: '0',
  photoPaths: PHOTOS,
  deviceInfo: DEVICE_INFO,
};
const SUBMISSION = { photoPaths: PHOTOS, storeId: '5', deviceInfo: DEVICE_INFO };

beforeEach(() => {
  // The submission's progress runs on the clock: held still between the steps of a test.
  jest.useFakeTimers();
  signIn();
  // The submission page stays in its sending state here.
  fakeHttp.backend.control.setFault('get_store_detail', { stall: 60_000 });
});
afterEach(() => {
  closeDialogs();
  jest.useRealTimers();
});

/**
 * Reads the fake device storage directly; undefined means the key was never written.
 */
const switchValue = () => fakePreferences.device.get('is_show_receipt_introduction');

/** The submission page has started sending (and set up its way out) inside the test. */
async function submissionStarted(): Promise<void> {
  // The pattern refuses 0%, so "Sending receipt 1%" passes and "Sending receipt 0%" keeps waiting
  // until progress has begun.
  await waitFor(() => expect(screen.getByText(/^Sending receipt [1-9]\d*%$/)).toBeTruthy());
}

it('shows the four rules, the store name emphasised with its full stop', () => {
  renderReceiptRoad({ name: 'ReceiptIntroductionPage', params: INTRO });
  expect(screen.getByText('Make Sure')).toBeTruthy();
  const rules = [1, 2, 3, 4].map((n) => screen.getByTestId(`rule-${n}`));
  // Reads the text of each nested piece separately, so the split between plain and emphasised
  // words is checked along with the trailing spaces that part them.
  expect(
    rules.map((rule) =>
      rule.props.children.map((piece: { props: { children: string } }) => piece.props.children),
    ),
  ).toEqual([
    ['Is your receipt from ', 'Lotus Bakery.'],
    ['You have ', '24 hours ', 'after purchasing date. '],
    ['You capture the full receipt and ', 'including the total price.'],
    ['Images is focused and well lit and the receipt is ', 'not wrinkled.'],
  ]);
  expect(within(rules[0]!).getByText('Lotus Bakery.')).toHaveStyle({ fontFamily: 'opensansemibold' });
  expect(screen.getByText('Don\u2019t show me this again.')).toBeTruthy();
});

it.each([
  ['unset', undefined],
  ['"0"', '0'],
])('"Continue" opens the submission and leaves the switch %s', async (_name, value) => {
  signIn(DEMO_SHOPPER_RECORD, { stored: value === undefined ? {} : { is_show_receipt_introduction: value } });
  renderReceiptRoad({ name: 'ReceiptIntroductionPage', params: INTRO });
  fireEvent.press(screen.getByText('Continue'));
  await waitFor(() => expect(stackNames()).toEqual(['ReceiptIntroductionPage', 'SuccessOnePage']));
  expect(topParams()).toEqual(SUBMISSION);
  // "Continue" must not write the switch: an unset one stays undefined and a "0" stays "0".
  expect(switchValue()).toBe(value);
  await submissionStarted();
});

it('"Don’t show me this again." switches it off, and the next store goes straight to the submission', async () => {
  // Lifts the stall and fails one request instead, so that the submission ends in an error and
  // offers "Cancel".
  fakeHttp.backend.control.clearFaults();
  fakeHttp.backend.control.setFault('get_store_detail', 'status500', 1);
  renderReceiptRoad({ name: 'ListStoresPage', params: { photoPaths: PHOTOS, deviceInfo: DEVICE_INFO } });
  fireEvent.press(await screen.findByTestId('store-row-5'));
  const dontShow = await screen.findByText('Don\u2019t show me this again.');
  await pastDoubleTap();
  fireEvent.press(dontShow);
  await waitFor(() =>
    expect(stackNames()).toEqual(['ListStoresPage', 'ReceiptIntroductionPage', 'SuccessOnePage']),
  );
  expect(topParams()).toEqual(SUBMISSION);
  expect(switchValue()).toBe('1');

  // "Cancel" closes the submission, and the step back then closes the introduction, leaving only
  // the list.
  fireEvent.press(await screen.findByText('Cancel'));
  act(() => navigatorKey.goBack());
  await waitFor(() => expect(stackNames()).toEqual(['ListStoresPage']));
  fakeHttp.backend.control.setFault('get_store_detail', { stall: 60_000 });
  fireEvent.press(screen.getByTestId('store-row-7'));
  // The introduction is absent from the stack because the "1" stored above is read when the second
  // store is tapped.
  await waitFor(() => expect(stackNames()).toEqual(['ListStoresPage', 'SuccessOnePage']));
  await submissionStarted();
});

it('opens the submission even when the switch cannot be stored', async () => {
  // Makes the storage write fail; the submission must open regardless, since the page doesn't wait
  // for the write.
  fakePreferences.failWrites = true;
  renderReceiptRoad({ name: 'ReceiptIntroductionPage', params: INTRO });
  fireEvent.press(screen.getByText('Don\u2019t show me this again.'));
  await waitFor(() => expect(stackNames()).toEqual(['ReceiptIntroductionPage', 'SuccessOnePage']));
  await submissionStarted();
});
