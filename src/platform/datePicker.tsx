// The date picker's wheels for year, month and day. On iOS they are the system spinner,
// which the app's own bottom sheet holds (widgets/date_picker_sheet.tsx); Android has a
// spinner dialog of its own with the same "Cancel" and "Done" (its wheels apply on "Done").
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { dayToLocalDate, localDateToDay, type CalendarDay } from '../lib/calendar_day';

export interface DatePickerOptions {
  /** The day the wheels start at; it lies within the range. */
  value: CalendarDay;
  first: CalendarDay;
  last: CalendarDay;
  /**
   * Every day the wheels turn to (the system's where they come to rest, the web preview's
   * as each entry reaches the highlight), and the one shown once more on "Done".
   */
  onChange: (day: CalendarDay) => void;
}

export interface DateWheelsProps extends DatePickerOptions {
  /** Draws a wheel's label in the app's type, where the wheels are the app's own; `selected`: in the highlight. */
  renderLabel: (label: string, selected: boolean) => ReactNode;
}

/**
 * Opens the system's own date dialog where there is one (Android) and answers true;
 * false where the wheels go into the app's sheet.
 */
export function openSystemDatePicker(options: DatePickerOptions): boolean {
  if (Platform.OS !== 'android') return false;
  DateTimePickerAndroid.open({
    value: dayToLocalDate(options.value),
    mode: 'date',
    display: 'spinner',
    minimumDate: dayToLocalDate(options.first),
    maximumDate: dayToLocalDate(options.last),
    positiveButton: { label: 'Done' },
    negativeButton: { label: 'Cancel' },
    onValueChange: (_event, date) => options.onChange(localDateToDay(date)),
  });
  return true;
}

export function DateWheels(props: DateWheelsProps): ReactElement {
  const [shown, setShown] = useState(() => dayToLocalDate(props.value));
  return (
    <DateTimePicker
      value={shown}
      mode="date"
      display="spinner"
      locale="en"
      themeVariant="light"
      minimumDate={dayToLocalDate(props.first)}
      maximumDate={dayToLocalDate(props.last)}
      onValueChange={(_event, date) => {
        setShown(date);
        props.onChange(localDateToDay(date));
      }}
    />
  );
}
