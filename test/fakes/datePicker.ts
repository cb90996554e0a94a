// The date picker for jest, standing in as the system's own dialog: a test turns its
// wheels, presses "Done" or "Cancel", and reads what the page opened it with.
import type { ReactElement } from 'react';

import type { CalendarDay } from '../../src/lib/calendar_day';
import type { DatePickerOptions, DateWheelsProps } from '../../src/platform/datePicker';

interface Open {
  options: DatePickerOptions;
  shown: CalendarDay;
}

let open: Open | null = null;

function current(): Open {
  if (!open) throw new Error('datePicker: no picker is open');
  return open;
}

export const fakeDatePicker = {
  opened: [] as DatePickerOptions[],
  get isOpen(): boolean {
    return open !== null;
  },
  /** The wheels come to rest on `day`; they offer nothing outside the range. */
  turn(day: CalendarDay): void {
    const picker = current();
    const key = (d: CalendarDay) => d.year * 10_000 + d.month * 100 + d.day;
    if (key(day) < key(picker.options.first) || key(day) > key(picker.options.last)) {
      throw new Error('datePicker: the wheels offer no such day');
    }
    picker.shown = day;
    picker.options.onChange(day);
  },
  done(): void {
    const picker = current();
    open = null;
    picker.options.onChange(picker.shown);
  },
  cancel(): void {
    current();
    open = null;
  },
  reset(): void {
    open = null;
    fakeDatePicker.opened = [];
  },
};

export function openSystemDatePicker(options: DatePickerOptions): boolean {
  fakeDatePicker.opened.push(options);
  open = { options, shown: options.value };
  return true;
}

/** Never drawn: the fake picker is a dialog of its own. */
export function DateWheels(_props: DateWheelsProps): ReactElement | null {
  return null;
}
