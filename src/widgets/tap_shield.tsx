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

  // Two layers: "box-only" keeps touches from everything inside on phones (gesture
  // handlers too) and in tests; on the web it only switches the children off, which a
  // descendant with its own pointerEvents switches on again (the PIN keys do), so a cover
  // on top takes those clicks. The cover says "auto" itself, or the web rule for the
  // children would switch it off as well; the content's own stacking context keeps
  // everything in it below the cover.
  return (
    <View style={styles.fill} pointerEvents={shielded ? 'box-only' : undefined}>
      <View style={styles.content}>{props.children}</View>
      {shielded ? <View style={StyleSheet.absoluteFill} pointerEvents="auto" testID="tap-shield" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, zIndex: 0 },
});
