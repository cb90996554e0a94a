// Stands where the receipt camera would be while the app may not use the camera, and
// leads to the app's page in the system settings.
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openAppSettings } from '../platform/permissions';
import { colors, theme } from '../theme';
import { fonts } from '../theme/fonts';
import { inBackground } from '../lib/log';
import { BackAppBar } from '../widgets/back_app_bar';
import { Text } from '../widgets/text';

export function TestingReceiptPage(): ReactElement {
  const navigation = useNavigation();
  // The back control only when a page lies beneath, as when a store detail pushed this one.
  const canGoBack = navigation.canGoBack();

  function setUpButtonChild(): ReactElement {
    return <Text style={styles.buttonLabel}>Setting</Text>;
  }

  function openSettings(): void {
    // Neither awaited nor looked at: the page stays as it is whatever the system does.
    inBackground(openAppSettings(), 'system settings did not open');
  }

  return (
    <View style={styles.page} testID="page-TestingReceiptPage">
      <BackAppBar title="Camera" titleStyle={styles.title} back={canGoBack} />
      <View style={styles.body}>
        <Text style={theme.text}>No permission to access Camera. </Text>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          onPress={openSettings}
          android_ripple={{ color: colors.lightRipple }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          {setUpButtonChild()}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // The app bar's default title: weight 600.
  title: { fontFamily: fonts.opensansemibold },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  button: {
    width: 140,
    height: 40,
    borderRadius: 5,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: colors.white, fontSize: 16, fontFamily: 'opensansemibold', textAlign: 'center' },
});
