// A page just opened by a tap takes no touches for the double-tap time, so the second
// tap of a double tap never acts on it (it would land on whatever sits under the finger).
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DOUBLE_TAP_MS } from '../util/tap_guard';

interface TapShieldProps {
  /** False for a page that no tap opened (the first page of the app). */
  active: boolean;
  children?: ReactNode;
}

export function TapShield(props: TapShieldProps): ReactElement {
  const [shielded, setShielded] = useState(props.active);

  useEffect(() => {
    if (!shielded) return;
    const lift = setTimeout(() => setShielded(false), DOUBLE_TAP_MS);
    return () => clearTimeout(lift);
  }, [shielded]);

  // Two layers, as neither holds alone: "box-only" keeps touches from the views inside on
  // phones (gesture handlers included) and in tests, but on the web it only sets
  // `pointer-events: none` on the children, which a descendant with its own pointerEvents
  // takes back; the cover on top catches those clicks. The content sits in a stacking
  // context of its own so that nothing inside it is drawn above the cover.
  return (
    <View style={styles.fill} pointerEvents={shielded ? 'box-only' : undefined}>
      <View style={styles.content}>{props.children}</View>
      {shielded ? <View style={StyleSheet.absoluteFill} testID="tap-shield" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, zIndex: 0 },
});
