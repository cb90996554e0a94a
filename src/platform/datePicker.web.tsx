// The web preview's date wheels: a browser has no spinner of its own (its date field
// shows its own face and order), so three columns, year, month and day, stand for
// them. A column turns by a tap on an entry, a mouse wheel, a trackpad, a finger or a
// mouse drag; whatever moves it, it comes to rest with an entry in its highlight, and
// the entries in the highlights are always the day reported.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
} from 'react-native';

import { colors } from '../lib/colors';
import { dayText, turnWheel, wheelChoices, type CalendarDay, type DayWheel } from '../lib/calendar_day';
import type { DatePickerOptions, DateWheelsProps } from './datePicker';
import { keepMouseDragsInside } from './mouseDrag';

export type { DatePickerOptions, DateWheelsProps };

const ROW = 40;
/** Rows in view: the highlight is the middle one. */
const ROWS_SHOWN = 5;
const HIGHLIGHT_TOP = ROW * Math.floor(ROWS_SHOWN / 2);
/**
 * A column still this long has come to rest. A mouse wheel and a trackpad end without an
 * event of their own, and a trackpad's small steps come closer together than this.
 */
export const SETTLE_MS = 150;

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

/** The entry of a column nearest its highlight at a scroll offset. */
function nearestRow(offset: number, rows: number): number {
  return Math.min(Math.max(Math.round(offset / ROW), 0), rows - 1);
}

type Aims = Partial<Record<DayWheel, number>>;

interface Wheels {
  /** The day the columns last came to rest on. */
  rest: CalendarDay;
  /** The entry in the highlight of each column still moving. */
  aims: Aims;
}

/**
 * The day in the highlights: the rest day turned by each moving column. A day cut short by
 * a month passed on the way comes back when the month moves on; it is cut for good only
 * when the month comes to rest.
 */
function aimedDay({ rest, aims }: Wheels, first: CalendarDay, last: CalendarDay): CalendarDay {
  return WHEELS.reduce((day, { wheel }) => {
    const aim = aims[wheel];
    return aim === undefined ? day : turnWheel(day, wheel, aim, first, last);
  }, rest);
}

export function DateWheels(props: DateWheelsProps): ReactElement {
  const { first, last, onChange } = props;
  const [wheels, setWheels] = useState<Wheels>({ rest: props.value, aims: {} });
  const shown = aimedDay(wheels, first, last);
  const choices = wheelChoices(shown, first, last);

  // Each new day in the highlights is reported, whether the columns move or rest.
  const reported = useRef(dayText(props.value));
  useEffect(() => {
    const text = dayText(shown);
    if (text === reported.current) return;
    reported.current = text;
    onChange(shown);
  });

  function aim(wheel: DayWheel, value: number): void {
    setWheels((w) => (w.aims[wheel] === value ? w : { ...w, aims: { ...w.aims, [wheel]: value } }));
  }

  function rest(wheel: DayWheel, value: number): void {
    setWheels((w) => {
      const aims = { ...w.aims };
      delete aims[wheel];
      return { rest: turnWheel(w.rest, wheel, value, first, last), aims };
    });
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
          onAim={(value) => aim(wheel, value)}
          onRest={(value) => rest(wheel, value)}
          renderLabel={props.renderLabel}
        />
      ))}
    </View>
  );
}

interface ColumnProps {
  name: string;
  choices: number[];
  selected: number;
  label: (n: number) => string;
  /** The entry in the highlight while the column moves. */
  onAim: (value: number) => void;
  /** The entry the column comes to rest on, or the one tapped. */
  onRest: (value: number) => void;
  renderLabel: (label: string, selected: boolean) => ReactNode;
}

/** How a column scrolls: the user's moves, the column's own placing, and the snap between. */
interface Motion {
  /** The last scroll offset seen. */
  offset: number;
  /** Where the column's own scroll is heading; the offsets on its way are not the user's. */
  target: number | null;
  /** The user has moved the column since it last came to rest. */
  moved: boolean;
  /** A mouse drag holds the column: it comes to rest only on release. */
  dragFrom: number | null;
  timer: ReturnType<typeof setTimeout> | null;
}

function Column(props: ColumnProps): ReactElement {
  const list = useRef<ScrollView>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const motion = useRef<Motion>({ offset: 0, target: null, moved: false, dragFrom: null, timer: null });
  const index = Math.max(0, props.choices.indexOf(props.selected));

  function scrollNode(): HTMLElement | null {
    const node: unknown = list.current?.getScrollableNode?.();
    return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
  }

  /** The offset now: a browser's, or the last one reported where there is no page. */
  function offsetNow(): number {
    return scrollNode()?.scrollTop ?? motion.current.offset;
  }

  function scrollTo(offset: number, animated: boolean): void {
    motion.current.target = offset;
    list.current?.scrollTo({ y: offset, animated });
  }

  function waitForRest(): void {
    const m = motion.current;
    if (m.timer !== null) clearTimeout(m.timer);
    m.timer = setTimeout(settle, SETTLE_MS);
  }

  // The row nearest the highlight settles into it, and is the one the column rests on.
  function settle(): void {
    const m = motion.current;
    m.timer = null;
    if (m.dragFrom !== null) return;
    m.offset = offsetNow();
    // The column's own scroll that never arrived was stopped by the user.
    if (m.target !== null) {
      m.target = null;
      m.moved = true;
    }
    if (!m.moved) return;
    m.moved = false;
    const { choices, onRest } = latest.current;
    const row = nearestRow(m.offset, choices.length);
    if (Math.abs(m.offset - row * ROW) >= 0.5) scrollTo(row * ROW, true);
    onRest(choices[row]!);
  }

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    const m = motion.current;
    const offset = event.nativeEvent.contentOffset.y;
    // The browser's view repeats the last offset once a scroll has ended.
    if (offset === m.offset) return;
    m.offset = offset;
    if (m.target !== null) {
      if (Math.abs(offset - m.target) < 1) m.target = null;
      else waitForRest();
      return;
    }
    m.moved = true;
    if (m.dragFrom === null) waitForRest();
    const { choices, onAim } = latest.current;
    onAim(choices[nearestRow(offset, choices.length)]!);
  }

  // The entry shown stands in the highlight: at the start, after a tap, and when another
  // column's turn changes it (a day cut to a shorter month).
  const placed = useRef(false);
  useEffect(() => {
    const m = motion.current;
    const offset = index * ROW;
    const animated = placed.current;
    placed.current = true;
    if (m.target === offset) return;
    if (m.target === null) {
      // A column the user moves already has the entry in its highlight (or is pulled past
      // its end); the snap centres it.
      const row = m.moved ? nearestRow(m.offset, props.choices.length) : Math.round(m.offset / ROW);
      if (row === index) return;
    }
    m.moved = false;
    scrollTo(offset, animated);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Only a new entry shown moves the column.
  }, [index]);

  // A mouse turns the column as a finger does: it follows the drag and snaps on release.
  useEffect(() => {
    const m = motion.current;
    const stop = keepMouseDragsInside(scrollNode(), {
      start: () => {
        if (m.timer !== null) clearTimeout(m.timer);
        m.timer = null;
        m.dragFrom = offsetNow();
      },
      move: (dy) => {
        if (m.dragFrom === null) return;
        // The column's own scroll stops where the mouse takes hold.
        m.target = null;
        m.moved = true;
        list.current?.scrollTo({ y: m.dragFrom - dy, animated: false });
      },
      end: () => {
        if (m.dragFrom === null) return;
        m.dragFrom = null;
        // A press without a drag (a tap) leaves a scroll on its way to go on.
        if (m.moved) settle();
      },
    });
    return () => {
      stop();
      if (m.timer !== null) clearTimeout(m.timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once, on the column's scrolling node.
  }, []);

  return (
    <View style={styles.column} role="radiogroup" aria-label={props.name} testID={`date-wheel-${props.name}`}>
      <View style={styles.highlight} testID="date-highlight" />
      <ScrollView
        ref={list}
        testID={`date-list-${props.name}`}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.columnContent}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {props.choices.map((value) => {
          const selected = value === props.selected;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={selected}
              onPress={() => props.onRest(value)}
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
  column: { flex: 1, height: ROW * ROWS_SHOWN },
  columnContent: { paddingVertical: HIGHLIGHT_TOP },
  highlight: {
    position: 'absolute',
    top: HIGHLIGHT_TOP,
    left: 4,
    right: 4,
    height: ROW,
    borderRadius: 8,
    backgroundColor: colors.entryShown,
    pointerEvents: 'none',
  },
  row: { height: ROW, alignItems: 'stretch', justifyContent: 'center' },
});
