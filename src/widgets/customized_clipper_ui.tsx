// Three layers over one area: a top view, a bottom view cut by a boundary line
// y = f(size, x), and a centred body.
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

interface Size {
  width: number;
  height: number;
}

/** The y position of the boundary at x; below it the bottom view shows. */
export type ClipFunction = (size: Size, x: number) => number;

interface Point {
  x: number;
  y: number;
}

export class FunctionClipper {
  constructor(readonly clip: ClipFunction) {}

  /** The visible outline: along the boundary at every whole x, then the bottom corners. */
  getClip(size: Size): Point[] {
    const outline: Point[] = [{ x: 0, y: this.clip(size, 0) }];
    for (let x = 1; x <= size.width; x++) outline.push({ x, y: this.clip(size, x) });
    outline.push({ x: size.width, y: size.height }, { x: 0, y: size.height });
    return outline;
  }
}

// Views clip only to rectangles: a flat boundary is one rectangle; any other is cut
// into narrow columns, each clipped at its own height.
const COLUMN = 2;

function ClippedBottom(props: { size: Size; clipper: FunctionClipper; children: ReactNode }): ReactElement {
  const { size, clipper } = props;
  const boundary = clipper.getClip(size).slice(0, -2);
  const flat = boundary.every((p) => p.y === boundary[0]!.y);
  if (flat) {
    const top = boundary[0]!.y;
    return (
      <View style={[styles.clip, { top }]} pointerEvents="box-none" testID="clipped-bottom">
        <View style={{ position: 'absolute', top: -top, width: size.width, height: size.height }}>
          {props.children}
        </View>
      </View>
    );
  }
  const columns: ReactElement[] = [];
  for (let x = 0; x < size.width; x += COLUMN) {
    const top = Math.min(clipper.clip(size, x), clipper.clip(size, Math.min(x + COLUMN, size.width)));
    columns.push(
      <View
        key={x}
        style={{ position: 'absolute', overflow: 'hidden', left: x, top, width: COLUMN, bottom: 0 }}
      >
        <View style={{ position: 'absolute', left: -x, top: -top, width: size.width, height: size.height }}>
          {props.children}
        </View>
      </View>,
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="clipped-bottom">
      {columns}
    </View>
  );
}

interface ClippedPartsWidgetProps {
  top: ReactNode;
  bottom: ReactNode;
  body: ReactNode;
  clip: ClipFunction;
}

export function ClippedPartsWidget(props: ClippedPartsWidgetProps): ReactElement {
  // The window until the first layout, which for a full-screen area is the same.
  const window = useWindowDimensions();
  const [size, setSize] = useState<Size>({ width: window.width, height: window.height });
  const clipper = new FunctionClipper(props.clip);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={styles.area} onLayout={onLayout}>
      <View style={StyleSheet.absoluteFill}>{props.top}</View>
      <ClippedBottom size={size} clipper={clipper}>
        {props.bottom}
      </ClippedBottom>
      <View style={styles.body} pointerEvents="box-none">
        {props.body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  clip: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  body: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
