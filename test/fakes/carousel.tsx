// The carousel for jest: every item at once in a row, and a way to let it settle on
// an item as a swipe would.
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { SliderProps } from '../../src/platform/carousel';

const shown = new Map<string, (index: number) => void>();

export const fakeCarousel = {
  /** Settles the slider with this testID on `index`, as a swipe would. */
  settleOn(testID: string, index: number): void {
    shown.get(testID)?.(index);
  },
  reset(): void {
    shown.clear();
  },
};

export function Slider<Item>(props: SliderProps<Item>): ReactElement {
  if (props.testID !== undefined) shown.set(props.testID, (index) => props.onIndexChange?.(index));
  return (
    <View testID={props.testID} style={{ width: props.width, height: props.height, flexDirection: 'row' }}>
      {props.data.map((item, index) => (
        <View key={props.keyOf(item, index)} style={{ width: props.itemWidth ?? props.width }}>
          {props.renderItem(item, index)}
        </View>
      ))}
    </View>
  );
}
