/*
 * Checks that a page outside the tab shell ends with a spacer as tall as the system's bottom
 * inset, and that the stores page shown inside the shell has none. The setup signs in and fixes
 * the safe-area insets before a page is rendered, because the spacer reads its height from that
 * hook. Both tests then render a route through the real stack, wait for it to settle and search
 * only within that page's own test id.
 */
import { screen, within } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeDialogs, renderStack, settle } from '../../test/pageStack';
import { DEVICE_INFO } from '../../test/receiptRoad';
import { signIn } from '../../test/signedInDevice';
import type { RouteTarget } from '../util/globals/navigation';
import { BottomInset } from './bottom_inset';

// A phone whose system draws 34 points over the foot of the app (a home indicator, or an
// edge-to-edge navigation bar).
const BOTTOM = 34;

beforeEach(() => {
  signIn();
  // `jest.mocked` only changes the type, so the hook must already be a mock function when this
  // runs.
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, right: 0, bottom: BOTTOM, left: 0 });
});
afterEach(() => closeDialogs());

const RECEIPT = { photoPaths: ['/tmp/receipt-0.jpg'], deviceInfo: DEVICE_INFO };

// The long lists and long pages a shopper scrolls to their end, outside the tab shell.
const PAGES: [string, RouteTarget][] = [
  ['BankAccountPage', { name: 'BankAccountPage' }],
  ['MyCashback', { name: 'MyCashback', params: { index: 0 } }],
  ['NotificationPage', { name: 'NotificationPage' }],
  ['MyFavouritePage', { name: 'MyFavouritePage' }],
  ['ListStorePage', { name: 'ListStorePage' }],
  ['SearchStore', { name: 'SearchStore' }],
  ['ListStoresPage', { name: 'ListStoresPage', params: RECEIPT }],
  ['SearchStoresPage', { name: 'SearchStoresPage', params: RECEIPT }],
  ['MyListDetail', { name: 'MyListDetail', params: { storeId: '5', storeName: 'Lotus Bakery', logo: '' } }],
  ['ProfileSetting', { name: 'ProfileSetting', params: { resultKey: 'profile' } }],
  ['PrivacyPolicyPage', { name: 'PrivacyPolicyPage' }],
  ['HowToUse', { name: 'HowToUse' }],
  ['ContactUsPage', { name: 'ContactUsPage' }],
  // And every other page outside the shell whose body scrolls.
  ['LetShopPage', { name: 'LetShopPage' }],
  ['RegisterPage', { name: 'RegisterPage' }],
  ['VerifyCodePage', { name: 'VerifyCodePage', params: { type: 1, phone: '12345678' } }],
  ['ForgotPasswordPage', { name: 'ForgotPasswordPage' }],
  ['ResetPinPage', { name: 'ResetPinPage', params: { phone: '12345678' } }],
  ['ChangePinPage', { name: 'ChangePinPage' }],
  [
    'ReceiptIntroductionPage',
    {
      name: 'ReceiptIntroductionPage',
      params: { storeName: 'Lotus Bakery', storeId: '5', origin: '0', ...RECEIPT },
    },
  ],
  ['MyCashbackDetail', { name: 'MyCashbackDetail', params: { receiptId: '5001' } }],
  ['MyCashbackDetailTranPage', { name: 'MyCashbackDetailTranPage', params: { id: '1' } }],
  ['MyWithdrawalDetailPage', { name: 'MyWithdrawalDetailPage', params: { withdrawalId: '1', approval: 1 } }],
  ['BankInfoPage', { name: 'BankInfoPage' }],
  ['NotificationTypeAdsDetail', { name: 'NotificationTypeAdsDetail', params: { adsId: '1' } }],
  ['SettingPage', { name: 'SettingPage' }],
];

// The name in a row fills the test title and also the `page-` test id, so it has to match the id
// the page renders.
it.each(PAGES)('%s ends with room for what the system draws over its foot', async (name, target) => {
  renderStack(target);
  await settle();
  const page = screen.getByTestId(`page-${name}`);
  const room = within(page).getByTestId('bottom-inset');
  expect(room).toHaveStyle({ height: BOTTOM });
  // Under everything else: the last row and any foot stand above it.
  const last = page.children.at(-1);
  // Compares with the component itself, so a plain View of the same height in last place would
  // fail. A text child or an empty page gives false here instead of throwing.
  expect(typeof last === 'object' && last.type).toBe(BottomInset);
});

it('the stores tab inside the shell leaves that room to the tab bar', async () => {
  renderStack({ name: '/root_tab', params: { args: [1, false] } });
  await settle(40);
  // `getByTestId` throws if the page did not mount, so the missing spacer cannot pass merely
  // because nothing was rendered.
  expect(within(screen.getByTestId('page-ListStorePage')).queryByTestId('bottom-inset')).toBeNull();
});
