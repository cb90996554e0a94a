// The account tab: the shopper's photo, name and phone, the earnings and the withdraw
// button, the menu to every account page, sign-out and the version. It is made with
// the tab shell and loads once then; a pull-down, the return from the profile editor
// and the return from the withdrawal form or the wallet load again.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '../config';
import { RefreshList } from '../platform/refreshList';
import { useUserBalance } from '../providers/user_balance';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { shownBalance, useBalanceLoader } from '../util/balance';
import { myDisplayConfirmDialog, myDisplayDialog } from '../flows/dialogs';
import {
  checkIsNullValue,
  checkNullValue,
  logOutSession,
  openForResult,
  patchUserRecord,
  openPage,
  transparentStatusBarLightWithPrimaryNavigationBar,
  type RouteTarget,
} from '../util/globals';
import { inBackground } from '../lib/log';
import { guardRequest } from '../util/network';
import { freshUserRecord, readRecordFromServer } from '../util/fresh_record';
import { PHOTO_HOW_TO_CHECK, useProfilePhoto } from '../flows/profile_photo';
import { useTapGuard } from '../util/tap_guard';
import { useMounted } from '../lib/useMounted';
import { balanceValue, MIN_WITHDRAWAL } from '../util/withdrawal_amount';
import {
  asCount,
  isObject,
  textUnlessNullLike,
  memberText,
  memberTextOrEmpty,
  type JsonObject,
} from '../lib/value';
import { TabAppBar } from '../widgets/back_app_bar';
import type { ImageName } from '../widgets/images';
import { NotificationIcon } from '../widgets/notification_icon';
import { ProfileAvatar } from '../widgets/profile_avatar';
import { TandriIcon } from '../widgets/tandri_icon';
import { Text } from '../widgets/text';

export const VERSION_LINE = `Version ${APP_VERSION} (2029)`;
export const WITHDRAW_LIVE_TEXT = 'Now available for withdraw';
/**
 * The dollar amount is written into the text and not taken from MIN_WITHDRAWAL, so a change to
 * that limit has to be made here as well.
 */
export const WITHDRAW_DEAD_TEXT = 'Reach $1 more withdraw';
/** The button while the page's own balance is unknown: it claims nothing about the amount. */
export const WITHDRAW_UNKNOWN_TEXT = 'Withdraw';
export const SIGN_OUT_TITLE = 'Sign out';
export const SIGN_OUT_MESSAGE = 'Are you sure you want to sign out?';

/**
 * The title does more than label the row: it is also the list key, part of the row's testID, and
 * the value menuRow compares to place the pending badge.
 */
interface MenuEntry {
  title: string;
  picture: ImageName;
  /** The page a tap opens; none for "Logout". */
  target: RouteTarget | null;
  /** The balance is fetched again when the shopper comes back from this page. */
  reloadsBalance?: boolean;
}

/**
 * Rows appear in this order. Titles must stay unique because they are the list keys, and renaming
 * "My Cashback" here without changing menuRow would drop the badge. Only "Account" sets
 * reloadsBalance, so returning from the other rows leaves the balance as it was.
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

/** A plain decimal at least the least withdrawal; anything that does not read as a number is not. */
function atLeastOneDollar(balance: string): boolean {
  // A text that balanceValue cannot read gives null and counts as 0, which fails the test as long
  // as the minimum is above zero.
  return (balanceValue(balance) ?? 0) >= MIN_WITHDRAWAL;
}

/**
 * The withdraw button's test: the provider's post balance is none of "0" and ""
 * ("0.00" and "null" pass), and the page's own post balance is at least 1.
 */
export function withdrawLive(providerPost: string, ownPost: string): boolean {
  // The provider's value is compared as text and only the page's own is compared as a number. With
  // "0.00" from the provider and "5" of its own the result is true; with "0" from the provider it
  // is false, whatever the page holds.
  return !checkNullValue(providerPost) && providerPost !== '0' && atLeastOneDollar(ownPost);
}

/** First and last name, each "" when null, 0 or "", joined by one blank. */
export function fullName(record: JsonObject | null): string {
  // The blank stays when a part is missing: "Ann" with a null last name gives "Ann " and a null
  // record gives a single blank, so the result is never an empty string.
  return `${textUnlessNullLike(record?.first_name)} ${textUnlessNullLike(record?.last_name)}`;
}

/**
 * Two balances meet here. The amounts on screen come from the shared provider, while postBalance
 * and pendingCount come from the replies to this page's own loads. The withdraw button needs both,
 * and what it hands to the next page is the page's own.
 */
export function AccountPage(): ReactElement {
  const navigation = useNavigation();
  // Checked after awaits in the helpers below, so that a reply arriving once the page is gone does
  // not set state or raise a dialog.
  const isMounted = useMounted();
  const balance = useUserBalance();
  const [record, setRecord] = useState<JsonObject | null>(null);
  const [photoName, setPhotoName] = useState('');
  const [phone, setPhone] = useState('');
  const [year, setYear] = useState('');
  // Decides only whether the badge appears; the number printed in it is the provider's.
  const [pendingCount, setPendingCount] = useState(0);
  // The page's own copy of the post balance; null until its own reply gives one.
  const [postBalance, setPostBalance] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Holds the same record as the state above, for the asynchronous helpers. The copy of showRecord
  // started by the mount effect belongs to the first render, where the state is still null; the
  // ref gives it the record that was just read.
  const recordRef = useRef<JsonObject | null>(null);
  // A one-time mark: open sets it before a page that may change the balance, and the focus
  // listener clears it when it acts on it.
  const reloadOnReturn = useRef(false);
  // The withdraw button, "Edit profile" and the menu rows: one page at a time.
  const guard = useTapGuard();
  const balanceLoader = useBalanceLoader();

  // A function and not a value, so the id is looked up at the moment of each call. Until a record
  // has been read it gives "".
  const userId = () => (recordRef.current ? memberText(recordRef.current, 'id') : '');

  const photo = useProfilePhoto({
    isMounted,
    uploaderId: userId,
    onUploaded: setPhotoName,
    // The id is read when the upload is stored, not when the hook is set up, because the first
    // render has no record yet.
    store: (name) => patchUserRecord({ profile: name }, { userId: userId() }),
    // The server may hold the new photo or the old one: the page shows what it holds.
    onOutcomeUnknown: () => inBackground(showRecord(), 'the account could not be read again'),
    howToCheck: PHOTO_HOW_TO_CHECK,
  });

  // A null from the loader leaves the earlier count and balance in place, so a load that brings
  // nothing does not turn a known balance back into an unknown one.
  async function getUserBalance(): Promise<void> {
    const applied = await balanceLoader.load(userId());
    if (applied === null) return;
    setPendingCount(asCount(applied.pendingReceiptCnt, 0));
    setPostBalance(applied.postBalance);
  }

  // The path shared by the first load, the pull-down, the return from the profile editor and a
  // photo change with an unknown outcome. It fills the record fields first and then asks for the
  // balance, which needs the record's id.
  async function showRecord(): Promise<void> {
    // After a change whose answer was lost, the server's record; when that cannot be
    // read, the stored one until a pull-down reads it.
    const { record: user } = await freshUserRecord();
    // Without a record the page keeps what it already shows, and no balance is requested.
    if (user === null || !isMounted()) return;
    // Set together with the record, so the footer shows no year until the first record has
    // arrived.
    setYear(String(new Date().getFullYear()));
    // Must come before getUserBalance: userId reads this ref, and the state set on the next line
    // is not visible to this running call. Without it the first balance would be requested with an
    // empty id.
    recordRef.current = user;
    setRecord(user);
    setPhone(memberTextOrEmpty(user, 'phone'));
    setPhotoName(memberTextOrEmpty(user, 'profile'));
    // Awaited so that a pull-down keeps its spinner until the balance load has ended too.
    await getUserBalance();
  }

  async function fetchUserInfo(): Promise<void> {
    if (recordRef.current === null) return;
    // The record read here is only tested for null: if the server gives none, the pull-down ends
    // and the page stays unchanged. The values shown come from showRecord's own read.
    const user = await readRecordFromServer();
    if (user === null || !isMounted()) return;
    await showRecord();
  }

  async function onRefresh(): Promise<void> {
    setRefreshing(true);
    // A failure that guardRequest reports as a message is shown in a dialog, but only while the
    // page still exists.
    await guardRequest(fetchUserInfo, (message) => {
      if (isMounted()) myDisplayDialog(message);
    });
    if (isMounted()) setRefreshing(false);
  }

  useEffect(() => {
    inBackground(() => showRecord(), 'the account could not be read');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Made once with the shell; the helpers read the newest state through refs.
  }, []);

  // Back from the withdrawal form or the wallet, the balance may have changed.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also comes on ordinary tab changes, and without this test each of them would load
        // the balance. The unsubscribe function returned by addListener serves as the effect's
        // cleanup.
        if (!reloadOnReturn.current) return;
        // Cleared before the load starts, so one visit to a marked page brings one reload.
        reloadOnReturn.current = false;
        inBackground(getUserBalance(), 'the balance could not be loaded');
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the balance helper reads the newest state through refs
    [navigation],
  );

  function open(target: RouteTarget, reloadsBalance = false): Promise<void> {
    // Set before the page opens, so the mark is already there when focus returns.
    if (reloadsBalance) reloadOnReturn.current = true;
    return openPage(target);
  }

  async function navigateAndDiplayProfilePage(): Promise<void> {
    const outcome = await openForResult<unknown>('ProfileSetting', {});
    if (!isMounted()) return;
    // Runs whatever the editor's outcome was, and is not awaited, so the photo name below can be
    // applied at once.
    inBackground(showRecord(), 'the account could not be read again');
    // Shows the editor's photo name without waiting for the record. showRecord is still at its
    // first await here and later sets the name again from the record it reads.
    if (!outcome.closed && isObject(outcome.value)) setPhotoName(memberTextOrEmpty(outcome.value, 'profile'));
  }

  function withDrawalButton(live: boolean): ReactElement {
    const onPress = () => {
      if (postBalance === null) return undefined;
      if (atLeastOneDollar(postBalance)) {
        transparentStatusBarLightWithPrimaryNavigationBar();
        // Passes on the same text that was just tested, and the final true asks for a balance
        // reload on return.
        return open({ name: 'RequestWithdrawalNewPage', params: { balance: postBalance } }, true);
      }
      return open({ name: 'RequestWithdrawalNoPage', params: { balance: postBalance } }, true);
    };
    // The label has three cases. With both balances known at "0.50" the button is grey and asks
    // for $1; while postBalance is null it is just as grey but says only "Withdraw".
    return (
      <View style={styles.withdrawBox}>
        <Pressable
          accessibilityRole="button"
          disabled={!live}
          testID="withdraw-button"
          onPress={() => guard.run(onPress, 'the withdrawal could not be opened')}
          style={[styles.withdraw, { backgroundColor: live ? colors.primary : colors.inactive }]}
        >
          <Text style={live ? styles.withdrawLive : styles.withdrawDead}>
            {live ? WITHDRAW_LIVE_TEXT : postBalance === null ? WITHDRAW_UNKNOWN_TEXT : WITHDRAW_DEAD_TEXT}
          </Text>
        </Pressable>
      </View>
    );
  }

  // Given to the dialog as its confirm action. The sign-out runs in the background, with its own
  // text for a failure.
  function logout(): void {
    inBackground(logOutSession(), 'the sign-out did not finish');
  }

  // The sign-out question holds the menu until it is answered.
  function onMenu(entry: MenuEntry): Promise<void> {
    // "Logout" is the entry with a null target, so it falls through to the question below.
    if (entry.target) return open(entry.target, entry.reloadsBalance);
    return myDisplayConfirmDialog(SIGN_OUT_MESSAGE, logout, SIGN_OUT_TITLE).closed;
  }

  const shownPhoto = checkIsNullValue(photoName) ? '' : photoName;
  const shown = shownBalance(balance, balanceLoader.failed);
  // The null test comes first because withdrawLive takes a string. Until the page's own reply
  // arrives the button stays dead, even if the provider already shows an amount.
  const live = postBalance !== null && shown.known && withdrawLive(balance.postBalance, postBalance);

  // Handed to the list as a ready element. A component function declared here would be a new type
  // on each render, and React would then mount the header afresh, avatar included.
  const header = (
    <>
      <View style={styles.header}>
        <View style={styles.identity}>
          <ProfileAvatar
            photoName={shownPhoto}
            uploading={photo.uploading}
            whileLoading="spinner"
            onPress={photo.showActionSheetChangeProfile}
          />
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="account-name">
            {fullName(record)}
          </Text>
          <Text style={styles.phone} testID="account-phone">{`(+855) ${phone}`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="edit-profile"
          onPress={() => guard.run(navigateAndDiplayProfilePage, 'the profile editor failed')}
          style={styles.edit}
        >
          <Text style={styles.editText}>Edit profile</Text>
        </Pressable>
      </View>
      <View style={styles.earnings}>
        <View style={styles.earning}>
          <Text style={styles.earningLabel}>Current earnings</Text>
          <Text style={[styles.amount, { color: colors.primary }]} testID="account-current">
            {shown.post}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.earning}>
          <Text style={styles.earningLabel}>Lifetime earnings</Text>
          <Text style={[styles.amount, { color: colors.label }]} testID="account-lifetime">
            {shown.life}
          </Text>
        </View>
      </View>
      {shown.notice !== null && (
        <Text style={styles.notice} testID="balance-notice">
          {shown.notice}
        </Text>
      )}
      {withDrawalButton(live)}
      <View style={styles.menuTop} />
    </>
  );

  // Reads pendingCount and the provider's balance from the current render, so memoising the row
  // would need both among its dependencies. A pendingCount of 0 gives no badge.
  function menuRow(entry: MenuEntry): ReactElement {
    return (
      <Pressable
        accessibilityRole="button"
        testID={`menu-${entry.title}`}
        onPress={() => guard.run(() => onMenu(entry), 'the menu entry could not be opened')}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <TandriIcon image={entry.picture} size={25} inset={0} />
        <Text style={styles.rowTitle}>{entry.title}</Text>
        {entry.title === 'My Cashback' && pendingCount >= 1 ? (
          <View style={styles.badge} testID="pending-badge">
            <Text style={styles.badgeText}>{`Pending (${balance.pendingReceiptCnt})`}</Text>
          </View>
        ) : null}
        <TandriIcon image="next.png" size={15} inset={0} />
      </Pressable>
    );
  }

  // Without a year the line reads "© Tandri." with one blank; a year brings its own trailing
  // blank, so the spacing holds in both cases.
  const footer = (
    <View style={styles.footer}>
      <Text style={styles.version}>{VERSION_LINE}</Text>
      <Text style={styles.rights} testID="account-rights">
        {'Copyright '}
        <Text style={{ color: colors.primary }}>©</Text>
        {` ${year === '' ? '' : year + ' '}Tandri. All rights reserved.`}
      </Text>
    </View>
  );

  return (
    <View style={styles.page} testID="page-AccountPage">
      <TabAppBar title="My Account" actions={<NotificationIcon />} />
      <RefreshList
        testID="account-list"
        data={ACCOUNT_MENU}
        keyExtractor={(entry) => entry.title}
        refreshing={refreshing}
        onRefresh={() => inBackground(onRefresh(), 'the pull-down failed')}
        ListHeaderComponent={header}
        renderItem={({ item }) => menuRow(item)}
        ListFooterComponent={footer}
      />
    </View>
  );
}

/**
 * The withdraw button is two layers: withdrawBox carries the shadow (the shadow properties for
 * iOS, elevation for Android) and withdraw the fill, whose colour is set inline. Both need the
 * same radius or the shadow would not follow the pill. In a menu row, flex on rowTitle pushes the
 * badge and arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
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
  earnings: { flexDirection: 'row', marginTop: 20, marginHorizontal: 20 },
  earning: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: colors.cardOutline, marginVertical: 6 },
  earningLabel: { color: colors.label, fontSize: 13, fontFamily: fonts.opensan },
  amount: { marginTop: 4, fontSize: 20, fontFamily: fonts.opensanbold },
  notice: {
    marginTop: 8,
    marginHorizontal: 20,
    textAlign: 'center',
    color: colors.label,
    fontSize: 13,
    fontFamily: fonts.opensan,
  },
  withdrawBox: {
    marginTop: 16,
    marginHorizontal: 20,
    borderRadius: 999,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  withdraw: { height: 45, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  withdrawLive: { color: colors.white, fontSize: 15, fontFamily: fonts.opensansemibold },
  withdrawDead: { color: colors.white, fontSize: 16, fontFamily: fonts.opensansemibold },
  menuTop: { height: 24 },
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
  footer: {
    alignItems: 'center',
    paddingVertical: 24,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: colors.cardOutline,
  },
  version: { color: colors.primary, fontSize: 13, fontFamily: fonts.opensan },
  rights: { marginTop: 4, color: colors.plainGrey, fontSize: 12, fontFamily: fonts.opensan },
});
