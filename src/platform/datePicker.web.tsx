// The web preview's date wheels: a browser has no spinner of its own (its date field
// shows its own face and order), so three columns, year, month and day, stand for
// them. A tap on an entry turns that wheel; the days follow the month and year shown.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { turnWheel, wheelChoices, type DayWheel } from '../lib/calendar_day';
import type { DatePickerOptions, DateWheelsProps } from './datePicker';

export type { DatePickerOptions, DateWheelsProps };

const ROW = 40;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const WHEELS: { wheel: DayWheel; name: string; label: (n: number) => string }[] = [
  { wheel: 'year', name: 'Year', label: String },
  { wheel: 'month', name: 'Month', label: (n) => MONTHS[n - 1] ?? String(n) },
  { wheel: 'day', name: 'Day', label: (n) => String(n).padStart(2, '0') },
];

/** A browser has no date dialog the app could hand the picker to. */
export function openSystemDatePicker(_options: DatePickerOptions): boolean {
  return false;
}

export function DateWheels(props: DateWheelsProps): ReactElement {
  const { first, last, onChange } = props;
  const [shown, setShown] = useState(props.value);
  const choices = wheelChoices(shown, first, last);

  function pick(wheel: DayWheel, value: number): void {
    const day = turnWheel(shown, wheel, value, first, last);
    setShown(day);
    onChange(day);
  }

  return (
    <View style={styles.wheels}>
      {WHEELS.map(({ wheel, name, label }) => (
        <Column
          key={wheel}
          name={name}
          choices={choices[wheel]}
          selected={shown[wheel]}
          label={label}
          onPick={(value) => pick(wheel, value)}
          renderLabel={props.renderLabel}
        />
      ))}
    </View>
  );
}

function Column(props: {
  name: string;
  choices: number[];
  selected: number;
  label: (n: number) => string;
  onPick: (value: number) => void;
  renderLabel: (label: string, selected: boolean) => ReactNode;
}): ReactElement {
  const list = useRef<ScrollView>(null);
  const placed = useRef(false);
  const index = Math.max(0, props.choices.indexOf(props.selected));
  // The entry shown stays in the middle of its column, as on a wheel.
  useEffect(() => {
    list.current?.scrollTo({ y: index * ROW, animated: placed.current });
    placed.current = true;
  }, [index]);

  return (
    <View style={styles.column} role="radiogroup" aria-label={props.name} testID={`date-wheel-${props.name}`}>
      <ScrollView
        ref={list}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.columnContent}
      >
        {props.choices.map((value) => {
          const selected = value === props.selected;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={selected}
              onPress={() => props.onPick(value)}
              style={styles.row}
            >
              {props.renderLabel(props.label(value), selected)}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 16 },
  column: { flex: 1, height: ROW * 5 },
  columnContent: { paddingVertical: ROW * 2 },
  row: { height: ROW, alignItems: 'stretch', justifyContent: 'center' },
});
