// The app bar of the store picker's pages: the back arrow, then a title or the
// caller's own content, and an optional action at the end.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts } from '../../theme/fonts';
import { AppbarColor } from '../../widgets/app_bar';
import { BackButton } from '../../widgets/back_app_bar';
import { Text } from '../../widgets/text';

/**
 * The title takes the free width and so pushes `right` to the far edge; with `children` instead,
 * the caller's content has to fill the row itself.
 */
export function PickerAppBar(props: {
  /**
   * Compared with undefined, so an empty text still renders the header and keeps its width.
   */
  title?: string;
  right?: ReactElement;
  children?: ReactElement;
  shadow?: boolean;
}): ReactElement {
  // The inset goes on the outer view as padding, so the row keeps its 56 whatever the status bar
  // takes.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, props.shadow && styles.shadow, { paddingTop: top }]}>
      <AppbarColor />
      <View style={styles.barRow}>
        <BackButton />
        {props.title !== undefined && (
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {props.title}
          </Text>
        )}
        {props.children}
        {props.right}
      </View>
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android, the `shadow` values on iOS; `zIndex` keeps it above the
 * content that follows.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  shadow: {
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  title: { flex: 1, color: '#0E0F12', fontSize: 18, fontFamily: fonts.opensansemibold },
});
