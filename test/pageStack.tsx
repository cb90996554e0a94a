// What the page tests share: the app's own stack of pages with the dialog host above it,
// and ways to read that stack and let pending work run.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AppStack, type ScreenTable } from '../src/app_stack';
import { DOUBLE_TAP_MS } from '../src/util/tap_guard';
import {
  navigatorKey,
  pushPage,
  type RootStackParamList,
  type RouteTarget,
} from '../src/util/globals/navigation';
import { closeAllDialogs } from '../src/widgets/tandri_alert/host';

/** Stands in for the tab shell: a page that shows its arguments. */
export function RootTabStandIn({
  route,
}: NativeStackScreenProps<RootStackParamList, '/root_tab'>): ReactElement {
  return <Text testID="root-tab">{`tab ${route.params.args.join(',')}`}</Text>;
}

/**
 * Renders the app's stack (every page of src/screens.ts, with `standIns` in place of
 * some) with `first` and its params as the only page, and the dialog host above it.
 */
export function renderStack(first: RouteTarget, standIns: Partial<ScreenTable> = {}): void {
  render(<AppStack initialRoute={first} replace={standIns} />);
}

export function closeDialogs(): void {
  act(() => closeAllDialogs());
}

/** The stack as route names, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The params of the page on top. */
export function topParams(): unknown {
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.params;
}

export function isShown(testID: string): boolean {
  return screen.queryByTestId(testID) !== null;
}

/**
 * Lets every pending reply and storage step run (fake timers stay where they are). The
 * turns are counted, not awaited: a check that something did not happen first checks a
 * sign that the step ran (the reply landed, the page moved), so a slower path cannot
 * pass it by accident.
 */
export async function settle(rounds = 30): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  });
}

function scrollTo(testID: string, y: number): void {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 360, height: 600 },
      contentSize: { width: 360, height: 1600 },
    },
  });
}

/** Swipes the list of `testID` from its top to its very end, as a swipe up to the last row does. */
export function scrollListToEnd(testID: string): void {
  scrollTo(testID, 0);
  scrollTo(testID, 1000);
}

/** One more scroll event while the list of `testID` stays at its end (a drag or a bounce there). */
export function scrollAtEnd(testID: string): void {
  scrollTo(testID, 1000);
}

function fakeClockRuns(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/**
 * Lets the double-tap time of a page just opened pass (jest's fake clock when it runs, else
 * the real one), as it does before a person's next deliberate tap: until then the page
 * takes no taps.
 */
export async function pastDoubleTap(): Promise<void> {
  await act(async () => {
    if (fakeClockRuns()) await jest.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    else await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS));
  });
}

/** Pushes `target` over the stack and lets its double-tap time pass: it takes taps now. */
export async function openOver(target: RouteTarget): Promise<void> {
  act(() => pushPage(target));
  await settle();
  await pastDoubleTap();
}
