/*
 * Opens the action sheet inside a real dialog host and presses its parts as a user would. The
 * helper renders the host first, then opens the sheet and records which actions ran; the tests
 * compare that record with the number of dialogs left open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showActionSheet, type ActionSheetOptions } from './action_sheet';
import { closeAllDialogs, DialogHost, openDialogCount } from './tandri_alert/host';

// The open dialogs outlive a single test: the outside tap case with false leaves one open, which
// would otherwise count in the next test.
afterEach(() => act(() => closeAllDialogs()));

function show(options: Partial<ActionSheetOptions> = {}) {
  const calls: string[] = [];
  render(<DialogHost />);
  // Assigned inside the act callback, hence the "!". The Male action reads it only when pressed,
  // after it is set.
  let handle!: ReturnType<typeof showActionSheet>;
  act(() => {
    handle = showActionSheet({
      title: 'Select Gender',
      actions: [
        { label: 'Male', checked: true, onPress: () => calls.push(`Male, sheet open: ${handle.isOpen}`) },
        { label: 'Female', checked: false, onPress: () => calls.push('Female') },
      ],
      ...options,
    });
  });
  return { calls, handle };
}

describe('showActionSheet', () => {
  it('shows its title and actions in order, with the check mark where it is set', () => {
    show();
    expect(screen.getByText('Select Gender')).toBeTruthy();
    expect(screen.getAllByText(/^(Male|Female)$/).map((t) => t.props.children)).toEqual(['Male', 'Female']);
    // The query fails on more than one match, so this also proves that Female has no mark.
    expect(screen.getByText('✓')).toBeTruthy();
  });

  it('closes before it runs the chosen action', () => {
    const { calls } = show();
    fireEvent.press(screen.getByText('Male'));
    // The action records the handle's state as it runs; running it before the close would give
    // "true" here.
    expect(calls).toEqual(['Male, sheet open: false']);
    expect(openDialogCount()).toBe(0);
  });

  it('has a cancel button that only closes it', () => {
    const { calls } = show({ title: undefined, cancelLabel: 'Cancel' });
    fireEvent.press(screen.getByText('Cancel'));
    expect(calls).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a tap outside with closeOnOutsideTap %p leaves %p sheets open', (closeOnOutsideTap, left) => {
    const { calls } = show({ closeOnOutsideTap });
    fireEvent.press(screen.getByTestId('action-sheet-outside'));
    expect(calls).toEqual([]);
    expect(openDialogCount()).toBe(left);
  });
});
