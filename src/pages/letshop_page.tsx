// The welcome page of a fresh installation: "Sign In" or "Sign Up". Either button
// writes the welcome flag, so later starts go straight to the sign-in page.
import { useEffect, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { lockPortrait } from '../platform/orientation';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { inBackground } from '../lib/log';
import { pushPage, routes, STORAGE_KEYS, writePreference, type RouteTarget } from '../util/globals';
import { imageFor } from '../widgets/images';
import { Text } from '../widgets/text';
import { BottomInset } from '../widgets/bottom_inset';

/** The flag as stored: the JSON text of "true", quotes included. */
const WELCOME_FLAG_VALUE = JSON.stringify('true');

/**
 * The Pressable gets its size from the inner View, 180 by 40, because the actions column centres
 * its children instead of stretching them. Without that centring the touch area would be wider
 * than the blue box.
 */
function WelcomeButton(props: { label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.buttonTouch}>
      <View style={styles.button}>
        <Text style={styles.buttonLabel}>{props.label}</Text>
      </View>
    </Pressable>
  );
}

export function LetShopPage(): ReactElement {
  // The empty dependency list runs this once after mounting, not on each render. No cleanup is
  // returned, so leaving the page undoes nothing here.
  useEffect(() => {
    lockPortrait();
  }, []);

  // Both buttons go through here, so neither can open its page without the flag write having been
  // started first. If that write fails, the cost is that the welcome page shows again at the next
  // start.
  function openPage(target: RouteTarget): void {
    // Not awaited: the next page opens whether or not the write succeeds.
    inBackground(
      writePreference(STORAGE_KEYS.welcomeScreen, WELCOME_FLAG_VALUE),
      'the welcome flag could not be written',
    );
    pushPage(target);
  }

  // routes.login() is called on the press, not while rendering, so the target is built fresh for
  // each tap.
  const goToLogin = () => openPage(routes.login());
  const goToSignUp = () => openPage({ name: 'RegisterPage' });

  // BottomInset stands outside the ScrollView and so keeps its place at the foot while the content
  // scrolls. The slogan is a string in braces, which keeps its apostrophe and the space before the
  // exclamation mark literal.
  return (
    <View style={styles.page} testID="page-LetShopPage">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.gap50} />
        <Image source={imageFor('blue_logo.png')} style={styles.logo} resizeMode="contain" />
        <View style={styles.gap10} />
        <View style={styles.actions}>
          <WelcomeButton label="Sign In" onPress={goToLogin} />
          <View style={styles.gap10} />
          <WelcomeButton label="Sign Up" onPress={goToSignUp} />
          <View style={styles.gap40} />
          <View style={styles.sloganBox}>
            <Text style={styles.slogan}>{"Let's shopping !"}</Text>
          </View>
        </View>
        <View style={styles.gap10} />
      </ScrollView>
      <BottomInset />
    </View>
  );
}

/**
 * The logo spans the full width at a fixed height of 150; resizeMode "contain" on the Image then
 * fits the whole picture inside that box without cropping.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  gap10: { height: 10 },
  gap40: { height: 40 },
  gap50: { height: 50 },
  logo: { width: '100%', height: 150 },
  actions: { margin: 30, alignItems: 'center' },
  buttonTouch: { borderRadius: 8 },
  button: {
    width: 180,
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.white, fontSize: 16, fontFamily: fonts.opensanbold },
  sloganBox: { width: 250, height: 40, alignItems: 'center', justifyContent: 'center' },
  slogan: { color: colors.primary, fontSize: 20, fontFamily: fonts.opensanbold, textAlign: 'center' },
});
