// When a list has reached its end: scrolled to the very end, or so short that its end
// is in view from the start (a tall screen shows a whole page of rows, and a list that
// cannot scroll would otherwise never ask for more).
import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isAtEnd } from './paging';

export interface EndOfListProps {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onEndReached(): void;
  onEndReachedThreshold: number;
  scrollEventThrottle: number;
}

/**
 * Props for a list that calls `onEnd` whenever its end is reached: each scroll that ends
 * at the end (so a failed page is asked for again by scrolling), and the list's own
 * end-reached report, which also comes when every row is drawn and the end is in view.
 */
export function useEndOfList(onEnd: () => void): EndOfListProps {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  return {
    onScroll: useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtEnd(event)) latest.current();
    }, []),
    onEndReached: useCallback(() => latest.current(), []),
    onEndReachedThreshold: 0,
    scrollEventThrottle: 16,
  };
}
