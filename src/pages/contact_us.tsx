// "Contact Us": the support contacts (settings of the app), each opening one link.
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { contactLinks, contactTexts } from '../util/support_contacts';
import { BackAppBar } from '../widgets/back_app_bar';
import { BottomInset } from '../widgets/bottom_inset';
import type { ImageName } from '../widgets/images';
import { imageFor } from '../widgets/images';
import { TandriIcon } from '../widgets/tandri_icon';
import { Text } from '../widgets/text';

/** One entry: only its text responds to a tap, not its icon. */
function sentence(
  text: string,
  onTap: () => void,
  icon: ImageName,
  contentColor: string = colors.content,
): ReactElement {
  // The pressable box takes the width left in the row (flex 1), so a tap on the blank space after
  // a short text counts too, while the icon and the 20 wide gap stay outside it. The icon name
  // doubles as the key.
  return (
    <View style={styles.entry} key={icon}>
      <TandriIcon image={icon} inset={0} size={25} />
      <View style={styles.gap20w} />
      <Pressable
        accessibilityRole="link"
        onPress={onTap}
        android_ripple={{ color: colors.ripple }}
        style={styles.entryTextBox}
      >
        <Text style={[styles.entryText, { color: contentColor }]}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Text and action live in two separate objects and are paired here by hand, so a new contact needs
 * an entry in both and an icon of its own. The office link serves twice: under the address entry
 * and under the map picture. Only the office entry passes a colour; the other four fall back to
 * the default of `sentence`.
 */
function getBody(): ReactElement {
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.logoCircle}>
        <Image source={imageFor('main_logo.png')} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.gap20} />
      <View style={styles.entries}>
        {sentence(contactTexts.telephone, contactLinks.dial, 'con_telephone.png')}
        {sentence(contactTexts.socialPage, contactLinks.socialPage, 'con_facebook.png')}
        {sentence(contactTexts.website, contactLinks.website, 'con_website.png')}
        {sentence(contactTexts.email, contactLinks.email, 'con_email.png')}
        {sentence(contactTexts.office, contactLinks.office, 'con_address.png', colors.primary)}
      </View>
      <View style={styles.gap20} />
      <Pressable accessibilityRole="link" accessibilityLabel="Office map" onPress={contactLinks.office}>
        <Image source={imageFor('staticmap.png')} style={styles.map} resizeMode="cover" />
      </Pressable>
    </ScrollView>
  );
}

/**
 * The app bar and the bottom inset stand outside the scroll view, so they keep their place while
 * the contacts and the map scroll between them.
 */
export function ContactUsPage(): ReactElement {
  return (
    <View style={styles.page} testID="page-ContactUsPage">
      <BackAppBar title="Contact Us" />
      {getBody()}
      <BottomInset />
    </View>
  );
}

/**
 * A radius of 70 is half of the 140 wide box, which makes it a circle. The body stretches its
 * children so that the entries and the map fill the width; the logo opts out with its own
 * `alignSelf`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20, alignItems: 'stretch' },
  logoCircle: {
    alignSelf: 'center',
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 140, height: 140 },
  gap20: { height: 20 },
  gap20w: { width: 20 },
  entries: { gap: 15 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  entryTextBox: { flex: 1 },
  entryText: { fontSize: 15 },
  map: { width: '100%', height: 200 },
});
