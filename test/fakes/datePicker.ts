// The date wheels for jest: a test turns them, presses "Done" or "Cancel", and reads
// what the page opened them with.
import type { CalendarDay } from '../../src/lib/calendar_day';
import type { DatePickerOptions } from '../../src/platform/datePicker';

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

export function showDatePicker(options: DatePickerOptions): void {
  fakeDatePicker.opened.push(options);
  open = { options, shown: options.value };
}
