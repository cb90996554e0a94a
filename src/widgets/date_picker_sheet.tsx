// The date picker: the platform's wheels for year, month and day in a bottom sheet with
// "Cancel" and "Done" above them (or the system's own dialog, where it has one). The
// sheet is a dialog of the dialog host; a tap outside closes it like "Cancel".
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateWheels, openSystemDatePicker, type DatePickerOptions } from '../platform/datePicker';
import { colors } from '../theme/colors';
import type { CalendarDay } from '../lib/calendar_day';
import { fonts } from '../theme/fonts';
import { showDialog, type DialogHandle } from './tandri_alert/host';
import { Text } from './text';

interface PickerSheetOptions {
  /** The wheels (or the browser's date field). */
  children: ReactNode;
  /** "Done" runs this, then the sheet closes. */
  onDone: () => void;
}

interface DaySheetOptions {
  /** The day the wheels start at. */
  value: CalendarDay;
  /** Each day the wheels come to rest on, and the one shown once more on "Done". */
  onChange: (day: CalendarDay) => void;
  /** Draws the wheels; they report each day they come to rest on. */
  wheels: (onShown: (day: CalendarDay) => void) => ReactNode;
}

export type { DatePickerOptions };

/** Opens the date picker; every day it comes to rest on goes to `onChange`. */
export function showDatePicker(options: DatePickerOptions): void {
  if (openSystemDatePicker(options)) return;
  showDaySheet({
    value: options.value,
    onChange: options.onChange,
    wheels: (onShown) => (
      <DateWheels
        value={options.value}
        first={options.first}
        last={options.last}
        onChange={onShown}
        renderLabel={wheelLabel}
      />
    ),
  });
}

/**
 * An entry of the wheels where the app draws them: the one in the highlight in the
 * primary colour (the wheels draw the highlight, which stays where it is as they turn).
 */
function wheelLabel(label: string, selected: boolean): ReactNode {
  return (
    <View style={styles.entry}>
      <Text style={[styles.entryText, selected && styles.entryTextShown]}>{label}</Text>
    </View>
  );
}

/** The sheet for picking a day: every turn applies, "Done" applies the day shown again. */
export function showDaySheet(options: DaySheetOptions): DialogHandle {
  let shown = options.value;
  return showPickerSheet({
    onDone: () => options.onChange(shown),
    children: options.wheels((day) => {
      shown = day;
      options.onChange(day);
    }),
  });
}

function showPickerSheet(options: PickerSheetOptions): DialogHandle {
  return showDialog({
    dismissible: true,
    render: (handle) => <PickerSheet options={options} handle={handle} />,
  });
}

function PickerSheet(props: { options: PickerSheetOptions; handle: DialogHandle }): ReactElement {
  const { options, handle } = props;
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityLabel="Close"
        testID="date-picker-outside"
        style={[StyleSheet.absoluteFill, styles.overlay]}
        onPress={() => handle.close()}
      />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="date-picker">
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => handle.close()}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => {
              options.onDone();
              handle.close();
            }}
          >
            <Text style={styles.done}>Done</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>{options.children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: colors.sheetScrim },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  bar: {
    height: 44,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.sheetLine,
  },
  cancel: { fontFamily: fonts.opensan, fontSize: 16, color: colors.sheetCancel },
  done: { fontFamily: fonts.opensansemibold, fontSize: 16, color: colors.primary },
  wheels: { minHeight: 216, alignItems: 'center', justifyContent: 'center' },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontFamily: fonts.opensan, fontSize: 18, color: colors.sheetCancel },
  entryTextShown: { fontFamily: fonts.opensansemibold, color: colors.primary },
});
