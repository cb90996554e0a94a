// The entry transitions. Each follows the dialog's progress t from 0 to 1 over the
// style's duration; one table drives both the live animation and `transitionFrame`.
import type { ReactElement, ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { AnimationType } from './constants';

interface Track {
  input: number[];
  output: number[];
}

// Offsets are in page widths (x) and page heights (y).
const tracks: Record<AnimationType, { x?: Track; y?: Track; scale?: Track }> = {
  fromTop: { y: { input: [0, 1], output: [-1, 0] } },
  fromBottom: { y: { input: [0, 1], output: [1, 0] } },
  fromLeft: { x: { input: [0, 1], output: [-1, 0] } },
  fromRight: { x: { input: [0, 1], output: [1, 0] } },
  grow: { scale: { input: [0, 0.5, 1], output: [0, 1, 1] } },
  shrink: { scale: { input: [0, 0.5, 1], output: [1.2, 1.2, 1] } },
};

function at(track: Track | undefined, t: number, rest: number): number {
  if (!track) return rest;
  const { input, output } = track;
  const clamped = Math.min(Math.max(t, input[0]!), input[input.length - 1]!);
  for (let i = 1; i < input.length; i++) {
    const a = input[i - 1]!;
    const b = input[i]!;
    if (clamped <= b) return output[i - 1]! + ((output[i]! - output[i - 1]!) * (clamped - a)) / (b - a);
  }
  return output[output.length - 1]!;
}

interface TransitionFrame {
  translateX: number;
  translateY: number;
  scale: number;
}

/** Where a dialog of the given transition stands at progress t on a page of this size. */
export function transitionFrame(
  type: AnimationType,
  t: number,
  page: { width: number; height: number },
): TransitionFrame {
  const track = tracks[type];
  return {
    translateX: at(track.x, t, 0) * page.width,
    translateY: at(track.y, t, 0) * page.height,
    scale: at(track.scale, t, 1),
  };
}

function scaled(track: Track, factor: number): Animated.InterpolationConfigType {
  return {
    inputRange: track.input,
    outputRange: track.output.map((v) => v * factor),
    extrapolate: 'clamp',
  };
}

const still = (value: number): Track => ({ input: [0, 1], output: [value, value] });

function Transition(props: {
  type: AnimationType;
  animation: Animated.Value;
  children: ReactNode;
}): ReactElement {
  const page = useWindowDimensions();
  const track = tracks[props.type];
  const transform = [
    { translateX: props.animation.interpolate(scaled(track.x ?? still(0), page.width)) },
    { translateY: props.animation.interpolate(scaled(track.y ?? still(0), page.height)) },
    { scale: props.animation.interpolate(scaled(track.scale ?? still(1), 1)) },
  ];
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform }]} pointerEvents="box-none">
      {props.children}
    </Animated.View>
  );
}

function wrap(type: AnimationType) {
  return function transition(animation: Animated.Value, page: ReactNode): ReactElement {
    return (
      <Transition type={type} animation={animation}>
        {page}
      </Transition>
    );
  };
}

/** Each takes the dialog's progress and its page and returns the page in its transition. */
export const AnimationTransition = {
  fromTop: wrap(AnimationType.fromTop),
  fromBottom: wrap(AnimationType.fromBottom),
  fromLeft: wrap(AnimationType.fromLeft),
  fromRight: wrap(AnimationType.fromRight),
  grow: wrap(AnimationType.grow),
  shrink: wrap(AnimationType.shrink),
} satisfies Record<AnimationType, (animation: Animated.Value, page: ReactNode) => ReactElement>;
