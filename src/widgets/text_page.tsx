// A page of fixed text under an app bar whose back arrow pops it. It reads nothing
// stored and sends nothing, so it works before any sign-in.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { BackAppBar } from './back_app_bar';
import { Text } from './text';

/**
 * Headings and paragraphs double as React keys, so a heading must be unique within the page and a
 * paragraph unique within its section.
 */
export interface TextSection {
  heading: string;
  paragraphs: string[];
}

/**
 * The app bar stands outside the scroll view and stays in place while the sections scroll.
 * Sections appear in the order given, and an empty list leaves just the bar.
 */
export function TextPage(props: { title: string; sections: TextSection[]; testID: string }): ReactElement {
  return (
    <View style={styles.page} testID={props.testID}>
      <BackAppBar title={props.title} />
      <ScrollView contentContainerStyle={styles.body}>
        {props.sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={styles.heading}>{section.heading}</Text>
            {section.paragraphs.map((paragraph) => (
              <Text key={paragraph} style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The semibold heading is chosen by font family, not by a weight. In `body`, the bottom padding of
 * 40 takes precedence over the general 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20, paddingBottom: 40 },
  section: { marginBottom: 20 },
  heading: { color: '#454242', fontSize: 16, fontFamily: fonts.opensansemibold, marginBottom: 8 },
  paragraph: { color: '#707070', fontSize: 14, lineHeight: 21, fontFamily: fonts.opensan, marginBottom: 6 },
});
