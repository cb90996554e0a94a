/*
 * Puts the day sheet on a mounted dialog host, with a plain pressable in place of the wheels, and
 * judges each way out of it by two things: the days that reached `onChange`, in order, and the
 * number of dialogs still open. `show` returns the very array that `onChange` fills, so the tests
 * read it after their presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { CalendarDay } from '../lib/calendar_day';
import { showDaySheet } from './date_picker_sheet';
import { closeAllDialogs, DialogHost, openDialogCount } from './tandri_alert/host';

// Dialogs are opened and counted through module functions, so one left open by a failed test could
// otherwise show up in the next test's count.
afterEach(() => act(() => closeAllDialogs()));

const START: CalendarDay = { year: 2000, month: 1, day: 1 };
const TURNED: CalendarDay = { year: 1990, month: 5, day: 12 };

/** A sheet whose stand-in wheels come to rest on 12 May 1990 when pressed. */
function show(): CalendarDay[] {
  const applied: CalendarDay[] = [];
  render(<DialogHost />);
  act(() => {
    showDaySheet({
      value: START,
      onChange: (day) => applied.push(day),
      wheels: (onShown) => <Pressable testID="wheels" onPress={() => onShown(TURNED)} />,
    });
  });
  return applied;
}

describe('showDaySheet', () => {
  it('"Done" without a turn applies the day it started at, and closes', () => {
    const applied = show();
    fireEvent.press(screen.getByText('Done'));
    expect(applied).toEqual([START]);
    expect(openDialogCount()).toBe(0);
  });

  it('a turn applies at once; "Done" applies the day shown once more', () => {
    const applied = show();
    fireEvent.press(screen.getByTestId('wheels'));
    fireEvent.press(screen.getByText('Done'));
    // The first entry comes from the turn itself, the second from "Done", which sends the day the
    // sheet remembered.
    expect(applied).toEqual([TURNED, TURNED]);
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('date-picker-outside'))],
  ])('%s closes without undoing a turn', (_, close) => {
    const applied = show();
    fireEvent.press(screen.getByTestId('wheels'));
    close();
    expect(applied).toEqual([TURNED]);
    expect(openDialogCount()).toBe(0);
  });
});
