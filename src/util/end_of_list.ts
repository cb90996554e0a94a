// When a list has reached its end: scrolled to the very end, or so short that its end
// is in view from the start (a tall screen shows a whole page of rows, and a list that
// cannot scroll would otherwise never ask for more).
import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The list is scrolled to its very end. */
export function isAtEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

export interface EndOfListProps {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  scrollEventThrottle: number;
}

/** Props for a list that calls `onEnd` whenever its end is reached or in view. */
export function useEndOfList(onEnd: () => void): EndOfListProps {
  const viewHeight = useRef(0);
  const contentHeight = useRef(0);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const checkShort = useCallback(() => {
    if (viewHeight.current > 0 && contentHeight.current > 0 && contentHeight.current <= viewHeight.current) {
      latest.current();
    }
  }, []);
  return {
    onScroll: useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtEnd(event)) latest.current();
    }, []),
    onLayout: useCallback(
      (event: LayoutChangeEvent) => {
        viewHeight.current = event.nativeEvent.layout.height;
        checkShort();
      },
      [checkShort],
    ),
    onContentSizeChange: useCallback(
      (_width: number, height: number) => {
        contentHeight.current = height;
        checkShort();
      },
      [checkShort],
    ),
    scrollEventThrottle: 16,
  };
}
