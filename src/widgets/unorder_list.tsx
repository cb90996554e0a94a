// One bulleted row of a store's details: plain text, or a link that leaves the app
// (a call, map directions, the store's social page, its web site).
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { getFontFamilyEnglish, getFontSizeEnglish } from '../util/globals/format';
import { launchFb, launchMaps, launchTelephone, launchURL } from '../util/globals/links';
import { inBackground } from '../lib/log';
import { asText, isMissing, member, textOrEmpty, type JsonValue } from '../lib/value';
import { Text } from './text';

function styled(text: string): { fontFamily: string; fontSize: number } {
  return { fontFamily: getFontFamilyEnglish(text), fontSize: getFontSizeEnglish(text) };
}

// The row never waits for a link; a link that does not open only leaves a log line.
function start(task: Promise<void>): void {
  inBackground(task, 'the link did not open');
}

/** What a tap on a link row of this type does, or null for a type without a link. */
function tapAction(type: number, entry: JsonValue): (() => void) | null {
  const description = member(entry, 'description');
  const extra = member(entry, 'extra_description');
  switch (type) {
    case 2:
      return () => {
        if (!isMissing(description)) start(launchTelephone(asText(description)));
      };
    case 3:
      return () => start(launchMaps(asText(extra)));
    case 4:
      return () => {
        if (!isMissing(description) && !isMissing(extra)) start(launchFb(asText(extra), asText(description)));
      };
    case 5:
      return () => start(launchURL(asText(description)));
    default:
      return null;
  }
}

function detailType(entry: JsonValue): number | null {
  const type = member(entry, 'detail_type');
  return typeof type === 'number' && Number.isInteger(type) && type >= 1 && type <= 5 ? type : null;
}

function details(entry: JsonValue): ReactElement | null {
  const type = detailType(entry);
  if (type === null) return null;
  const description = textOrEmpty(member(entry, 'description'));
  if (type === 1) {
    return (
      <Text style={[styles.plain, styled(description)]} testID="detail-text">
        {description}
      </Text>
    );
  }
  const title = textOrEmpty(member(entry, 'detail_title'));
  return (
    <Text accessibilityRole="link" onPress={tapAction(type, entry) ?? undefined} testID="detail-link">
      <Text style={[styles.plain, styled(title)]}>{title}</Text>
      <Text style={styled(' ')}> </Text>
      <Text style={[styles.link, styled(description)]}>{description}</Text>
    </Text>
  );
}

export function UnorderedListItem(props: { entry: JsonValue }): ReactElement {
  return (
    <View style={styles.row} testID="detail-row">
      <Text style={styles.bullet}>• </Text>
      <View style={styles.content}>{details(props.entry)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { fontSize: 14 },
  content: { flex: 1 },
  plain: { color: colors.description },
  link: { color: colors.primary },
});
