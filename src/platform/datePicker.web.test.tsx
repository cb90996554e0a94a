// The web preview's date wheels, rendered here as the browser shows them.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Text } from '../widgets/text';
import { showDaySheet } from '../widgets/date_picker_sheet';
import { closeAllDialogs, DialogHost } from '../widgets/tandri_alert/host';
import { dayText, parseDay, type CalendarDay } from '../lib/calendar_day';
import { DateWheels, SETTLE_MS } from './datePicker.web';

const FIRST: CalendarDay = { year: 1970, month: 1, day: 1 };
const LAST: CalendarDay = { year: 2099, month: 1, day: 1 };

function show(value: CalendarDay): CalendarDay[] {
  const shown: CalendarDay[] = [];
  render(
    <DateWheels
      value={value}
      first={FIRST}
      last={LAST}
      onChange={(day) => shown.push(day)}
      renderLabel={(label) => <Text>{label}</Text>}
    />,
  );
  return shown;
}

const wheel = (name: string) => screen.getByTestId(`date-wheel-${name}`);
const entries = (name: string) =>
  within(wheel(name))
    .getAllByRole('radio')
    .map((entry) => within(entry).getByText(/./).props.children as string);
const shownOn = (name: string) =>
  within(wheel(name))
    .getAllByRole('radio')
    .filter((entry) => entry.props.accessibilityState?.checked === true)
    .map((entry) => within(entry).getByText(/./).props.children as string);

describe('the web date wheels', () => {
  it('stand year, month, day from left to right, at the day they start at', () => {
    show({ year: 1995, month: 3, day: 14 });
    expect(screen.getAllByTestId(/^date-wheel-/).map((group) => group.props['aria-label'])).toEqual([
      'Year',
      'Month',
      'Day',
    ]);
    expect([shownOn('Year'), shownOn('Month'), shownOn('Day')]).toEqual([['1995'], ['Mar'], ['14']]);
    const years = entries('Year');
    expect([years[0], years[years.length - 1], years.length]).toEqual(['1970', '2099', 130]);
    expect(entries('Month')).toHaveLength(12);
    expect(entries('Day')).toHaveLength(31);
  });

  it('keep the day within the month a turn leads to, and report each day shown', () => {
    const shown = show({ year: 2000, month: 3, day: 31 });
    fireEvent.press(within(wheel('Month')).getByText('Feb'));
    expect(entries('Day').slice(-1)).toEqual(['29']);
    fireEvent.press(within(wheel('Year')).getByText('2001'));
    expect(entries('Day').slice(-1)).toEqual(['28']);
    expect(shownOn('Day')).toEqual(['28']);
    expect(shown).toEqual([
      { year: 2000, month: 2, day: 29 },
      { year: 2001, month: 2, day: 28 },
    ]);
  });

  it('offer nothing after the last day: its year has January 1 alone', () => {
    const shown = show({ year: 1995, month: 3, day: 14 });
    fireEvent.press(within(wheel('Year')).getByText('2099'));
    expect([entries('Month'), entries('Day')]).toEqual([['Jan'], ['01']]);
    expect(shown).toEqual([{ year: 2099, month: 1, day: 1 }]);
  });
});

const ROW = 40;
const day = (text: string) => parseDay(text)!;

/** A column's own scrolls, as the browser carries them out: each arrives at once. */
let placed: { column: string; y: number; animated: boolean }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  placed = [];
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (
    this: ScrollView,
    options?: { y?: number; animated?: boolean } | number,
  ) {
    const { y = 0, animated = true } = typeof options === 'object' ? options : {};
    const props = this.props as { testID?: string; onScroll?: (event: unknown) => void };
    placed.push({ column: props.testID ?? '', y, animated });
    props.onScroll?.({ nativeEvent: { contentOffset: { x: 0, y } } });
  });
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The user moves a column's list (wheel, trackpad, finger) to `rows` rows from its top. */
function scrollColumn(name: string, rows: number): void {
  fireEvent.scroll(screen.getByTestId(`date-list-${name}`), {
    nativeEvent: { contentOffset: { x: 0, y: rows * ROW } },
  });
}

/** The columns stay still long enough to come to rest. */
function rest(): void {
  act(() => jest.advanceTimersByTime(SETTLE_MS));
}

const placedOn = (name: string) => placed.filter((p) => p.column === `date-list-${name}`);

describe('a column moved by a scroll', () => {
  it.each([
    // column, starting day, scrolled to (rows from the top), comes to rest on, day reported
    ['Year', '1995-03-14', 28.3, '1998', '1998-03-14'],
    ['Year', '1995-03-14', 27.6, '1998', '1998-03-14'],
    ['Year', '1995-03-14', 28, '1998', '1998-03-14'],
    ['Month', '1995-03-14', 0.4, 'Jan', '1995-01-14'],
    ['Day', '1995-03-14', 29.51, '31', '1995-03-31'],
    // Past either end (an overscroll), the end row settles into the highlight.
    ['Day', '1995-03-14', 33, '31', '1995-03-31'],
    ['Year', '1995-03-14', -0.7, '1970', '1970-03-14'],
    // The range's last day: 2099 offers January alone.
    ['Year', '1995-03-14', 129.2, '2099', '2099-01-01'],
    // A day beyond the month it comes to is cut to that month's last.
    ['Month', '1995-03-31', 1.2, 'Feb', '1995-02-28'],
    ['Month', '1995-03-31', 3.4, 'Apr', '1995-04-30'],
    ['Year', '2000-02-29', 31.2, '2001', '2001-02-28'],
  ])('%s of %s scrolled to row %p settles on %s: %s', (name, start, rows, entry, reported) => {
    const shown = show(day(start));
    placed = [];
    scrollColumn(name, rows);
    // While it moves, the column goes where the user takes it: it does not pull itself back.
    expect(placedOn(name)).toEqual([]);
    rest();

    const row = Math.min(Math.max(Math.round(rows), 0), entries(name).length - 1);
    expect(entries(name)[row]).toBe(entry);
    expect(shownOn(name)).toEqual([entry]);
    // Off a row, the nearest one is brought into the highlight.
    expect(placedOn(name)).toEqual(
      rows === row ? [] : [{ column: `date-list-${name}`, y: row * ROW, animated: true }],
    );
    expect(dayText(shown[shown.length - 1]!)).toBe(reported);
    const cut = day(reported);
    expect(shownOn('Day')).toEqual([String(cut.day).padStart(2, '0')]);
  });

  it.each([
    // starting day, column scrolled, to row, where the other columns are brought
    ['1995-03-31', 'Month', 1.2, { Day: 27 * ROW }],
    ['2000-03-31', 'Month', 1.2, { Day: 28 * ROW }],
    // 2099 offers 1 January alone: both other columns shrink to one entry.
    ['2098-12-14', 'Year', 129.2, { Month: 0, Day: 0 }],
  ])(
    'from %s, %s scrolled to row %p brings the others to the entries they now show: %j',
    (start, name, rows, others) => {
      show(day(start));
      placed = [];
      scrollColumn(name, rows);
      rest();
      for (const [other, y] of Object.entries(others)) {
        expect(placedOn(other).map((p) => p.y)).toEqual([y]);
      }
    },
  );

  it('has the entry nearest the highlight marked, and reported, while it still moves', () => {
    const shown = show(day('1995-03-14'));
    scrollColumn('Year', 26.2);
    expect(shownOn('Year')).toEqual(['1996']);
    scrollColumn('Year', 27.8);
    expect(shownOn('Year')).toEqual(['1998']);
    expect(shown.map(dayText)).toEqual(['1996-03-14', '1998-03-14']);
    rest();
    expect(shown.map(dayText)).toEqual(['1996-03-14', '1998-03-14']);
  });
});

describe('"Done" on the web wheels', () => {
  /** The date sheet holding the web wheels; gives every day it applied. */
  function openSheet(value: CalendarDay): CalendarDay[] {
    const applied: CalendarDay[] = [];
    render(<DialogHost />);
    act(() => {
      showDaySheet({
        value,
        onChange: (d) => applied.push(d),
        wheels: (onShown) => (
          <DateWheels
            value={value}
            first={FIRST}
            last={LAST}
            onChange={onShown}
            renderLabel={(label) => <Text>{label}</Text>}
          />
        ),
      });
    });
    return applied;
  }

  it.each([
    // starting day, scrolls [column, rows], settled before "Done", the day "Done" applies
    ['1995-03-14', [['Year', 28.3]], true, '1998-03-14'],
    // Pressed while the column still moves: the entries in the highlights, not the last rest.
    ['1995-03-14', [['Year', 28.3]], false, '1998-03-14'],
    ['1995-03-31', [['Month', 1.3]], false, '1995-02-28'],
    // A month passed on the way cuts the day only while it is in the highlight.
    [
      '1995-01-31',
      [
        ['Month', 1.1],
        ['Month', 2.2],
      ],
      false,
      '1995-03-31',
    ],
    [
      '1995-01-31',
      [
        ['Month', 1.1],
        ['Month', 2.2],
      ],
      true,
      '1995-03-31',
    ],
    [
      '1995-03-14',
      [
        ['Day', 3.4],
        ['Month', 6.6],
        ['Year', 30.45],
      ],
      false,
      '2000-08-04',
    ],
  ] as const)('from %s, after %j (at rest: %p), applies %s', (start, scrolls, settled, picked) => {
    const applied = openSheet(day(start));
    for (const [name, rows] of scrolls) scrollColumn(name, rows);
    if (settled) rest();
    const inHighlights = ['Year', 'Month', 'Day'].map((name) => shownOn(name)[0]);
    fireEvent.press(screen.getByText('Done'));

    expect(dayText(applied[applied.length - 1]!)).toBe(picked);
    const { year, month, day: d } = day(picked);
    expect(inHighlights).toEqual([String(year), MONTH_NAMES[month - 1], String(d).padStart(2, '0')]);
  });
});

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
