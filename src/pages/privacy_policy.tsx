// "Privacy Policy": nine numbered sections; the last one holds the support contacts as links.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { contactLinks, contactTexts } from '../util/support_contacts';
import { ReadingPage } from '../widgets/reading_page';
import { Text } from '../widgets/text';

/** The headings keep two blanks after each numeral's point. */
export const POLICY_SECTIONS: readonly { heading: string; paragraph: string | null }[] = [
  {
    heading: 'I.  Introduction to Privacy Policy',
    paragraph:
      'This Privacy Policy tells the users and partners of Tandri how Tandri collects and uses personal information through the Tandri App and through our communication with you. We use this information only to improve the delivery and performance of our service. You may limit the information you submit to us and you may amend it at any time. This policy also covers how we keep your information secure, the area Tandri is made for, and how this policy itself is amended.',
  },
  {
    heading: 'II.  Type of Information We Collect (What, When, and Why)',
    paragraph:
      'To register, Tandri asks only for your first and last name, a local Cambodian phone number and a six-digit PIN. Your gender, date of birth and profile photo are optional: you may fill them in and update them at any time. Your bank account number and account name are asked for only when you want your approved cashback paid out. We also collect data on how the Tandri App is used.',
  },
  {
    heading: 'III.  Purpose of Personal Data Collection',
    paragraph:
      'Tandri uses your data to analyse and improve its service and to recommend products similar to the ones you buy, such as advertising and ways of earning extra cashback. Your bank data is used only to pay your balance out to you as cash.',
  },
  {
    heading: 'IV.  Personal Data Management',
    paragraph:
      'You may limit the personal information you provide to Tandri, and you may delete your account at any time in the settings of the app.',
  },
  {
    heading: 'V.  Amendment on Profile Information and Preferences',
    paragraph:
      'You may correct your profile information at any time after you first submitted it. Your PIN is required for every withdrawal and for every change of your PIN.',
  },
  {
    heading: 'VI.  Security of Personal Information',
    paragraph:
      'Tandri protects your information with physical, managerial and technical safeguards. Even so, no transmission or storage of information can be guaranteed to be completely secure.',
  },
  {
    heading: 'VII.  Allowed Area of Application Usage',
    paragraph: 'The Tandri App is made for Cambodians living in Cambodia.',
  },
  {
    heading: 'VIII.  Changes and Updates to this Privacy Policy',
    paragraph:
      'Changes to this policy are posted on this page and take effect when they are posted. When we materially change how we use the data we collect, we announce it through our service, by e-mail or by other means.',
  },
  { heading: 'IX.  Our Contact Information', paragraph: null },
];

/**
 * The handlers are handed over uncalled, so a link opens on a press and not while the page is
 * drawn. In the e-mail row the press handler sits on the outer Text, which makes the label and the
 * address one link. The address brings its own leading blank to keep it off the colon.
 */
function contactLines(): ReactElement {
  return (
    <View style={styles.contacts} testID="policy-contacts">
      <Text style={styles.paragraph} onPress={contactLinks.dial} accessibilityRole="link">
        {contactTexts.telephone}
      </Text>
      <Text style={[styles.paragraph, styles.label]}>Social Media</Text>
      <Text style={styles.paragraph} onPress={contactLinks.socialPage} accessibilityRole="link">
        {contactTexts.socialPage}
      </Text>
      <Text style={[styles.paragraph, styles.label]}>Website</Text>
      <Text style={styles.paragraph} onPress={contactLinks.website} accessibilityRole="link">
        {contactTexts.website}
      </Text>
      <Text style={styles.paragraph} onPress={contactLinks.email} accessibilityRole="link">
        <Text style={styles.label}>Email :</Text>
        <Text style={styles.black}>{' ' + contactTexts.email}</Text>
      </Text>
    </View>
  );
}

/**
 * A null paragraph is the mark that swaps in the contact links, so a second section with null
 * would draw the same links again. The heading doubles as the React key and must therefore stay
 * unique in the list. The space under a heading depends on position: 10 for the first section, 15
 * for the others, so moving a section to the front changes its spacing too.
 */
function getBody(): ReactElement {
  // The fragment hands the sections over as siblings, without a View around them. Each section
  // carries its own bottom space of 15 after its paragraph; the contacts have none after them, as
  // they end the page.
  return (
    <>
      {POLICY_SECTIONS.map((section, index) => (
        <View key={section.heading}>
          <Text style={styles.heading} accessibilityRole="header">
            {section.heading}
          </Text>
          <View style={{ height: index === 0 ? 10 : 15 }} />
          {section.paragraph !== null ? (
            <>
              <Text style={styles.paragraph}>{section.paragraph}</Text>
              <View style={styles.gap15} />
            </>
          ) : (
            contactLines()
          )}
        </View>
      ))}
    </>
  );
}

/**
 * The page keeps no state and loads nothing: its text is fixed in POLICY_SECTIONS, and a change of
 * wording there is all that a new policy text needs.
 */
export function PrivacyPolicyPage(): ReactElement {
  return (
    <ReadingPage title="Privacy Policy" testID="page-PrivacyPolicyPage">
      {getBody()}
    </ReadingPage>
  );
}

/**
 * Line heights are 1.2 times the font size: 16 gives 19.2 and 15 gives 18, so change them in
 * pairs. `label` sets a font family and nothing else, because it is laid over `paragraph` in a
 * style array, where the later entry wins, and must leave colour and size alone. `contacts` spaces
 * its rows with a gap of 15, which is why the links need no spacer views between them.
 */
const styles = StyleSheet.create({
  heading: { color: colors.heading, fontSize: 16, lineHeight: 19.2, fontFamily: fonts.opensansemibold },
  paragraph: { color: colors.content, fontSize: 15, lineHeight: 18, fontFamily: fonts.opensan },
  label: { fontFamily: fonts.opensansemibold },
  black: { color: colors.black, fontFamily: fonts.opensan },
  gap15: { height: 15 },
  contacts: { gap: 15 },
});
