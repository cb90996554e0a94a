// The web preview's date wheels, rendered here as the browser shows them.
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Text } from '../widgets/text';
import type { CalendarDay } from '../lib/calendar_day';
import { DateWheels } from './datePicker.web';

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
