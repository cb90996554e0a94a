// The account tab: the shopper's photo, name and phone, the earnings and the withdraw
// button, the menu to every account page, sign-out and the version. It is made with
// the tab shell and loads once then; a pull-down, the return from the profile editor
// and the return from the withdrawal form or the wallet load again.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshList } from '../../platform/refreshList';
import { useUserBalance } from '../../providers/user_balance';
import { colors } from '../../theme/colors';
import { shownBalance, useBalanceLoader } from '../../util/balance';
import { myDisplayConfirmDialog, myDisplayDialog } from '../../flows/dialogs';
import {
  checkIsNullValue,
  logOutSession,
  openForResult,
  patchUserRecord,
  openPage,
  transparentStatusBarLightWithPrimaryNavigationBar,
  type RouteTarget,
} from '../../util/globals';
import { inBackground } from '../../lib/log';
import { guardRequest } from '../../util/network';
import { freshUserRecord, readRecordFromServer } from '../../util/fresh_record';
import { PHOTO_HOW_TO_CHECK, useProfilePhoto } from '../../flows/profile_photo';
import { useTapGuard } from '../../util/tap_guard';
import { useMounted } from '../../lib/useMounted';
import { asCount, isObject, memberText, memberTextOrEmpty, type JsonObject } from '../../lib/value';
import { TabAppBar } from '../../widgets/back_app_bar';
import { NotificationIcon } from '../../widgets/notification_icon';
import { Earnings } from './earnings';
import { AccountFooter } from './footer';
import { AccountHeader } from './header';
import { ACCOUNT_MENU, MenuRow, type MenuEntry } from './menu';
import { atLeastOneDollar, WithdrawButton, withdrawLive } from './withdraw_button';

export { ACCOUNT_MENU } from './menu';
export { VERSION_LINE } from './footer';
export { fullName } from './header';
export {
  WITHDRAW_DEAD_TEXT,
  WITHDRAW_LIVE_TEXT,
  WITHDRAW_UNKNOWN_TEXT,
  withdrawLive,
} from './withdraw_button';

export const SIGN_OUT_TITLE = 'Sign out';
export const SIGN_OUT_MESSAGE = 'Are you sure you want to sign out?';

export function AccountPage(): ReactElement {
  const navigation = useNavigation();
  const isMounted = useMounted();
  const balance = useUserBalance();
  const [record, setRecord] = useState<JsonObject | null>(null);
  const [photoName, setPhotoName] = useState('');
  const [phone, setPhone] = useState('');
  const [year, setYear] = useState('');
  const [pendingCount, setPendingCount] = useState(0);
  // The page's own copy of the post balance; null until its own reply gives one.
  const [postBalance, setPostBalance] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const recordRef = useRef<JsonObject | null>(null);
  const reloadOnReturn = useRef(false);
  // The withdraw button, "Edit profile" and the menu rows: one page at a time.
  const guard = useTapGuard();
  const balanceLoader = useBalanceLoader();

  const userId = () => (recordRef.current ? memberText(recordRef.current, 'id') : '');

  const photo = useProfilePhoto({
    isMounted,
    uploaderId: userId,
    onUploaded: setPhotoName,
    store: (name) => patchUserRecord({ profile: name }, { userId: userId() }),
    // The server may hold the new photo or the old one: the page shows what it holds.
    onOutcomeUnknown: () => inBackground(showRecord(), 'the account could not be read again'),
    howToCheck: PHOTO_HOW_TO_CHECK,
  });

  async function getUserBalance(): Promise<void> {
    const applied = await balanceLoader.load(userId());
    if (applied === null) return;
    setPendingCount(asCount(applied.pendingReceiptCnt, 0));
    setPostBalance(applied.postBalance);
  }

  async function showRecord(): Promise<void> {
    // After a change whose answer was lost, the server's record; when that cannot be
    // read, the stored one until a pull-down reads it.
    const { record: user } = await freshUserRecord();
    if (user === null || !isMounted()) return;
    setYear(String(new Date().getFullYear()));
    recordRef.current = user;
    setRecord(user);
    setPhone(memberTextOrEmpty(user, 'phone'));
    setPhotoName(memberTextOrEmpty(user, 'profile'));
    await getUserBalance();
  }

  async function fetchUserInfo(): Promise<void> {
    if (recordRef.current === null) return;
    const user = await readRecordFromServer();
    if (user === null || !isMounted()) return;
    await showRecord();
  }

  async function onRefresh(): Promise<void> {
    setRefreshing(true);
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
        if (!reloadOnReturn.current) return;
        reloadOnReturn.current = false;
        inBackground(getUserBalance(), 'the balance could not be loaded');
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the balance helper reads the newest state through refs
    [navigation],
  );

  function open(target: RouteTarget, reloadsBalance = false): Promise<void> {
    if (reloadsBalance) reloadOnReturn.current = true;
    return openPage(target);
  }

  async function navigateAndDiplayProfilePage(): Promise<void> {
    const outcome = await openForResult<unknown>('ProfileSetting', {});
    if (!isMounted()) return;
    inBackground(showRecord(), 'the account could not be read again');
    if (!outcome.closed && isObject(outcome.value)) setPhotoName(memberTextOrEmpty(outcome.value, 'profile'));
  }

  function openWithdrawal(): Promise<void> | undefined {
    if (postBalance === null) return undefined;
    if (atLeastOneDollar(postBalance)) {
      transparentStatusBarLightWithPrimaryNavigationBar();
      return open({ name: 'RequestWithdrawalNewPage', params: { balance: postBalance } }, true);
    }
    return open({ name: 'RequestWithdrawalNoPage', params: { balance: postBalance } }, true);
  }

  function logout(): void {
    inBackground(logOutSession(), 'the sign-out did not finish');
  }

  // The sign-out question holds the menu until it is answered.
  function onMenu(entry: MenuEntry): Promise<void> {
    if (entry.target) return open(entry.target, entry.reloadsBalance);
    return myDisplayConfirmDialog(SIGN_OUT_MESSAGE, logout, SIGN_OUT_TITLE).closed;
  }

  const shownPhoto = checkIsNullValue(photoName) ? '' : photoName;
  const shown = shownBalance(balance, balanceLoader.failed);
  const live = postBalance !== null && shown.known && withdrawLive(balance.postBalance, postBalance);

  const header = (
    <>
      <AccountHeader
        record={record}
        phone={phone}
        photoName={shownPhoto}
        uploading={photo.uploading}
        onPhoto={photo.showActionSheetChangeProfile}
        onEditProfile={() => guard.run(navigateAndDiplayProfilePage, 'the profile editor failed')}
      />
      <Earnings shown={shown} />
      <WithdrawButton
        live={live}
        postBalance={postBalance}
        onPress={() => guard.run(openWithdrawal, 'the withdrawal could not be opened')}
      />
      <View style={styles.menuTop} />
    </>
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
        renderItem={({ item }) => (
          <MenuRow
            entry={item}
            pendingCount={pendingCount}
            pendingLabel={balance.pendingReceiptCnt}
            onPress={() => guard.run(() => onMenu(item), 'the menu entry could not be opened')}
          />
        )}
        ListFooterComponent={<AccountFooter year={year} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  menuTop: { height: 24 },
});
