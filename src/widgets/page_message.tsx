// A plain message in place of a page's content that cannot be shown.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { Text } from './text';

/**
 * Centres the message in the space the parent gives. The test ID falls back to 'page-message' when
 * left out, so a page that must be told apart passes its own.
 */
export function PageMessage(props: { message: string; testID?: string }): ReactElement {
  return (
    <View style={styles.centre}>
      <Text style={styles.text} testID={props.testID ?? 'page-message'}>
        {props.message}
      </Text>
    </View>
  );
}

/**
 * The side padding makes a long message wrap 32 short of each edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { textAlign: 'center', fontFamily: fonts.opensan, fontSize: 14, color: colors.label },
});
