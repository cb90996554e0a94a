// When a list has reached its end: scrolled to the very end, or so short that its end
// is in view from the start (a tall screen shows a whole page of rows, and a list that
// cannot scroll would otherwise never ask for more).
import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface EndOfListProps {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onEndReached(): void;
  onEndReachedThreshold: number;
  scrollEventThrottle: number;
}

/** The list is scrolled to its very end. */
function isAtEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/**
 * Props for a list that calls `onEnd` when its end is reached. `byShopper` is true for a
 * scroll of the shopper's that arrives at the end: the list must have left its end since
 * the last one, so a stream of scroll events at the end (or a bounce) counts once, and a
 * list that fits its frame, which cannot be scrolled, never counts. It is false for the
 * list's own report, which also comes when every row is drawn and the end is in view.
 */
export function useEndOfList(onEnd: (byShopper: boolean) => void): EndOfListProps {
  const latest = useRef(onEnd);
  const atEnd = useRef(false);
  useEffect(() => {
    latest.current = onEnd;
  });
  return {
    onScroll: useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentSize } = event.nativeEvent;
      const now = contentSize.height > layoutMeasurement.height && isAtEnd(event);
      const arrived = now && !atEnd.current;
      atEnd.current = now;
      if (arrived) latest.current(true);
    }, []),
    onEndReached: useCallback(() => latest.current(false), []),
    onEndReachedThreshold: 0,
    scrollEventThrottle: 16,
  };
}
