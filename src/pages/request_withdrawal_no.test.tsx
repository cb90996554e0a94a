/*
 * Renders the page through the wallet road with a balance of '0.40' and looks for that amount both
 * on its own and inside the sentence.
 */
import { screen } from '@testing-library/react-native';

import { settle } from '../../test/pageStack';
import { renderWalletRoad } from '../../test/walletRoad';
import { noBalanceSentence } from './request_withdrawal_no';

it('shows the balance in the headline and in the sentence, not the minimum', async () => {
  renderWalletRoad({ name: 'RequestWithdrawalNoPage', params: { balance: '0.40' } });
  await settle();
  expect(screen.getByText('Request Withdrawal')).toBeTruthy();
  expect(screen.getByText('$0.40')).toBeTruthy();
  expect(screen.getByText('Available for withdrawal')).toBeTruthy();
  expect(screen.getByText(noBalanceSentence('0.40'))).toBeTruthy();
  // The check above builds its expected text with the same function, so only this literal pins the
  // wording.
  expect(noBalanceSentence('0.40')).toBe(
    'No cash available! $0.40 minimum not yet met. Redeem more offers and get your cash!',
  );
});
