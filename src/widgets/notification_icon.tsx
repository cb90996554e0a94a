// The notification bell of the app bars, with the unread count from 1 up.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useUnreadCount } from '../providers/notifications';
import { colors } from '../theme/colors';
import { openPage } from '../util/globals/navigation';
import { useTapGuard } from '../util/tap_guard';
import { TandriIcon } from './tandri_icon';
import { Text } from './text';

/**
 * Reads the shared unread count through a hook, so the bell needs no props and redraws when the
 * count changes. Label and badge test the same `count >= 1`, so they agree: 0 or a negative count
 * gives the plain label and no badge.
 */
export function NotificationIcon(): ReactElement {
  const count = useUnreadCount();
  // A second tap opens no second inbox.
  const opening = useTapGuard();
  // The label stands in for the badge's text in a screen reader, so the number has to be part of
  // it: 3 reads "Notifications, 3 unread".
  const label = count >= 1 ? `Notifications, ${count} unread` : 'Notifications';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() =>
        opening.run(() => openPage({ name: 'NotificationPage' }), 'the notifications could not be opened')
      }
      android_ripple={{ color: colors.iconRipple, borderless: true }}
      style={styles.bell}
    >
      <TandriIcon image="notification.png" inset={13} size={20} />
      {count >= 1 ? (
        <View style={styles.badge} testID="notification-badge">
          <Text style={styles.count}>{String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so the bell keeps its size with or without it. A line of 12
 * and padding of 4 on both sides make it 20 high, equal to `minWidth`: one digit sits in a circle,
 * and a longer number widens it to a pill.
 */
const styles = StyleSheet.create({
  bell: { alignSelf: 'flex-start' },
  badge: {
    position: 'absolute',
    top: 6,
    left: 20,
    padding: 4,
    minWidth: 20,
    borderRadius: 999,
    backgroundColor: colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontSize: 10, lineHeight: 12 },
});
