/*
 * Runs the remark page above the root tab on fake timers and checks both ways out: "Add" resolves
 * the opener's promise with the text, the back arrow resolves it as closed. openRemark opens the
 * page and hands over the pending promise, after moves the clock inside act, and the tests then
 * compare outcome and stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the test watches the native field's focus call
import { TextInput } from 'react-native';

import { closeDialogs, pastDoubleTap, settle, stackNames } from '../../test/pageStack';
import { renderWalletRoad } from '../../test/walletRoad';
import { openForResult, routes, type PageOutcome } from '../util/globals';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  closeDialogs();
  await settle();
  jest.useRealTimers();
  // Takes the focus spy off the shared TextInput prototype, so its calls do not count in another
  // test.
  jest.restoreAllMocks();
});

/**
 * The promise is wrapped in an object because an async function that returned it directly would
 * wait for it, and it settles only once the page has closed.
 */
async function openRemark(remark: string): Promise<{ outcome: Promise<PageOutcome<string>> }> {
  renderWalletRoad(routes.rootTab(3, true));
  let outcome!: Promise<PageOutcome<string>>;
  act(() => {
    outcome = openForResult<string>('RequestWithdrawalRemarkPage', { remark });
  });
  await settle();
  return { outcome };
}

const after = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

it('shows the remark, takes the focus after 500 ms and hands the unchanged text back on "Add"', async () => {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  const { outcome } = await openRemark('For the rent');
  expect(screen.getByTestId('remark-field').props.value).toBe('For the rent');
  expect(screen.getByTestId('remark-field').props.maxLength).toBe(200);
  // 499 ms and then 1 ms pin the focus to exactly 500 ms; below, 99 and 1 do the same for the 100
  // ms before closing.
  await after(499);
  expect(focus).not.toHaveBeenCalled();
  await after(1);
  expect(focus).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('remark-add'));
  fireEvent.press(screen.getByTestId('remark-add'));
  await after(99);
  expect(stackNames()).toEqual(['/root_tab', 'RequestWithdrawalRemarkPage']);
  await after(1);
  await expect(outcome).resolves.toEqual({ closed: false, value: 'For the rent' });
  // Two taps close one page.
  expect(stackNames()).toEqual(['/root_tab']);
});

it('hands nothing back after the back arrow, even once the text was changed', async () => {
  const { outcome } = await openRemark('For the rent');
  await pastDoubleTap();
  // The changed text must be dropped: the outcome below carries no value at all.
  fireEvent.changeText(screen.getByTestId('remark-field'), 'Something else');
  fireEvent.press(screen.getByTestId('app-bar-back'));
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await after(100);
  await expect(outcome).resolves.toEqual({ closed: true });
  expect(stackNames()).toEqual(['/root_tab']);
});
