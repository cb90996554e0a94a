// The bottom sheet that holds the date wheels, with "Cancel" and "Done" above them. It
// is a dialog of the dialog host; a tap outside closes it like "Cancel".
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import type { CalendarDay } from '../lib/calendar_day';
import { fonts } from '../theme/fonts';
import { showDialog, type DialogHandle } from './tandri_alert/host';
import { Text } from './text';

export interface PickerSheetOptions {
  /** The wheels (or the browser's date field). */
  children: ReactNode;
  /** "Done" runs this, then the sheet closes. */
  onDone: () => void;
}

export interface DaySheetOptions {
  /** The day the wheels start at. */
  value: CalendarDay;
  /** Each day the wheels come to rest on, and the one shown once more on "Done". */
  onChange: (day: CalendarDay) => void;
  /** Draws the wheels; they report each day they come to rest on. */
  wheels: (onShown: (day: CalendarDay) => void) => ReactNode;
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
  overlay: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  bar: {
    height: 44,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.2)',
  },
  cancel: { fontFamily: fonts.opensan, fontSize: 16, color: '#8E8E93' },
  done: { fontFamily: fonts.opensansemibold, fontSize: 16, color: colors.primary },
  wheels: { minHeight: 216, alignItems: 'center', justifyContent: 'center' },
});
