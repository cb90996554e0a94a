/*
 * Checks how alerts enter and how they close, against the real dialog host instead of a mock. The
 * transition cases call a pure function with a progress value and a page size, so they need no
 * running animation. The closing cases open an alert through the host, press something on screen
 * and read isOpen from the returned handle. The host keeps its dialogs at module level, so each
 * test has to leave none behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost, type DialogHandle } from '../../host';
import { Alert } from './alert';
import { AlertStyle } from './alert_style';
import { transitionFrame } from './animation_transition';
import { AnimationType } from './constants';
import { DialogButton } from './dialog_button';
import { Text } from '../../../text';

// The host has to be mounted for an alert to be drawn; with no dialog open it renders nothing.
beforeEach(() => {
  render(<DialogHost />);
});
// Unmounting the host would not empty its list, so a dialog left open would appear in the next
// test. act covers the re-render that closing sets off.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Opening a dialog re-renders the mounted host, so it happens inside act and the alert is on
 * screen when this returns. The "!" is needed because TypeScript cannot see that the callback has
 * already assigned handle.
 */
function show(alert: Alert): DialogHandle {
  let handle!: DialogHandle;
  act(() => {
    handle = alert.show();
  });
  return handle;
}

describe('entry transitions', () => {
  // Width and height differ, so a transition that mixes them up fails.
  const page = { width: 400, height: 800 };
  // Grow reaches full size at half time, so t = 0.25 gives 0.5. Shrink holds 1.2 for the first
  // half and then falls to 1, so t = 0.75 gives 1.1. Slides start one whole page away: from the
  // bottom at t = 0.5, half of 800 leaves 400.
  it.each([
    // type, t, translateX, translateY, scale
    [AnimationType.grow, 0, 0, 0, 0],
    [AnimationType.grow, 0.25, 0, 0, 0.5],
    [AnimationType.grow, 0.5, 0, 0, 1],
    [AnimationType.grow, 1, 0, 0, 1],
    [AnimationType.shrink, 0, 0, 0, 1.2],
    [AnimationType.shrink, 0.5, 0, 0, 1.2],
    [AnimationType.shrink, 0.75, 0, 0, 1.1],
    [AnimationType.shrink, 1, 0, 0, 1],
    [AnimationType.fromTop, 0, 0, -800, 1],
    [AnimationType.fromBottom, 0.5, 0, 400, 1],
    [AnimationType.fromLeft, 0, -400, 0, 1],
    [AnimationType.fromRight, 1, 0, 0, 1],
  ])('%s at t=%d', (type, t, translateX, translateY, scale) => {
    const frame = transitionFrame(type, t, page);
    // toBeCloseTo absorbs floating-point error and accepts -0 for 0, which toBe would reject.
    expect(frame.translateX).toBeCloseTo(translateX);
    expect(frame.translateY).toBeCloseTo(translateY);
    expect(frame.scale).toBeCloseTo(scale);
  });
});

describe('closing', () => {
  it('without a buttons list shows one "CANCEL" that closes the dialog', () => {
    const handle = show(new Alert({ title: 'Title', desc: 'Text' }));
    fireEvent.press(screen.getByText('CANCEL'));
    expect(handle.isOpen).toBe(false);
  });

  it('a button runs its callback and does not close the dialog by itself', () => {
    const onPressed = jest.fn();
    const handle = show(
      new Alert({
        title: 'Title',
        buttons: [
          <DialogButton key="a" onPressed={onPressed}>
            <Text>Go</Text>
          </DialogButton>,
        ],
      }),
    );
    fireEvent.press(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Closing is left to the callback, which would have to call the handle's close itself.
    expect(handle.isOpen).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with the overlay-tap flag %s a tap outside leaves it open: %s', (isOverlayTapDismiss, staysOpen) => {
    const handle = show(
      new Alert({ style: new AlertStyle({ isOverlayTapDismiss, isCloseButton: false }), title: 'Title' }),
    );
    // A tap on the alert's own content must not count as outside, whichever way the flag is set,
    // so it is tried before the real outside tap.
    fireEvent.press(screen.getByText('Title'));
    expect(handle.isOpen).toBe(true);
    fireEvent.press(screen.getByTestId('alert-outside'));
    expect(handle.isOpen).toBe(staysOpen);
  });

  it('the close icon closes the dialog', () => {
    const handle = show(new Alert({ style: new AlertStyle({ isCloseButton: true }), title: 'Title' }));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(handle.isOpen).toBe(false);
  });
});
