// The wallet's second tab: "Update Account" and the bank account withdrawals are paid to,
// as the server holds it.
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import type { RecordRead } from '../../util/fresh_record';
import { memberTextOrEmpty } from '../../lib/value';
import { imageFor } from '../../widgets/images';
import { LoadingPage } from '../../widgets/loading_page';
import { RecordUnread } from '../../widgets/record_unread';
import { TandriIcon } from '../../widgets/tandri_icon';
import { Text } from '../../widgets/text';

/**
 * A null `icon` selects the round bank picture; a name selects one of the two blue icons. Title
 * and value are each cut to one line, so a long account name does not make the card taller.
 */
function InfoCard(props: {
  icon: 'user_blue.png' | 'walletc_blue.png' | null;
  title: string;
  value: string;
}) {
  return (
    <View style={styles.infoCard}>
      {props.icon === null ? (
        <Image source={imageFor('aba.png')} style={styles.bankCircle} />
      ) : (
        <TandriIcon image={props.icon} inset={6} />
      )}
      <View style={styles.infoTexts}>
        <Text style={styles.infoTitle} numberOfLines={1}>
          {props.title}
        </Text>
        <Text style={styles.infoValue} numberOfLines={1}>
          {props.value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Three states travel in `read`: null while running, a read that is not fresh, and a fresh one
 * whose record may be shown.
 */
interface AccountRead {
  /** null while a read runs. */
  read: RecordRead | null;
  /**
   * Handed to the retry control that stands in for the cards when the read is not fresh.
   */
  reload: () => void;
}

/**
 * The order of the checks matters: `read` must be known to exist before `fresh` is looked at, and
 * fresh before the record is used. Account details from a read that is not fresh are therefore
 * never displayed.
 */
function AccountCards({ account }: { account: AccountRead }): ReactElement | null {
  const read = account.read;
  if (read === null) return <LoadingPage />;
  if (!read.fresh) return <RecordUnread onRetry={account.reload} />;
  const name = memberTextOrEmpty(read.record, 'bank_acc_name');
  const number = memberTextOrEmpty(read.record, 'bank_acc_no');
  // The name decides whether there is an account at all, and "0" counts as none just like an empty
  // text. A name of "0" with number "123" shows no cards, while a real name with number "0" shows
  // both, the second with its title as placeholder.
  if (name === '' || name === '0') return null;
  return (
    <>
      <InfoCard icon="user_blue.png" title="Account Name" value={name} />
      <InfoCard
        icon="walletc_blue.png"
        title="Account Number"
        value={number === '' || number === '0' ? 'Account Number' : number}
      />
    </>
  );
}

interface WithdrawMethodsTabProps {
  account: AccountRead;
  /**
   * The page opens the PIN check here and pushes the form once the PIN is accepted; this tab does
   * not navigate itself.
   */
  onUpdateAccount: () => void;
}

/**
 * The button and the bank card stand outside `AccountCards`, so they stay on screen while the
 * account is loading or could not be read.
 */
export function WithdrawMethodsTab({ account, onUpdateAccount }: WithdrawMethodsTabProps): ReactElement {
  return (
    <ScrollView contentContainerStyle={styles.methods} testID="withdraw-methods">
      <Pressable
        accessibilityRole="button"
        testID="update-account"
        onPress={onUpdateAccount}
        style={styles.updateBox}
      >
        <TandriIcon image="add_plus.png" inset={0} />
        <Text style={styles.updateText}>Update Account</Text>
      </Pressable>
      <InfoCard icon={null} title="Account Bank" value="ABA Bank" />
      <AccountCards account={account} />
    </ScrollView>
  );
}

/**
 * `infoTexts` takes the width left beside the icon, which is what gives the one-line texts an edge
 * to be cut at.
 */
const styles = StyleSheet.create({
  methods: { padding: 15, gap: 10 },
  updateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 8,
  },
  updateText: { color: colors.primary, fontSize: 15, fontFamily: fonts.futura },
  infoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.walletInfo,
  },
  bankCircle: { width: 32, height: 32, borderRadius: 16 },
  infoTexts: { flex: 1 },
  infoTitle: { color: colors.secondary, fontSize: 13, fontFamily: fonts.futura },
  infoValue: { color: colors.primary, fontSize: 15, fontFamily: fonts.futura },
});
