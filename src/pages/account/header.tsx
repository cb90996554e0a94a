// The top of the account tab: the shopper's photo, name and phone, and "Edit profile".
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { textUnlessNullLike, type JsonObject } from '../../lib/value';
import { ProfileAvatar } from '../../widgets/profile_avatar';
import { Text } from '../../widgets/text';

/** First and last name, each "" when null, 0 or "", joined by one blank. */
export function fullName(record: JsonObject | null): string {
  // The blank between the names is always there and nothing is trimmed: "Sokha" with an empty last
  // name gives "Sokha " with a blank at its end. Code that wants to know whether there is a name
  // cannot compare this result with "".
  return `${textUnlessNullLike(record?.first_name)} ${textUnlessNullLike(record?.last_name)}`;
}

interface AccountHeaderProps {
  /**
   * Used for the name only. The phone and the photo come as props of their own, so an upload can
   * change the photo without a new record.
   */
  record: JsonObject | null;
  /**
   * Without the country code: the header writes "(+855) " before it, so "12345678" shows as
   * "(+855) 12345678". With "" the code still shows alone.
   */
  phone: string;
  /** The photo's file name, "" for none. */
  photoName: string;
  uploading: boolean;
  onPhoto: () => void;
  onEditProfile: () => void;
}

export function AccountHeader(props: AccountHeaderProps): ReactElement {
  return (
    <View style={styles.header}>
      <View style={styles.identity}>
        <ProfileAvatar
          photoName={props.photoName}
          uploading={props.uploading}
          whileLoading="spinner"
          onPress={props.onPhoto}
        />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="account-name">
          {fullName(props.record)}
        </Text>
        <Text style={styles.phone} testID="account-phone">{`(+855) ${props.phone}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="edit-profile"
        onPress={props.onEditProfile}
        style={styles.edit}
      >
        <Text style={styles.editText}>Edit profile</Text>
      </Pressable>
    </View>
  );
}

/**
 * `identity` aligns its children to the left at their own width, so the name needs `alignSelf:
 * 'stretch'` to take the column's full width before it is cut to one line. `flex-start` on `edit`
 * keeps the button from being stretched to the height of the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 20 },
  identity: { flex: 1, alignItems: 'flex-start' },
  name: {
    marginTop: 10,
    alignSelf: 'stretch',
    color: colors.primary,
    fontSize: 17,
    fontFamily: fonts.opensanbold,
  },
  phone: { marginTop: 2, color: colors.label, fontSize: 14, fontFamily: fonts.opensan },
  edit: {
    alignSelf: 'flex-start',
    marginTop: 30,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  editText: { color: colors.primary, fontSize: 13, fontFamily: fonts.opensansemibold },
});
