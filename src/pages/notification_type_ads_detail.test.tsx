/*
 * Opens the advertisement page by id and checks its title, picture and description, along with
 * what it shows when no advertisement can be had. The fake backend answers by default; a test that
 * needs another reply, a fault or no stored shopper arranges it before openAds, which renders and
 * settles. The outcomes without an advertisement are kept apart: a request that cannot be sent
 * through ends the spinner with a message, while a reply without an advertisement leaves it
 * turning.
 */
import { screen, within } from '@testing-library/react-native';

import { fakeHttp } from '../../test/fakes/http';
import { fakeNetworkImage } from '../../test/fakes/networkImage';
import { fakePreferences } from '../../test/fakes/preferences';
import { closeDialogs, renderStack, settle } from '../../test/pageStack';
import { imagesUrl, uploadsUrl } from '../config';
import { NETWORK_FAILURE_MESSAGE } from '../util/network';
import type { JsonObject } from '../lib/value';
import { signIn } from '../../test/signedInDevice';

function signedIn(): void {
  signIn();
}

/**
 * Returns only after the page has settled, so replies and faults have to be in place before the
 * call.
 */
async function openAds(adsId: string): Promise<void> {
  renderStack({ name: 'NotificationTypeAdsDetail', params: { adsId } });
  await settle();
}

function adsReply(item: JsonObject): void {
  fakeHttp.replyTo(
    'get_ads_detail',
    JSON.stringify({ resp_code: '200', resp_msg: 'Success', resp_data: { item } }),
  );
}

/**
 * Both helpers query without throwing, so a test can also assert that something is absent.
 */
const spinnerShown = () => screen.queryByLabelText('Loading') !== null;
const title = () => screen.queryByRole('header');

beforeEach(() => signedIn());
afterEach(async () => {
  closeDialogs();
  await settle();
});

it('shows the title, the picture and the description of the advertisement asked for', async () => {
  await openAds('1');
  const asked = fakeHttp.requests.filter((r) => r.url.includes('get_ads_detail'));
  // Compares the whole query of every matching request, so a second request or an extra parameter
  // fails the test.
  expect(asked.map((r) => r.url.split('?')[1])).toEqual(['ads_id=1']);
  expect(title()).toHaveTextContent('Double cashback at Angkor Fresh Mart');
  expect(screen.getByTestId(`network-image:${uploadsUrl('ads', 'double-cashback.png')}`)).toBeTruthy();
  expect(
    screen.getByText('Upload your Angkor Fresh Mart receipts and earn twice the usual cashback.'),
  ).toBeTruthy();
  expect(spinnerShown()).toBe(false);
});

it('draws a Khmer description in the Khmer face', async () => {
  await openAds('2');
  const khmer = 'ទទួលបានប្រាក់ត្រឡប់វិញ ១០% នៅហាងលក់សៀវភៅពន្លឺ ពេញមួយខែនេះ។';
  expect(screen.getByText(khmer)).toHaveStyle({ fontFamily: 'kontumruy', fontSize: 15 });
});

it('shows the server fall-back picture while the picture loads and when it cannot be loaded', async () => {
  // Fails just the addresses with '/ads/' in them, which leaves the fall-back picture free to
  // load.
  fakeNetworkImage.fails = (uri) => uri.includes('/ads/');
  // The reply has no image key at all, so the picture's address is the one built from an empty
  // name.
  adsReply({ title: 'No picture', description: '' });
  await openAds('9');
  const card = screen.getByTestId('ads-body');
  expect(within(card).getByTestId(`network-image:${imagesUrl('ads.png')}`)).toBeTruthy();
  expect(within(card).queryByTestId(`network-image:${uploadsUrl('ads', '')}`)).toBeNull();
  expect(title()).toHaveTextContent('No picture');
});

// Null and 0 both have to come out as an empty text. Markup has to appear letter for letter: the
// tags stay visible and '&amp;' is not turned into '&'.
it.each([
  ['null', null, ''],
  ['0', 0, ''],
  ['markup', '<b>Bold</b> &amp; <script>x()</script>', '<b>Bold</b> &amp; <script>x()</script>'],
])('shows a description given as %s as plain text', async (_name, description, shown) => {
  adsReply({ title: 'Offer', image: 'a.png', description });
  await openAds('9');
  // The pattern matches any text, even an empty one, so the list holds every text in the card and
  // also proves that there is only one.
  const texts = within(screen.getByTestId('ads-body'))
    .queryAllByText(/.*/)
    .map((node) => node.props.children as unknown);
  expect(texts).toEqual([shown]);
});

it.each([
  ['an unknown advertisement', () => undefined],
  [
    'a failure envelope',
    () =>
      fakeHttp.replyTo('get_ads_detail', JSON.stringify({ resp_code: '500', resp_msg: 'x', resp_data: '' })),
  ],
])('keeps the spinner and the empty title for %s', async (_name, prepare) => {
  prepare();
  await openAds('999');
  // One answered request shows that the spinner is still there after the reply, not merely while
  // waiting for it.
  expect(fakeHttp.answered).toBe(1);
  expect(spinnerShown()).toBe(true);
  expect(title()).toHaveTextContent('');
});

it('sends nothing and keeps the spinner without a stored shopper', async () => {
  fakePreferences.reset();
  await openAds('1');
  // The record was looked for and not found, so the lack of requests is the page's choice and not
  // a page that never started.
  expect(fakePreferences.deviceReads).toContain('user_object');
  expect(fakeHttp.requests).toHaveLength(0);
  expect(spinnerShown()).toBe(true);
});

it('tells the shopper when the request cannot reach the server, and ends the spinner', async () => {
  fakeHttp.backend.control.setFault('get_ads_detail', 'drop');
  await openAds('1');
  expect(screen.getByText(NETWORK_FAILURE_MESSAGE)).toBeTruthy();
  expect(spinnerShown()).toBe(false);
});
