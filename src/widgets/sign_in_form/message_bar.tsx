// The one-line message at the bottom of a sign-in page.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Text } from '../text';

/**
 * Milliseconds, counted from the latest showMessage call.
 */
export const MESSAGE_BAR_MS = 4_000;

/** A one-line message at the bottom of the page; a newer message replaces the shown one. */
export function useMessageBar(): { showMessage(text: string): void; messageBar: ReactElement | null } {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  // Kept in a ref so that the callback, created once, reads the current handle and storing a new
  // one renders nothing.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const showMessage = useCallback((text: string) => {
    // Without this, a message shown at 3000 ms after one at 0 would vanish at 4000, on the first
    // one's timer, instead of at 7000.
    clearTimeout(timer.current);
    // The id becomes the bar's key, so repeating the same text still mounts a new bar. After a
    // hide the count restarts at 1.
    setMessage((previous) => ({ text, id: (previous?.id ?? 0) + 1 }));
    timer.current = setTimeout(() => setMessage(null), MESSAGE_BAR_MS);
  }, []);
  // Cancels the pending hide when the page unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);
  const messageBar = message ? (
    <View style={styles.messageBar} testID="message-bar" accessibilityLiveRegion="polite" key={message.id}>
      <Text style={styles.messageText} numberOfLines={1}>
        {message.text}
      </Text>
    </View>
  ) : null;
  return { showMessage, messageBar };
}

const styles = StyleSheet.create({
  messageBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.messageBar,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  messageText: { color: colors.white, fontSize: 14, fontFamily: fonts.opensan },
});
