// The image carousel (home advertisements, receipt photos), one wrapper over the
// carousel library so pages do not depend on its API.
import { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { keepMouseDragsInside } from './mouseDrag';

export interface SliderProps<Item> {
  data: Item[];
  renderItem: (item: Item, index: number) => ReactElement;
  keyOf: (item: Item, index: number) => string;
  width: number;
  height: number;
  /** Moves on by itself every `autoplayInterval` ms. */
  autoplay?: boolean;
  autoplayInterval?: number;
  loop?: boolean;
  /** The item now shown, after each swipe or automatic step. */
  onIndexChange?: (index: number) => void;
  /** Each item's width, when the neighbours should show beside it (`width` by default). */
  itemWidth?: number;
  /** The item in the middle shown larger than its neighbours. */
  enlargeCentre?: boolean;
  /** How long one step takes, fast out and slow in. */
  animationMs?: number;
  testID?: string;
}

export function Slider<Item>(props: SliderProps<Item>): ReactElement {
  const frame = useRef<View>(null);
  useEffect(() => keepMouseDragsInside(frame.current), []);
  const narrow = props.itemWidth !== undefined;
  return (
    // The frame is the slider's width and clips there; a narrower item stands centred in
    // it with its neighbours showing beside it, so the library must not clip them itself.
    <View ref={frame} style={{ width: props.width, height: props.height, overflow: 'hidden' }}>
      <Carousel
        testID={props.testID}
        data={props.data}
        keyExtractor={props.keyOf}
        renderItem={({ item, index }) => props.renderItem(item, index)}
        style={
          narrow
            ? { width: props.itemWidth, height: props.height, alignSelf: 'center', overflow: 'visible' }
            : { width: props.width, height: props.height }
        }
        contentContainerStyle={narrow ? { overflow: 'visible' } : undefined}
        {...(props.enlargeCentre
          ? { layout: { type: 'parallax', offset: 0, scale: 1, adjacentScale: 0.8 } }
          : {})}
        animation={
          props.animationMs === undefined
            ? undefined
            : { type: 'timing', duration: props.animationMs, easing: Easing.bezier(0.4, 0, 0.2, 1) }
        }
        loop={props.loop ?? false}
        autoplay={props.autoplay ?? false}
        autoplayInterval={props.autoplayInterval}
        onSnapToItem={props.onIndexChange}
        onConfigurePanGesture={(gesture) => {
          // A horizontal slider inside a vertical page: vertical drags stay the page's.
          gesture.activeOffsetX([-10, 10]);
          gesture.failOffsetY([-10, 10]);
        }}
      />
    </View>
  );
}
