// Stands where the receipt camera would be while the app may not use the camera, and
// leads to the app's page in the system settings.
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openAppSettings } from '../platform/permissions';
import { colors, theme } from '../theme';
import { inBackground } from '../lib/log';
import { AppbarColor } from '../widgets/app_bar';
import { imageFor } from '../widgets/images';
import { Text } from '../widgets/text';

export function TestingReceiptPage(): ReactElement {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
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
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <AppbarColor />
        <View style={styles.toolbar}>
          {canGoBack && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => navigation.goBack()}
              style={styles.back}
            >
              <Image source={imageFor('arrow_back_ios.png')} style={styles.backIcon} />
            </Pressable>
          )}
          <Text style={[theme.appBar.title, styles.title]}>Camera</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={theme.text}>No permission to access Camera. </Text>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          onPress={openSettings}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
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
  appBar: { boxShadow: `0px ${theme.appBar.elevation}px 2px rgba(0, 0, 0, 0.2)`, zIndex: 1 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24, tintColor: theme.appBar.tint },
  title: { marginLeft: 16 },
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
