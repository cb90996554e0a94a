// The web preview's pull-down: react-native-web's RefreshControl draws nothing and never
// calls back, so the list follows a touch or a mouse drag that starts at its top itself,
// shows the spinner in a disc that comes down with the drag, and refreshes on release.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { colors } from '../lib/colors';
import { PULL_REST, PULL_SLOP, pullOffset, releases } from './pullGesture';
import type { RefreshListProps } from './refreshList';

export type { RefreshListProps };

const DISC = 40;

/** Follows drags on the list's scrolling element; gives the disc's offset as it changes. */
function followPulls(
  node: HTMLElement,
  onOffset: (offset: number) => void,
  onRelease: () => void,
): () => void {
  let startY: number | null = null;
  let offset = 0;
  // A drag that pulled the list must not also count as a tap on the row it began on.
  let swallowClick = false;

  const begin = (y: number) => {
    startY = node.scrollTop <= 0 ? y : null;
    offset = 0;
  };
  const move = (y: number, event: Event) => {
    if (startY === null) return;
    if (node.scrollTop > 0) {
      startY = null;
      return;
    }
    const next = pullOffset(y - startY);
    if (next > 0) event.preventDefault();
    if (y - startY > PULL_SLOP && !swallowClick) {
      swallowClick = true;
      // A mouse drag would select the rows' text on its way down.
      node.style.userSelect = 'none';
    }
    if (next !== offset) {
      offset = next;
      onOffset(offset);
    }
  };
  const end = () => {
    if (startY === null) return;
    startY = null;
    node.style.userSelect = '';
    const refresh = releases(offset);
    offset = 0;
    onOffset(0);
    if (refresh) onRelease();
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') move(e.clientY, e);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') end();
  };
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) begin(e.touches[0]!.clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1) move(e.touches[0]!.clientY, e);
  };
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const onPointerStart = () => {
    swallowClick = false;
  };

  node.addEventListener('pointerdown', onPointerStart, { capture: true });
  node.addEventListener('pointerdown', onPointerDown);
  // The mouse may leave the list while it drags: its moves and release are followed anywhere.
  window.addEventListener('pointermove', onPointerMove, { passive: false });
  window.addEventListener('pointerup', onPointerUp);
  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('touchend', end);
  node.addEventListener('touchcancel', end);
  node.addEventListener('click', onClick, { capture: true });
  return () => {
    node.removeEventListener('pointerdown', onPointerStart, { capture: true });
    node.removeEventListener('pointerdown', onPointerDown);
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', end);
    node.removeEventListener('touchcancel', end);
    node.removeEventListener('click', onClick, { capture: true });
  };
}

export function RefreshList<Row>(props: RefreshListProps<Row>): ReactElement {
  const { refreshing, onRefresh, ...list } = props;
  const listRef = useRef<FlatList<Row>>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const node: unknown = listRef.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    return followPulls(node, setPull, () => latest.current());
  }, []);

  const offset = refreshing ? Math.max(pull, PULL_REST) : pull;
  return (
    <View style={styles.frame}>
      <FlatList ref={listRef} {...list} />
      {offset > 0 && (
        <View
          style={[styles.disc, { transform: [{ translateY: offset - DISC }] }]}
          pointerEvents="none"
          accessibilityRole="progressbar"
          accessibilityLabel="Refreshing"
          testID="pull-refresh-spinner"
        >
          <ActivityIndicator color={colors.primary} size="small" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 4px ${colors.refreshShadow}`,
  },
});
