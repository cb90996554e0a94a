// Under the menu: the app's version and the copyright line.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_VERSION } from '../../config';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Text } from '../../widgets/text';

/**
 * Put together once when the module loads, so it is a constant that other modules can import and
 * compare with.
 */
export const VERSION_LINE = `Version ${APP_VERSION} (2029)`;

/** `year` is "" until the record has been read. */
export function AccountFooter({ year }: { year: string }): ReactElement {
  return (
    <View style={styles.footer}>
      <Text style={styles.version}>{VERSION_LINE}</Text>
      <Text style={styles.rights} testID="account-rights">
        {'Copyright '}
        <Text style={{ color: colors.primary }}>©</Text>
        {` ${year === '' ? '' : year + ' '}Tandri. All rights reserved.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    alignItems: 'center',
    paddingVertical: 24,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: colors.cardOutline,
  },
  version: { color: colors.primary, fontSize: 13, fontFamily: fonts.opensan },
  rights: { marginTop: 4, color: colors.plainGrey, fontSize: 12, fontFamily: fonts.opensan },
});
