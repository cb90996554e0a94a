/*
 * Drives the PIN screen inside a real dialog host, from key presses to the callbacks its caller
 * gets. Each test starts on fake timers with fresh `entered` and `onCancel` mocks; `open` then
 * shows the screen and waits out the double-tap time, since keys pressed sooner are dropped. `tap`
 * presses keys by their labels, and the tests read the mocks' calls, the filled dots or the number
 * of open dialogs. The clock moves only when a test advances it, so the 100 ms before a full entry
 * empties can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackKey } from '../../test/fakes/backKey';
import { fakeSystemBars } from '../../test/fakes/systemBars';
import { colors } from '../theme/colors';
import {
  closeAllDialogs,
  DialogHost,
  openDialogCount,
  type DialogHandle,
} from '../widgets/tandri_alert/host';
import { DOUBLE_TAP_MS } from '../util/tap_guard';
import { continuePasscode, createPasscodeEvents, type PasscodeEvents } from './passcode';

let entered: jest.Mock;
let onCancel: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  entered = jest.fn();
  onCancel = jest.fn();
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With `from` left out, continuePasscode gets an undefined `from` and falls back to 'others'.
 */
function open(events?: PasscodeEvents, from?: string): DialogHandle {
  let handle!: DialogHandle;
  act(() => {
    handle = continuePasscode(onCancel, entered, events, { from });
  });
  // Keys are pressed once the screen takes taps.
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
  return handle;
}

/** Presses each key in its own act, as separate taps. */
function tap(...keys: string[]): void {
  // The key is looked up anew for every press, so each press reaches the handler of the latest
  // render.
  for (const key of keys) fireEvent.press(screen.getByLabelText(key));
}

function filledDots(): number | undefined {
  return screen.getByLabelText('PIN entry').props.accessibilityValue.now;
}

describe('entering six digits', () => {
  it('hands the entry over once and empties it 100 ms later', () => {
    open();
    tap('1', '2', '3', '4', '5', '6');
    expect(entered.mock.calls).toEqual([['123456']]);
    expect(filledDots()).toBe(6);
    act(() => jest.advanceTimersByTime(99));
    expect(filledDots()).toBe(6);
    act(() => jest.advanceTimersByTime(1));
    expect(filledDots()).toBe(0);
    // The screen never closes itself on an entry.
    expect(openDialogCount()).toBe(1);
  });

  it('ignores keys pressed during the 100 ms, and the next entry starts empty', () => {
    open();
    // The last three keys land while the full entry still stands. Were the 7 kept for the next
    // entry, the second call would be '798765'.
    tap('1', '2', '3', '4', '5', '6', '7', 'Delete', 'C');
    act(() => jest.advanceTimersByTime(100));
    tap('9', '8', '7', '6', '5', '4');
    expect(entered.mock.calls).toEqual([['123456'], ['987654']]);
  });

  it('hands the same entry over again when it is typed again', () => {
    open();
    tap('1', '1', '1', '1', '1', '1');
    act(() => jest.advanceTimersByTime(100));
    tap('1', '1', '1', '1', '1', '1');
    expect(entered).toHaveBeenCalledTimes(2);
  });

  it('takes fast taps that land before a re-render as one entry', () => {
    open();
    tap('1', '2', '3', '4');
    // Both keys are taken before the batch, so their handlers come from the render with four
    // digits. 5 and the first 6 fill the entry; the two further 6s must neither lengthen it nor
    // hand it over again.
    const five = screen.getByLabelText('5');
    const six = screen.getByLabelText('6');
    act(() => {
      // All in one batch: no render happens between these taps.
      for (const key of [five, six, six, six]) fireEvent.press(key);
    });
    expect(entered.mock.calls).toEqual([['123456']]);
  });
});

describe('editing keys', () => {
  // First row traced: five digits, Delete leaves 1234, then 6 and 7 make 123467.
  it.each([
    ['delete removes the last digit', ['1', '2', '3', '4', '5', 'Delete', '6', '7'], '123467'],
    ['"C" clears everything', ['1', '2', '3', 'C', '4', '5', '6', '7', '8', '9'], '456789'],
    [
      'delete and "C" on an empty entry do nothing',
      ['Delete', 'C', 'Delete', '1', '2', '3', '4', '5', '6'],
      '123456',
    ],
  ])('%s', (_case, keys, handedOver) => {
    open();
    tap(...keys);
    expect(entered.mock.calls).toEqual([[handedOver]]);
  });
});

describe('just opened', () => {
  it('takes no key and no "Cancel" for the double-tap time, then every key', () => {
    // Opened without the `open` helper, which would already have waited out the time under test.
    act(() => void continuePasscode(onCancel, entered));
    tap('Cancel', '1');
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS - 1));
    tap('Cancel', '1', '2', '3', '4', '5', '6');
    expect(onCancel).not.toHaveBeenCalled();
    expect(filledDots()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    tap('1', '2', '3', '4', '5', '6');
    expect(entered.mock.calls).toEqual([['123456']]);
  });
});

describe('closing', () => {
  it('the close button closes the screen, then calls onCancel', () => {
    open();
    // The order is checked inside the mock: when onCancel runs, no dialog may be left. The call
    // count below proves that this check ran.
    onCancel.mockImplementation(() => expect(openDialogCount()).toBe(0));
    tap('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('passcode-screen')).toBeNull();
  });

  it('the back key closes it without calling onCancel', () => {
    open();
    act(() => void fakeBackKey.press());
    expect(screen.queryByTestId('passcode-screen')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('the caller closes it by its handle, and a pending clear then does nothing', () => {
    const handle = open();
    tap('1', '2', '3', '4', '5', '6');
    act(() => handle.close());
    // The sixth digit started the 100 ms before the close, so they run out here with the screen
    // already gone.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('passcode-screen')).toBeNull();
  });

  it('an event true closes it; false shakes it and leaves it open', () => {
    const events = createPasscodeEvents();
    open(events);
    act(() => events.add(false));
    // Half a second on, the screen must still be there: false must not close it late either.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('passcode-screen')).toBeTruthy();
    act(() => events.add(true));
    expect(screen.queryByTestId('passcode-screen')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('system bars', () => {
  it.each([
    [undefined, true],
    ['others', true],
    ['request', false],
  ])('from %s: primary navigation bar on open, white restored on close: %s', (from, restores) => {
    const handle = open(undefined, from);
    expect(fakeSystemBars.applied.at(-1)?.navigationBarColor).toBe(colors.primary);
    // Opening the screen sets the bars too, so only what is applied from here on counts as the
    // close's doing.
    const before = fakeSystemBars.applied.length;
    act(() => handle.close());
    const after = fakeSystemBars.applied.slice(before);
    expect(after.map((s) => s.navigationBarColor)).toEqual(restores ? [colors.white] : []);
  });
});
