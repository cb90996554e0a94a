// The withdrawal request: the amount on the amount keypad, an optional remark, then
// "Request" and the PIN, which files the withdrawal at most once.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { myDisplayDialog } from '../flows/dialogs';
import {
  useSignedInStart,
  openForResult,
  pushPage,
  transparentStatusBar,
  type RootStackParamList,
} from '../util/globals';
import { requestUserBalance } from '../util/balance';
import { useFreshUserRecord } from '../util/fresh_record';
import { inBackground } from '../lib/log';
import { guardRequest } from '../util/network';
import { useTapGuard } from '../util/tap_guard';
import { useWithdrawalFiling, type FilingUser } from '../flows/withdrawal_filing';
import { twoDecimals } from '../util/slip';
import { useMounted } from '../lib/useMounted';
import { textUnlessNullLike, memberTextOrEmpty } from '../lib/value';
import {
  amountProblem,
  amountToSend,
  balanceValue,
  deleteAmountKey,
  pressAmountKey,
} from '../util/withdrawal_amount';
import { imageFor } from '../widgets/images';
import { RecordUnread } from '../widgets/record_unread';
import { onAppKeyboardUIConfig, TandriOnAppKeyboard } from '../widgets/tandri_onapp_keyboard';
import { TandriIcon } from '../widgets/tandri_icon';
import { Text } from '../widgets/text';

export { WITHDRAWAL_UNKNOWN_MESSAGE } from '../flows/withdrawal_filing';

/** A balance text as the header shows it: "0.00" for one that is not an amount. */
function shownBalance(text: string): string {
  // "null" becomes "0.00", while "1,234.50" is returned unchanged with its grouping.
  return balanceValue(text) === null ? '0.00' : text;
}

/**
 * Collects an amount and a remark and hands them to the filing flow, which asks for the PIN and
 * sends the request. The form's part is to decide whether a request may start: the flow must allow
 * it, the bank account must be freshly read, and the amount must fit the balance. The flow calls
 * back into the form for the user, for a new balance and for the way to the wallet.
 */
export function RequestWithdrawalNewPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'RequestWithdrawalNewPage'>): ReactElement {
  const isMounted = useMounted();
  const { top, bottom } = useSafeAreaInsets();
  // The route's balance only fills the header until the fetch answers. It also serves as the limit
  // for the amount check until then.
  const [balance, setBalance] = useState(() => shownBalance(route.params.balance));
  // The text as the keypad shows it, grouping included. The key handlers update it from the
  // current value, so fast presses build on each other and none is lost.
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  // A ref, because nothing drawn depends on it. It stays null until the signed-in start has
  // supplied a user.
  const userRef = useRef<FilingUser | null>(null);
  const filing = useWithdrawalFiling({
    isMounted,
    // A function and not the value: setting the ref causes no render, so a value passed here could
    // still be the null of an earlier one.
    user: () => userRef.current,
    toWallet,
    // Started without waiting, so a slow balance request does not hold up the filing flow.
    refreshBalance: (userId) => inBackground(getUserBalance(userId), 'the balance was not refreshed'),
  });
  // Keeps a double tap from opening the remark page twice.
  const remarkGuard = useTapGuard();
  // Read apart, and again after "Update Account": what the payout goes to is shown as the server holds it.
  const account = useFreshUserRecord(isMounted);

  // Fetches the balance and replaces the one shown, both on opening and when the filing flow asks
  // for it.
  async function getUserBalance(userId: string): Promise<void> {
    await guardRequest(async () => {
      const fetched = await requestUserBalance(userId);
      // Null covers both a missing answer and one whose balance is not an amount. In either case
      // the balance already shown is kept and not overwritten with zero.
      const value = fetched ? balanceValue(fetched.postBalance) : null;
      if (fetched && value !== null && isMounted()) setBalance(twoDecimals(fetched.postBalance));
    });
  }

  // Once: the balance fetch reads the record it was given.
  useSignedInStart(({ user }) => {
    // Without a user the ref stays null and no balance is fetched, so the header keeps the route's
    // figure.
    if (!user) return;
    // Takes only the two fields the filing needs. A field missing from the record becomes an empty
    // text.
    const read: FilingUser = {
      userId: memberTextOrEmpty(user.record, 'id'),
      phone: memberTextOrEmpty(user.record, 'phone'),
    };
    // Set before the fetch starts, so the filing flow can read the user without waiting for the
    // balance.
    userRef.current = read;
    inBackground(getUserBalance(read.userId), 'the withdrawal request could not read the user record');
  });

  // The effect does nothing on opening. With its empty dependency list the cleanup runs once, when
  // the page goes, whichever way it is left.
  useEffect(() => () => transparentStatusBar(), []);

  function toWallet(): void {
    // Only the form on top leads on: never after a stack reset or once it has gone.
    if (isMounted() && navigation.isFocused()) {
      transparentStatusBar();
      // Replaces the form and does not push over it, so going back from the wallet leads to the
      // root tab and not to a form still holding the amount just requested.
      navigation.replace('BankAccountPage');
    }
  }

  // The last step before the PIN. It checks the amount against the balance on screen, so "12.51"
  // with "12.50" shown ends in a dialog and no PIN is asked for. That balance can be out of date;
  // the server may still refuse what passes here.
  function animateButton(): void {
    const problem = amountProblem(amount, balance);
    if (problem !== null) {
      myDisplayDialog(problem);
      return;
    }
    // Amount and remark are handed over as they stand at this press. The amount goes through
    // amountToSend because the text on screen may contain grouping.
    filing.confirm({ amount: amountToSend(amount), remark });
  }

  // Runs the checks in order: first the filing flow, then the account, then the amount. The flow
  // comes first so that a form with a request under way, or one whose answer was lost, goes no
  // further, whatever the account and amount look like.
  function requestWithdrawalMoney(): void {
    if (!filing.mayRequest()) return;
    // Never a payout to an account the form cannot show as the server holds it.
    if (account.read === null) return;
    // A failed read makes this press a retry. The request does not continue by itself afterwards:
    // the user sees the account first and presses again.
    if (!account.read.fresh) {
      account.reload();
      return;
    }
    animateButton();
  }

  // Opens the remark page with the current text, so an existing remark can be edited.
  async function openRemark(): Promise<void> {
    const outcome = await openForResult<string>('RequestWithdrawalRemarkPage', { remark });
    // Tests closed and not the text, because an empty remark is a valid result that clears the old
    // one. Leaving by the back arrow keeps what was there.
    if (!outcome.closed && isMounted()) setRemark(outcome.value);
  }

  // A record that is not fresh is treated as none, so old account details are never drawn as if
  // the server had confirmed them.
  const record = account.read?.fresh ? account.read.record : null;
  const accountName = textUnlessNullLike(record?.bank_acc_name);
  const accountNumber = textUnlessNullLike(record?.bank_acc_no);
  // A payout needs both parts, so one missing text is enough to offer "Update Account" in place of
  // the account.
  const noAccount = accountName === '' || accountNumber === '';
  const hasRemark = remark !== '';
  // The header tests its cases in order: loading, unread, no account, account. The unread case
  // must come before noAccount, because an unread record also gives empty texts and would wrongly
  // offer "Update Account". The scroll views' ref callbacks are new functions on every render, so
  // React calls them again each time; that scrolls a long amount to its last digit after each key.
  return (
    <View
      style={[styles.page, { paddingTop: top, paddingBottom: bottom + 10 }]}
      testID="page-RequestWithdrawalNewPage"
    >
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="withdrawal-close"
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          hitSlop={8}
        >
          <TandriIcon image="not_x.png" size={25} />
        </Pressable>
      </View>
      <View style={styles.header}>
        <View style={styles.half}>
          {account.read === null ? (
            <ActivityIndicator color={colors.white} testID="withdrawal-account-loading" />
          ) : !account.read.fresh ? (
            <RecordUnread onRetry={account.reload} light />
          ) : noAccount ? (
            <Pressable
              accessibilityRole="link"
              testID="withdrawal-update-account"
              onPress={() => pushPage({ name: 'BankInfoPage' })}
              style={styles.updateLink}
            >
              <TandriIcon image="plus.png" size={20} inset={0} />
              <Text style={styles.white} numberOfLines={1}>
                Update Account
              </Text>
            </Pressable>
          ) : (
            <View style={styles.bankRow}>
              <View style={styles.bankBadge}>
                <Image source={imageFor('aba.png')} style={styles.bankImage} />
              </View>
              <View style={styles.bankTexts}>
                <Text style={styles.white} numberOfLines={1} testID="withdrawal-account-name">
                  {accountName}
                </Text>
                <Text style={styles.white} numberOfLines={1} testID="withdrawal-account-number">
                  {accountNumber}
                </Text>
              </View>
            </View>
          )}
        </View>
        <View style={[styles.half, styles.right]}>
          <View style={styles.balanceBox}>
            <Text style={styles.balance} testID="withdrawal-balance">
              {'$' + ' ' + balance}
            </Text>
            <Text style={styles.available}>Available Balance</Text>
          </View>
        </View>
      </View>
      <View style={styles.amountArea}>
        {amount === '' ? (
          <Text style={styles.placeholder}>Withdrawal Amounts</Text>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.amountLine}
            contentContainerStyle={styles.amountScroll}
            ref={(view) => view?.scrollToEnd({ animated: false })}
          >
            <Text style={styles.amount} numberOfLines={1} testID="withdrawal-amount">
              {'$' + amount + ' '}
            </Text>
          </ScrollView>
        )}
      </View>
      <TandriOnAppKeyboard
        settings={onAppKeyboardUIConfig}
        onDelete={() => setAmount((current) => deleteAmountKey(current))}
        onDigit={(key) => setAmount((current) => pressAmountKey(current, key))}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          testID="withdrawal-remark"
          onPress={() => remarkGuard.run(openRemark, 'the remark page failed')}
          style={[styles.pill, hasRemark ? styles.remarkFilled : styles.lightPill]}
        >
          {hasRemark ? (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.remarkScroll}
              ref={(view) => view?.scrollToEnd({ animated: false })}
            >
              <Text style={styles.remarkText} numberOfLines={1}>
                {remark}
              </Text>
            </ScrollView>
          ) : (
            <Text style={styles.pillText}>Remark</Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-busy={filing.busy}
          testID="withdrawal-request"
          onPress={requestWithdrawalMoney}
          style={[styles.pill, styles.lightPill]}
        >
          {filing.busy ? (
            <ActivityIndicator color={colors.white} size={20} testID="withdrawal-spinner" />
          ) : (
            <Text style={styles.pillText}>Request</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both scroll contents use flexGrow, so a short text fills the line and can be placed in it: the
 * amount in the centre, the remark at the right. A longer text outgrows the line and scrolls.
 * amountLine has flexGrow 0, so the amount's scroll view does not stretch over the free height and
 * stays centred in amountArea.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  header: { flexDirection: 'row', paddingHorizontal: 20, alignItems: 'center' },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  updateLink: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  white: { color: colors.white, fontSize: 14, fontFamily: fonts.opensan },
  bankRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bankBadge: { width: 30, height: 30, borderRadius: 15, backgroundColor: colors.white, overflow: 'hidden' },
  bankImage: { width: 30, height: 30 },
  bankTexts: { flex: 1 },
  balanceBox: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'flex-end',
  },
  balance: { color: colors.white, fontSize: 16, fontFamily: fonts.opensanbold },
  available: { color: colors.white, fontSize: 12, fontFamily: fonts.opensan },
  amountArea: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  placeholder: { color: colors.amountPlaceholder, fontSize: 24, fontFamily: fonts.opensansemibold },
  amountLine: { flexGrow: 0 },
  amountScroll: { flexGrow: 1, justifyContent: 'center' },
  amount: { color: colors.white, fontSize: 44, fontFamily: fonts.opensanextrabold },
  buttons: { flexDirection: 'row', gap: 15, paddingHorizontal: 20, marginTop: 20 },
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  lightPill: { backgroundColor: colors.lightPill },
  remarkFilled: { backgroundColor: colors.white },
  pillText: { color: colors.white, fontSize: 15, fontFamily: fonts.opensansemibold },
  remarkScroll: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 14 },
  remarkText: { color: colors.secondary, fontSize: 14, fontFamily: fonts.opensan },
});
