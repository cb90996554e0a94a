/*
 * Exercises the value store on its own and through components that watch the shared notification
 * and balance stores. The first two tests build private stores; the rendering tests refresh
 * module-level ones, whose values outlast the test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { UserBalance } from '../models/UserBalance';
import { Text } from '../widgets/text';
import { NotificationProvider, useUnreadCount } from './notifications';
import { createValueStore } from './store';
import { UserBalanceProvider, useUserBalance } from './user_balance';

describe('change-notifying providers', () => {
  it('calls every listener once, in subscription order, also for an equal value', () => {
    const store = createValueStore(() => 1);
    const calls: string[] = [];
    store.subscribe(() => calls.push('a'));
    const unsubscribe = store.subscribe(() => calls.push('b'));
    // The value is already 1, so this call proves that equality does not suppress the
    // notification.
    store.refresh(1);
    unsubscribe();
    store.refresh(1);
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  it('keeps the very value it is given', () => {
    const list = [{ id: '1' }];
    const store = createValueStore<unknown[]>(() => []);
    store.refresh(list);
    // toBe compares identity: a store that copied the list would fail here.
    expect(store.get()).toBe(list);
  });

  it('re-renders a watching page on every refresh, equal or not', () => {
    let renders = 0;
    function Bell() {
      renders++;
      return <Text>{`unread ${useUnreadCount()}`}</Text>;
    }
    render(<Bell />);
    expect(screen.getByText('unread 0')).toBeTruthy();
    act(() => NotificationProvider.refresh(3));
    act(() => NotificationProvider.refresh(3));
    expect(screen.getByText('unread 3')).toBeTruthy();
    // One render on mounting plus one for each refresh; the second 3 counts because the snapshot's
    // version still rises.
    expect(renders).toBe(3);
  });

  it('shows the initial balance before any fetch', () => {
    function Earnings() {
      const b = useUserBalance();
      return <Text>{`${b.postBalance} ${b.lifeBalance} ${b.pendingReceiptCnt}`}</Text>;
    }
    render(<Earnings />);
    expect(screen.getByText('0.00 0.00 0')).toBeTruthy();
    act(() =>
      UserBalanceProvider.refresh(UserBalance.fromReply({ post_balance: 12.5, life_balance: '40.00' })),
    );
    // The reply carries no pending count, so null replaces the initial 0.
    expect(screen.getByText('12.5 40.00 null')).toBeTruthy();
  });
});
