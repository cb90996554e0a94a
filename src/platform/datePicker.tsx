// The date picker with year, month and day wheels: on iOS the spinner sits in the
// app's own bottom sheet with "Cancel" and "Done"; Android shows its spinner dialog
// with the same two buttons (its wheels apply on "Done" only).
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { dayToLocalDate, localDateToDay, type CalendarDay } from '../lib/calendar_day';
import { showDaySheet } from '../widgets/date_picker_sheet';

export interface DatePickerOptions {
  /** The day the wheels start at; it lies within the range. */
  value: CalendarDay;
  first: CalendarDay;
  last: CalendarDay;
  /** Every day the wheels come to rest on, and the one shown once more on "Done". */
  onChange: (day: CalendarDay) => void;
}

function Wheels(props: { options: DatePickerOptions; onShown: (day: CalendarDay) => void }): ReactElement {
  const { options } = props;
  const [shown, setShown] = useState(() => dayToLocalDate(options.value));
  return (
    <DateTimePicker
      value={shown}
      mode="date"
      display="spinner"
      locale="en"
      themeVariant="light"
      minimumDate={dayToLocalDate(options.first)}
      maximumDate={dayToLocalDate(options.last)}
      onValueChange={(_event, date) => {
        setShown(date);
        props.onShown(localDateToDay(date));
      }}
    />
  );
}

export function showDatePicker(options: DatePickerOptions): void {
  if (Platform.OS === 'android') {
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
    return;
  }
  showDaySheet({
    value: options.value,
    onChange: options.onChange,
    wheels: (onShown) => <Wheels options={options} onShown={onShown} />,
  });
}
