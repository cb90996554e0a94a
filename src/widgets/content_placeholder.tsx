// Shimmering skeleton blocks shown in the shape of content that is still loading.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';

import { colors } from '../theme/colors';
import { nativeDriver } from '../platform/animation';
import { Gradient } from '../platform/gradient';
import { insets, marginOf, type EdgeInsets } from '../theme/insets';

const SWEEP_MS = 1500;

interface ContentPlaceholderProps {
  child?: ReactNode;
  width?: number;
  height?: number;
  radius?: number;
  spacing?: EdgeInsets;
  baseColor?: string;
  enabled?: boolean;
  highlightColor?: string;
}

const defaultSpacing = (): EdgeInsets => insets.only({ bottom: 10 });

/** A plain white box of the given size (height 100 when none) with the spacing as margin. */
function block(width: number | undefined, height: number | undefined, spacing: EdgeInsets): ReactElement {
  // No width of its own: the parent's layout decides it.
  const w: DimensionValue | undefined = width;
  return (
    <View
      style={[styles.block, { width: w, height: height ?? 100 }, marginOf(spacing)]}
      testID="content-placeholder-block"
    />
  );
}

function Shimmer(props: {
  children: ReactNode;
  baseColor: string;
  highlightColor: string;
  radius: number;
}): ReactElement {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      {props.children}
      {/* The block's own shape in the base colour, with a highlight sweeping left to right. */}
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.mask,
          { backgroundColor: props.baseColor, borderRadius: props.radius },
        ]}
        pointerEvents="none"
      >
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <Gradient
            style={StyleSheet.absoluteFill}
            colors={[props.baseColor, props.highlightColor, props.baseColor]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
          />
        </Animated.View>
      </View>
    </View>
  );
}

export function ContentPlaceholder(props: ContentPlaceholderProps): ReactElement {
  const {
    radius = 8,
    spacing = defaultSpacing(),
    baseColor = colors.shimmerBase,
    enabled = true,
    highlightColor = colors.shimmerHighlight,
  } = props;
  if (props.child == null) {
    // Only the size is the caller's; everything else takes its default. The block's
    // margin stands outside the shimmer so only the block itself shimmers.
    return (
      <View style={marginOf(defaultSpacing())}>
        <View style={marginOf(defaultSpacing())}>
          <Shimmer baseColor={colors.shimmerBase} highlightColor={colors.shimmerHighlight} radius={8}>
            {block(props.width, props.height, insets.zero())}
          </Shimmer>
        </View>
      </View>
    );
  }
  return (
    <View style={marginOf(spacing)}>
      {enabled ? (
        <Shimmer baseColor={baseColor} highlightColor={highlightColor} radius={radius}>
          {props.child}
        </Shimmer>
      ) : (
        props.child
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, borderRadius: 8 },
  mask: { overflow: 'hidden' },
});
