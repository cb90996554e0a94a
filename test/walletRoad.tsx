// The wallet's pages in the app's stack, with stand-ins for the pages other areas
// build (the tab shell, the transfer slip), and helpers to drive them.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { approvedClaim } from '../backend/endpoints/testApi';
import { findUser } from '../backend/state';
import type { RootStackParamList, RouteTarget } from '../src/util/globals/navigation';
import { fakeHttp } from './fakes/http';
import { renderStack, RootTabStandIn, settle } from './pageStack';
import { DEMO_SHOPPER } from './standIn';

function TransferSlipStandIn({
  route,
}: NativeStackScreenProps<RootStackParamList, 'MyCashbackDetailTranPage'>): ReactElement {
  return <Text testID="transfer-slip">{`transfer ${route.params.id}`}</Text>;
}

/** The app's stack on `first`, with stand-ins for the tab shell and the transfer slip. */
export function renderWalletRoad(first: RouteTarget): void {
  renderStack(first, { '/root_tab': RootTabStandIn, MyCashbackDetailTranPage: TransferSlipStandIn });
}

/** The demo shopper's withdrawals and balance on the stand-in. */
export function withdrawalsFiled(): number {
  return fakeHttp.backend.state.withdrawals.filter((w) => w.userId === DEMO_SHOPPER.id).length;
}

export function postCents(): number {
  return findUser(fakeHttp.backend.state, DEMO_SHOPPER.id)!.balance.postCents;
}

/** Six digits on the open PIN screen. */
export async function enterPin(pin: string): Promise<void> {
  const pinScreen = within(screen.getByTestId('passcode-screen'));
  for (const digit of pin) fireEvent.press(pinScreen.getByLabelText(digit));
  await settle();
}

/** Lets the PIN screen empty its entry again (100 ms after a hand-over). */
export async function pinCleared(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

export function pinScreenShown(): boolean {
  return screen.queryByTestId('passcode-screen') !== null;
}

/** The message of the top dialog, and which icon it wears. */
export function topDialog(): { text: string; icon: 'error' | 'success' | 'none' } | null {
  const dialogs = screen.queryAllByTestId('dialog');
  const top = dialogs[dialogs.length - 1];
  if (!top) return null;
  const inside = within(top);
  const icon = inside.queryByTestId('dialog-icon-check-mark.png')
    ? 'success'
    : inside.queryByTestId('dialog-icon-remove.png')
      ? 'error'
      : 'none';
  const texts = inside.queryAllByText(/./).map((node) => String(node.props.children));
  return { text: texts.join(' | '), icon };
}

export async function pressOk(): Promise<void> {
  const dialogs = screen.getAllByTestId('dialog');
  fireEvent.press(within(dialogs[dialogs.length - 1]!).getByText('OK'));
  await settle();
}

let nextClaim = 500;

/** An approved cashback claim of the demo shopper (credited to the balance); gives its id. */
export function approvedClaimOfSokha(cents: number, approvedAt: number): number {
  const id = nextClaim++;
  approvedClaim(fakeHttp.backend.state, { id, userId: DEMO_SHOPPER.id, cents, at: approvedAt, storeId: 2 });
  return id;
}
