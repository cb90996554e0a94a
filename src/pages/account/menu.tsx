// The account menu: one row for every account page, and "Logout".
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import type { RouteTarget } from '../../util/globals';
import type { ImageName } from '../../widgets/images';
import { TandriIcon } from '../../widgets/tandri_icon';
import { Text } from '../../widgets/text';

export interface MenuEntry {
  /**
   * Does more than label the row: the account page uses it as the list key and the row builds its
   * testID from it, so two entries must not share a title.
   */
  title: string;
  picture: ImageName;
  /** The page a tap opens; none for "Logout". */
  target: RouteTarget | null;
  /** The balance is fetched again when the shopper comes back from this page. */
  reloadsBalance?: boolean;
}

/**
 * The rows appear in this order. `reloadsBalance` is set for "Account" alone, whose page shows the
 * balance too. The null target of "Logout" sends a tap to the sign-out question instead of a page.
 * Renaming "My Cashback" also needs a change in `MenuRow`, which finds the row for its badge by
 * that title.
 */
export const ACCOUNT_MENU: readonly MenuEntry[] = [
  { title: 'Account', picture: 'purse.png', target: { name: 'BankAccountPage' }, reloadsBalance: true },
  { title: 'My Cashback', picture: 'invoice.png', target: { name: 'MyCashback', params: { index: 0 } } },
  { title: 'My Favorite', picture: 'star.png', target: { name: 'MyFavouritePage' } },
  { title: 'Change Pin', picture: 'key.png', target: { name: 'ChangePinPage' } },
  { title: 'Forgot Pin', picture: 'padlock-2.png', target: { name: 'ForgotPasswordPage' } },
  { title: 'Contact Us', picture: 'contact-book.png', target: { name: 'ContactUsPage' } },
  { title: 'How To Use TandriApp', picture: 'question.png', target: { name: 'HowToUse' } },
  { title: 'Privacy and Policy', picture: 'keyhole.png', target: { name: 'PrivacyPolicyPage' } },
  { title: 'Setting', picture: 'settings.png', target: { name: 'SettingPage' } },
  { title: 'Logout', picture: 'logout.png', target: null },
];

interface MenuRowProps {
  entry: MenuEntry;
  /** The page's own count of pending receipts: the badge shows from one on. */
  pendingCount: number;
  /** The provider's count, as the badge reads it. */
  pendingLabel: string;
  /**
   * The row passes on each press as it comes; holding back a second tap is left to the caller,
   * which runs it through its tap guard.
   */
  onPress: () => void;
}

/**
 * The badge takes two counts: `pendingCount` decides whether it shows and `pendingLabel` is what
 * it says. With 2 and "2" the row reads "Pending (2)"; with 0 there is no badge, whatever the
 * label holds.
 */
export function MenuRow({ entry, pendingCount, pendingLabel, onPress }: MenuRowProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`menu-${entry.title}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <TandriIcon image={entry.picture} size={25} inset={0} />
      <Text style={styles.rowTitle}>{entry.title}</Text>
      {entry.title === 'My Cashback' && pendingCount >= 1 ? (
        <View style={styles.badge} testID="pending-badge">
          <Text style={styles.badgeText}>{`Pending (${pendingLabel})`}</Text>
        </View>
      ) : null}
      <TandriIcon image="next.png" size={15} inset={0} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the title takes up the free width and so pushes the badge and the arrow to the
 * right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: colors.cardOutline,
  },
  pressed: { backgroundColor: colors.primaryPressedFaint },
  rowTitle: { flex: 1, color: colors.label, fontSize: 14, fontFamily: fonts.opensan },
  badge: { backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: colors.white, fontSize: 10, fontFamily: fonts.futura },
});
