/*
 * Renders the keypad with two mock callbacks and presses its keys by accessibility label. The
 * checks cover which callback runs, with what character and how often, since the keypad keeps no
 * amount of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { onAppKeyboardUIConfig, TandriOnAppKeyboard } from './tandri_onapp_keyboard';

describe('TandriOnAppKeyboard', () => {
  const onDigit = jest.fn();
  const onDelete = jest.fn();

  // Resetting both mocks before each render keeps the exact call lists below free of presses from
  // earlier tests.
  beforeEach(() => {
    onDigit.mockReset();
    onDelete.mockReset();
    render(<TandriOnAppKeyboard settings={onAppKeyboardUIConfig} onDigit={onDigit} onDelete={onDelete} />);
  });

  it.each(['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0'])('"%s" passes its own label', (key) => {
    fireEvent.press(screen.getByLabelText(key));
    // Comparing the whole call list proves one call with one argument, so a doubled press would
    // fail too.
    expect(onDigit.mock.calls).toEqual([[key]]);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('the back key calls onDelete only, every time, with no amount to delete', () => {
    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(2);
    expect(onDigit).not.toHaveBeenCalled();
  });

  it('repeats are not suppressed, and a touch that ends without a press calls nothing', () => {
    fireEvent.press(screen.getByLabelText('.'));
    fireEvent.press(screen.getByLabelText('.'));
    // `pressIn` and `pressOut` drive only the bounce. No `press` follows, so "7" must be absent
    // from the list.
    fireEvent(screen.getByLabelText('7'), 'pressIn');
    fireEvent(screen.getByLabelText('7'), 'pressOut');
    expect(onDigit.mock.calls).toEqual([['.'], ['.']]);
  });
});
