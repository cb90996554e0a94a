// "How To Use Tandri": the app in four illustrated steps.
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { imageFor, type ImageName } from '../widgets/images';
import { ReadingPage } from '../widgets/reading_page';
import { Text } from '../widgets/text';

/**
 * Array order is screen order: getBody maps the list as it stands and sorts nothing. The number is
 * text written by hand, so moving a step means renumbering it too. It must also stay unique, since
 * sentence uses it both as the React key and in the test id.
 */
const HOW_TO_STEPS: readonly { number: string; heading: string; picture: ImageName; body: string }[] = [
  {
    number: '1',
    heading: 'Downloading Application',
    picture: 'how_phone.png',
    body: 'Register account using your phone number.',
  },
  {
    number: '2',
    heading: 'Go Shopping',
    picture: 'how_shopping.png',
    body: 'Purchasing from any available stores under Tandri App’s services.',
  },
  {
    number: '3',
    heading: 'Upload Receipt',
    picture: 'how_upload.png',
    body: 'Capture your receipt or invoice and upload it to Tandri App. Picture must be clear to read.',
  },
  {
    number: '4',
    heading: 'Get Cash',
    picture: 'how_cash.png',
    body: 'Your Cashback will be debited your Tandri account within 48 hours.',
  },
];

/** One step: its picture, "number. heading" on one line, then the text. */
function sentence(body: string, picture: ImageName, number: string, heading: string): ReactElement {
  // The two inner Text elements sit inside one outer Text so that "1. " and "Downloading
  // Application" flow as a single line and wrap together; as siblings in a View they would stack.
  return (
    <View key={number} testID={`how-to-step-${number}`}>
      <Image source={imageFor(picture)} style={styles.picture} resizeMode="contain" />
      <View style={styles.gap10} />
      <Text style={styles.headingLine}>
        <Text style={styles.number}>{number + '. '}</Text>
        <Text style={styles.heading}>{heading}</Text>
      </Text>
      <View style={styles.gap5} />
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

/**
 * body, number and heading are all plain strings, so passing them to sentence in the wrong order
 * would still compile and only show on screen.
 */
function getBody(): ReactElement {
  return (
    <View style={styles.steps}>
      {HOW_TO_STEPS.map((step) => sentence(step.body, step.picture, step.number, step.heading))}
    </View>
  );
}

export function HowToUse(): ReactElement {
  return (
    <ReadingPage title="How To Use Tandri" testID="page-HowToUse">
      {getBody()}
    </ReadingPage>
  );
}

/**
 * The 25 is a flex gap: it falls between steps and adds nothing above the first or below the last.
 */
const styles = StyleSheet.create({
  steps: { gap: 25 },
  picture: { width: 50, height: 50 },
  gap10: { height: 10 },
  gap5: { height: 5 },
  headingLine: { fontSize: 16, fontFamily: fonts.opensansemibold },
  number: { color: colors.primary },
  heading: { color: colors.heading },
  body: { color: colors.content, fontSize: 15, fontFamily: fonts.opensan },
});
