/*
 * Covers the page of receipt photos and the full-screen viewer it opens. The photo page gets its
 * images, amounts and status as route parameters, so these tests pass them in directly, and the
 * one that pushes the claim detail is the one that signs in. Fakes stand in for the carousel, the
 * network pictures, the back key and the system bars; they let a test trigger an event and then
 * read what followed. The viewer tests mainly guard one rule: the bars are hidden only while the
 * viewer is on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderCashbackPages } from '../../test/cashbackPages';
import { fakeBackKey } from '../../test/fakes/backKey';
import { fakeCarousel } from '../../test/fakes/carousel';
import { fakeNetworkImage } from '../../test/fakes/networkImage';
import { fakeSystemBars } from '../../test/fakes/systemBars';
import { pastDoubleTap, settle, stackNames, topParams } from '../../test/pageStack';
import { navigatorKey, pushPage, resetTo, routes } from '../util/globals/navigation';
import type { JsonValue } from '../lib/value';
import { signIn } from '../../test/signedInDevice';

const ROOT = 'http://127.0.0.1:8787';

/**
 * Opens the photo page with an approved claim unless told otherwise. The amounts are cashback,
 * percentage and receipt total, in that order; the defaults agree, as 10% of 25.50 is 2.55.
 */
async function openPhotos(
  images: JsonValue[],
  status = 1,
  amounts = ['2.55', '10.00', '25.50'],
): Promise<void> {
  // The cast promises three strings, and nothing checks it: a shorter list would pass undefined on
  // to the page.
  const [cashback, cashbackPercentage, receiptTotal] = amounts as [string, string, string];
  renderCashbackPages({
    name: 'MyCashbackDetailDisplayImage',
    params: { images, cashback, cashbackPercentage, receiptTotal, status },
  });
  await settle();
}

describe('the receipt photos', () => {
  it('shows one page and one blue dot per photo, each photo under "receipt/"', async () => {
    // The space in the second name must reach the address as %20, and the third element has no
    // name at all.
    await openPhotos([{ image: 'a.jpg' }, { image: 'b c.jpg' }, {}]);
    for (const file of ['a.jpg', 'b%20c.jpg', 'image.jpg']) {
      // An element without "image" asks for "image.jpg".
      expect(screen.getByTestId(`network-image:${ROOT}/admin/uploads/receipt/${file}`)).toBeTruthy();
    }
    // The lit dot has an ID of its own, while the others are named by their index from 0. At the
    // start dot-0 is therefore absent.
    expect(screen.getAllByTestId('dot-on-screen')).toHaveLength(1);
    expect(screen.getByTestId('dot-on-screen')).toHaveStyle({ backgroundColor: '#3085F6' });
    expect(screen.getByTestId('dot-1')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.2)' });
  });

  it('moves the blue dot to the photo the carousel settles on', async () => {
    await openPhotos([{ image: 'a.jpg' }, { image: 'b.jpg' }, { image: 'c.jpg' }]);
    // Settling changes the page's state from outside React, hence act.
    act(() => fakeCarousel.settleOn('receipt-carousel', 2));
    expect(screen.getAllByTestId('dot-on-screen')).toHaveLength(1);
    expect(screen.getByTestId('dot-0')).toBeTruthy();
    expect(screen.getByTestId('dot-1')).toBeTruthy();
    // The third dot is now the lit one and has given up its numbered ID.
    expect(screen.queryByTestId('dot-2')).toBeNull();
  });

  it('shows a single photo as one page with one blue dot', async () => {
    await openPhotos([{ image: 'a.jpg' }]);
    expect(screen.getAllByTestId(/^hero/)).toHaveLength(1);
    expect(screen.getByTestId('receipt-dots').children).toHaveLength(1);
    expect(screen.getByTestId('dot-on-screen')).toBeTruthy();
  });

  it('shows the placeholder picture in place of a photo that fails', async () => {
    // Set before rendering, so the picture fails on its first load.
    fakeNetworkImage.fails = (uri) => uri.endsWith('/gone.jpg');
    // Rendered directly because openPhotos waits for the pictures to settle, and the loading state
    // has to be seen first.
    renderCashbackPages({
      name: 'MyCashbackDetailDisplayImage',
      params: {
        images: [{ image: 'gone.jpg' }, { image: 'here.jpg' }],
        cashback: '1',
        cashbackPercentage: '5',
        receiptTotal: '20',
        status: 0,
      },
    });
    // Functions rather than values, since the screen is queried again after loading.
    const photo = (file: string) =>
      screen.queryByTestId(`network-image:${ROOT}/admin/uploads/receipt/${file}`);
    const placeholders = () => screen.queryAllByTestId(`network-image:${ROOT}/admin/img/receipt.png`);
    // While they load, both show the placeholder.
    expect(placeholders()).toHaveLength(2);
    // From here on the loaded photo has replaced its placeholder, while the failed one keeps it.
    await settle();
    expect(photo('gone.jpg')).toBeNull();
    expect(photo('here.jpg')).toBeTruthy();
    expect(placeholders()).toHaveLength(1);
  });

  it('without photos shows neither carousel nor dots, but the closing block', async () => {
    await openPhotos([]);
    expect(screen.queryByTestId('receipt-carousel')).toBeNull();
    expect(screen.queryByTestId('receipt-dots')).toBeNull();
    expect(screen.getByText('សំរាមក៏មានតម្លៃដែរ បើអ្នកចេះប្រើវាអោយចំគោលដៅ!')).toBeTruthy();
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('with the status %p shows the totals: %p', async (status, shown) => {
    await openPhotos([{ image: 'a.jpg' }], status);
    expect(screen.queryByTestId('receipt-totals') !== null).toBe(shown);
  });

  it('totals an approved claim, the percentage whatever the amount type', async () => {
    // Opened without photos, which shows that the totals do not depend on them.
    await openPhotos([], 1);
    const totals = screen.getByTestId('receipt-totals');
    expect(totals).toHaveTextContent('TOTAL AMOUNT RECEIPT # : $25.50', { exact: false });
    // The normalizer keeps the runs of spaces that line up the colons; the check above compares
    // with the spaces collapsed.
    expect(totals).toHaveTextContent('Cashback #   10%       : $2.55', {
      exact: false,
      normalizer: (t) => t,
    });
  });

  it('totals amounts that are not numbers as $0.00', async () => {
    // An empty cashback, a percentage of 'many' and a total of 'x' each read as zero, the
    // percentage as 0%.
    await openPhotos([], 1, ['', 'many', 'x']);
    const totals = screen.getByTestId('receipt-totals');
    // The element's text joins both lines without a break, so "$0.00" runs straight into
    // "Cashback".
    expect(totals).toHaveTextContent('TOTAL AMOUNT RECEIPT # : $0.00Cashback # 0% : $0.00');
  });

  it('opens a tapped photo full screen with its file name and its position', async () => {
    await openPhotos([{ image: 'a.jpg' }, { image: 'b.jpg' }]);
    // Photos are numbered from 1, unlike the dots, so hero2 is the second photo.
    fireEvent.press(screen.getByTestId('hero2'));
    await settle();
    expect(stackNames()).toEqual(['MyCashbackDetailDisplayImage', 'MyCashbackDetailImage']);
    expect(topParams()).toEqual({ fileName: 'b.jpg', tag: '2' });
  });
});

describe('the full-screen photo', () => {
  // Gets to the viewer by tapping a photo, so there is a page beneath it to go back to.
  async function openViewer(): Promise<void> {
    renderCashbackPages({
      name: 'MyCashbackDetailDisplayImage',
      params: {
        images: [{ image: 'a b.jpg' }],
        cashback: '1',
        cashbackPercentage: '5',
        receiptTotal: '20',
        status: 1,
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('hero1'));
    await settle();
    expect(stackNames()).toEqual(['MyCashbackDetailDisplayImage', 'MyCashbackDetailImage']);
    // Lets the double-tap interval pass after the tap on the photo, before a test presses or
    // pushes again.
    await pastDoubleTap();
  }

  it('shows the photo zoomable up to a high cap, with the bars hidden', async () => {
    await openViewer();
    const photo = screen.getByTestId('zoomable-photo');
    // The fake picture exposes its address as the label and its zoom limit as the hint.
    expect(photo.props.accessibilityLabel).toBe(`${ROOT}/admin/uploads/receipt/a%20b.jpg`);
    expect(photo.props.accessibilityHint).toBe('zoom up to 20');
    expect(fakeSystemBars.hidden).toBe(true);
  });

  // The ways out differ: the icon and the gesture go back one page, while the sign-out replaces
  // the whole stack. The bars have to return in either case.
  it.each<[string, () => void, string[]]>([
    [
      'its cancel icon',
      () => fireEvent.press(screen.getByTestId('photo-close')),
      ['MyCashbackDetailDisplayImage'],
    ],
    ['a back gesture', () => navigatorKey.goBack(), ['MyCashbackDetailDisplayImage']],
    ['a forced sign-out', () => resetTo(routes.login()), ['/login']],
  ])('brings the bars back when closed by %s', async (_name, close, after) => {
    await openViewer();
    act(close);
    await settle();
    expect(stackNames()).toEqual(after);
    expect(fakeSystemBars.hidden).toBe(false);
    // The log holds each change in order, so this also rules out a second hide or show along the
    // way.
    expect(fakeSystemBars.visibility).toEqual(['hidden', 'shown']);
  });

  it('brings the bars back when closed by the back key', async () => {
    await openViewer();
    let handled = false;
    act(() => {
      handled = fakeBackKey.press();
    });
    // True means that the app took the key press itself instead of leaving it to the system.
    expect(handled).toBe(true);
    await settle();
    expect(stackNames()).toEqual(['MyCashbackDetailDisplayImage']);
    expect(fakeSystemBars.visibility).toEqual(['hidden', 'shown']);
  });

  it('shows the bars under a page pushed over it and hides them again on return', async () => {
    // The claim detail pushed below loads a claim, which needs a stored sign-in.
    signIn();
    await openViewer();
    // The viewer stays in the stack beneath the new page, so the bars must follow focus; clean-up
    // on unmounting alone would leave them hidden here.
    act(() => pushPage({ name: 'MyCashbackDetail', params: { receiptId: '5002' } }));
    await settle();
    expect(fakeSystemBars.hidden).toBe(false);
    act(() => navigatorKey.goBack());
    await settle();
    // The last entry shows that the focus effect runs again on return, not just on first opening.
    expect(fakeSystemBars.visibility).toEqual(['hidden', 'shown', 'hidden']);
  });
});
