// A linear gradient over a view's area, drawn by expo-linear-gradient (natively on the
// phones, as a CSS gradient in the web preview).
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface GradientProps {
  /** At least two colours, from `start` to `end`. */
  colors: readonly [string, string, ...string[]];
  /** Points in fractions of the area: { x: 0, y: 0.5 } is the middle of the left edge. */
  start: { x: number; y: number };
  end: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
}

export function Gradient(props: GradientProps): ReactElement {
  return <LinearGradient colors={props.colors} start={props.start} end={props.end} style={props.style} />;
}
