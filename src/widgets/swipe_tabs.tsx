// A row of tabs over pages that can also be swiped sideways: the selected tab's title in
// the primary colour and underlined, the others grey. A tap slides to its page; a swipe
// reports the page it settled on.
import { useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { Text } from './text';

interface SwipeTabsProps {
  titles: readonly string[];
  selected: number;
  /** A tap on a tab, before its page slides in. */
  onTabPress: (index: number) => void;
  /** A swipe that settled on a page. */
  onSwiped: (index: number) => void;
  /** One page per title, in the same order. */
  pages: readonly ReactElement[];
  tabTestID: (index: number) => string;
  pageTestID?: (index: number) => string;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
}

export function SwipeTabs(props: SwipeTabsProps): ReactElement {
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // Each page is as tall as the pager: a list left to its content's height would not scroll.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);

  function onTap(index: number): void {
    props.onTabPress(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  }

  function onSettled(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < props.pages.length) props.onSwiped(index);
  }

  return (
    <>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {props.titles.map((title, index) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={index === props.selected}
            testID={props.tabTestID(index)}
            style={[styles.tab, index === props.selected && styles.tabSelected]}
            onPress={() => onTap(index)}
          >
            <Text
              style={[
                styles.tabText,
                { color: index === props.selected ? colors.primary : colors.secondary },
              ]}
            >
              {title}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSettled}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
        style={styles.pager}
      >
        {props.pages.map((page, index) => (
          <View key={index} style={{ width, height: pageHeight }} testID={props.pageTestID?.(index)}>
            {page}
          </View>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: colors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  tabSelected: { borderBottomColor: colors.primary },
  tabText: { fontFamily: fonts.opensansemibold, fontSize: 14 },
  pager: { flex: 1, minHeight: 0 },
});
