// "Make Sure": four rules for a usable receipt photo before the submission, with a way
// to switch this page off for later receipts.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import {
  getFontFamilyEnglish,
  openPage,
  STORAGE_KEYS,
  writePreference,
  type RootStackParamList,
} from '../../util/globals';
import { inBackground } from '../../lib/log';
import { useTapGuard } from '../../util/tap_guard';
import { BackAppBar } from '../../widgets/back_app_bar';
import { imageFor, type ImageName } from '../../widgets/images';
import { TandriIcon } from '../../widgets/tandri_icon';
import { Text } from '../../widgets/text';
import { BottomInset } from '../../widgets/bottom_inset';

const DONT_SHOW_AGAIN = 'Don\u2019t show me this again.';

/**
 * A piece of a rule in the normal weight. It sits inside the rule's own Text, so the pieces run on
 * as one wrapping sentence, and the space before the next piece has to be part of the string.
 */
function Plain(props: { children: string }): ReactElement {
  return <Text style={styles.plain}>{props.children}</Text>;
}

/**
 * A piece of a rule that stands out, such as the store name or "24 hours ". The face is chosen
 * from the text itself, because a store name can be in either script.
 */
function Emphasised(props: { children: string }): ReactElement {
  // A store name in Khmer script needs the Khmer face.
  const khmer = getFontFamilyEnglish(props.children) === 'kontumruy';
  // Later styles win, so the Khmer style replaces only the font family and keeps the emphasised
  // colour. When khmer is false the entry is ignored: "Lotus Bakery." stays in the semibold face.
  return <Text style={[styles.emphasised, khmer && styles.khmer]}>{props.children}</Text>;
}

/**
 * One numbered rule, with its icon beside the text. The testID is on the Text and not on the row,
 * so a test that finds it can read the pieces as its children.
 */
function Rule(props: { image: ImageName; children: ReactNode; testID: string }): ReactElement {
  return (
    <View style={styles.rule}>
      <TandriIcon image={props.image} size={20} inset={0} />
      <Text style={styles.ruleText} testID={props.testID}>
        {props.children}
      </Text>
    </View>
  );
}

/**
 * Both buttons end in openSubmission with the same photos, store id and device details. The second
 * also stores the switch, which openSubmissionOrIntroduction reads for the next receipt; the
 * current one goes on in the same way.
 */
export function ReceiptIntroductionPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ReceiptIntroductionPage'>): ReactElement {
  const { storeName, storeId, photoPaths, deviceInfo } = route.params;

  // Both ways on open one submission, however fast the taps.
  const guard = useTapGuard();
  // Returns the promise of openPage so that it reaches guard.run through either button.
  const openSubmission = () =>
    openPage({ name: 'SuccessOnePage', params: { photoPaths, storeId, deviceInfo } });

  // "1" is the value that means off; an unset switch or "0" keeps the introduction. If the write
  // fails, the failure goes to inBackground and the page simply appears again next time.
  const dontShowAgain = () => {
    // Not awaited: the submission opens whether or not the write succeeds.
    inBackground(
      writePreference(STORAGE_KEYS.showReceiptIntroduction, '1'),
      'the introduction switch was not stored',
    );
    return openSubmission();
  };

  // The full stop is joined to the store name inside the emphasised piece, so it takes the same
  // face and can't wrap onto a line of its own as a separate piece. The bottom inset stays outside
  // the scroll view and so doesn't scroll away with the rules.
  return (
    <View style={styles.page} testID="page-ReceiptIntroductionPage">
      <BackAppBar flat />
      <ScrollView contentContainerStyle={styles.list}>
        <Image source={imageFor('approval.png')} style={styles.picture} resizeMode="contain" />
        <Text style={styles.heading}>Make Sure</Text>
        <Rule image="no1.png" testID="rule-1">
          <Plain>Is your receipt from </Plain>
          <Emphasised>{storeName + '.'}</Emphasised>
        </Rule>
        <Rule image="no2.png" testID="rule-2">
          <Plain>You have </Plain>
          <Emphasised>24 hours </Emphasised>
          <Plain>after purchasing date. </Plain>
        </Rule>
        <Rule image="no3.png" testID="rule-3">
          <Plain>You capture the full receipt and </Plain>
          <Emphasised>including the total price.</Emphasised>
        </Rule>
        <Rule image="no4.png" testID="rule-4">
          <Plain>Images is focused and well lit and the receipt is </Plain>
          <Emphasised>not wrinkled.</Emphasised>
        </Rule>
        <Pressable accessibilityRole="button" onPress={() => guard.run(openSubmission)} style={styles.button}>
          <Text style={styles.buttonText}>Continue</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => guard.run(dontShowAgain)} style={styles.link}>
          <Text style={styles.linkText}>{DONT_SHOW_AGAIN}</Text>
        </Pressable>
      </ScrollView>
      <BottomInset />
    </View>
  );
}

/**
 * The button's radius is half its height, 45 / 2 = 22.5, which makes its ends fully round. flex: 1
 * on ruleText gives the text the width left beside the icon, so long rules wrap there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  picture: { width: '100%', height: 140 },
  heading: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: 16,
    fontFamily: fonts.museosancyrl,
    color: colors.ink,
  },
  rule: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 8 },
  ruleText: { flex: 1, marginLeft: 12 },
  plain: { color: colors.secondary, fontFamily: fonts.opensan },
  emphasised: { color: colors.ink, fontFamily: fonts.opensansemibold },
  khmer: { fontFamily: fonts.kontumruy },
  button: {
    marginTop: 24,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, fontFamily: fonts.opensansemibold },
  link: { height: 50, alignItems: 'center', justifyContent: 'center' },
  linkText: { color: colors.primary },
});
