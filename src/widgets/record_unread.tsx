// In place of account details that could not be read after a change whose answer was
// lost: the stored copy is in doubt, so it is not shown; a tap tries the read again.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { Text } from './text';

export const RECORD_UNREAD_MESSAGE = 'Your account details could not be loaded. Please try again.';
const RECORD_RETRY_LABEL = 'Try again';

export function RecordUnread(props: { onRetry: () => void; light?: boolean }): ReactElement {
  const color = props.light ? colors.white : colors.label;
  return (
    <View style={styles.box} testID="record-unread">
      <Text style={[styles.text, { color }]}>{RECORD_UNREAD_MESSAGE}</Text>
      <Pressable accessibilityRole="button" testID="record-retry" onPress={props.onRetry} hitSlop={8}>
        <Text style={[styles.retry, { color: props.light ? colors.white : colors.primary }]}>
          {RECORD_RETRY_LABEL}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6, paddingVertical: 8 },
  text: { fontSize: 13, fontFamily: fonts.opensan },
  retry: { fontSize: 14, fontFamily: fonts.opensansemibold, textDecorationLine: 'underline' },
});
