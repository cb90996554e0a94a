/*
 * Checks the bell against the unread count, which the tests set through
 * `NotificationProvider.refresh` and never pass as a prop. The badge is found by its test ID, and
 * the page opening is replaced by a spy, so a tap navigates nowhere.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationProvider } from '../providers/notifications';
import * as navigation from '../util/globals/navigation';
import { NotificationIcon } from './notification_icon';

describe('NotificationIcon', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [120, '120'],
  ])('with %d unread shows badge %s', (count, badge) => {
    // Set before the bell mounts, so this covers the first draw; the next test covers later
    // changes.
    act(() => NotificationProvider.refresh(count));
    render(<NotificationIcon />);
    if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
  });

  it('redraws every bell when the count changes', () => {
    render(
      <>
        <NotificationIcon />
        <NotificationIcon />
      </>,
    );
    expect(screen.queryAllByTestId('notification-badge')).toHaveLength(0);
    act(() => NotificationProvider.refresh(4));
    expect(screen.getAllByText('4')).toHaveLength(2);
    act(() => NotificationProvider.refresh(0));
    expect(screen.queryAllByTestId('notification-badge')).toHaveLength(0);
  });

  it('opens the notifications page on a tap, with or without a badge', async () => {
    // The page opens at once; the next tap comes after it did.
    const open = jest.spyOn(navigation, 'openPage').mockResolvedValue(undefined);
    render(<NotificationIcon />);
    fireEvent.press(screen.getByRole('button'));
    // The async `act` also lets the first tap's promise settle. Without that wait the tap guard
    // could still be busy and swallow the second press, leaving one call instead of two.
    await act(async () => NotificationProvider.refresh(2));
    fireEvent.press(screen.getByRole('button'));
    expect(open.mock.calls).toEqual([[{ name: 'NotificationPage' }], [{ name: 'NotificationPage' }]]);
    open.mockRestore();
  });
});
