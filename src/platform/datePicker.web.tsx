// The web preview's date picker: the browser's own date field in the same bottom
// sheet, "Cancel" and "Done" above it. Each complete date typed or picked applies.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { dayText, parseDay, type CalendarDay } from '../lib/calendar_day';
import { showDaySheet } from '../widgets/date_picker_sheet';
import type { DatePickerOptions } from './datePicker';

export type { DatePickerOptions };

function DateField(props: { options: DatePickerOptions; onShown: (day: CalendarDay) => void }): ReactElement {
  const { options } = props;
  const [text, setText] = useState(() => dayText(options.value));
  return (
    <View style={styles.box}>
      <input
        type="date"
        data-testid="date-picker-input"
        aria-label="Date of Birth"
        value={text}
        min={dayText(options.first)}
        max={dayText(options.last)}
        style={{ fontSize: 18, padding: 8 }}
        onChange={(event) => {
          setText(event.target.value);
          const day = parseDay(event.target.value);
          const first = dayText(options.first);
          const last = dayText(options.last);
          // A day outside the range cannot be picked, as on the phones' wheels.
          if (day && dayText(day) >= first && dayText(day) <= last) props.onShown(day);
        }}
      />
    </View>
  );
}

export function showDatePicker(options: DatePickerOptions): void {
  showDaySheet({
    value: options.value,
    onChange: options.onChange,
    wheels: (onShown) => <DateField options={options} onShown={onShown} />,
  });
}

const styles = StyleSheet.create({ box: { padding: 24 } });
