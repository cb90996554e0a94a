/*
 * Drives the hook with hand-made scroll events and records the flag each end report carries.
 * Events run in order on one rendered hook, because it remembers whether the last event was
 * already at the end.
 */
import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useEndOfList } from './end_of_list';

/** A scroll event at `y` of a list `content` high in a frame 600 high. */
function at(y: number, content = 1600): NativeSyntheticEvent<NativeScrollEvent> {
  // With the default height the end lies at y = 1000, since 1000 + 600 reaches 1600. The cast
  // allows leaving out event fields the hook does not read.
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 360, height: 600 },
      contentSize: { width: 360, height: content },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

// The last column holds one true per arrival, so an empty list means the callback never ran.
it.each<[string, NativeSyntheticEvent<NativeScrollEvent>[], boolean[]]>([
  ['a swipe to the end', [at(0), at(500), at(1000)], [true]],
  ['a stream of events at the end, and a bounce past it', [at(1000), at(1000), at(1040), at(1000)], [true]],
  ['leaving the end and coming back', [at(1000), at(700), at(1000)], [true, true]],
  ['a pull-down at the top', [at(0), at(-80), at(0)], []],
  ['a list that fits its frame', [at(0, 400), at(-60, 400), at(0, 400)], []],
])("%s: the shopper's arrivals at the end", (_name, events, reports) => {
  const onEnd = jest.fn();
  const { result } = renderHook(() => useEndOfList(onEnd));
  for (const event of events) result.current.onScroll(event);
  expect(onEnd.mock.calls.map(([byShopper]) => byShopper)).toEqual(reports);
});

it("passes the list's own end report on as not the shopper's", () => {
  const onEnd = jest.fn();
  const { result } = renderHook(() => useEndOfList(onEnd));
  result.current.onEndReached();
  expect(onEnd).toHaveBeenCalledWith(false);
});
