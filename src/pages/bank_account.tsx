// The wallet ("Account"): the balance above the transaction history, and the bank
// account withdrawals are paid to, which "Update Account" changes after a PIN check.
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RefreshList } from '../platform/refreshList';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { useSignedInStart, myFormatDateTimeOrEmpty, pushPage } from '../util/globals';
import { useFreshUserRecord } from '../util/fresh_record';
import { inBackground } from '../lib/log';
import { useBalanceLoader, useShownBalance } from '../util/balance';
import { useEndOfList } from '../util/end_of_list';
import { netGet } from '../util/network';
import { dataPage, EMPTY_PAGE, firstPageLoading, judgedPage, type PageResult } from '../util/paging';
import { usePagedList } from '../flows/paged_list';
import { usePinGate } from '../flows/pin_gate';
import { twoDecimals } from '../util/slip';
import { useMounted } from '../lib/useMounted';
import { asCount, asText, member, memberTextOrEmpty, type JsonValue } from '../lib/value';
import { BackAppBar } from '../widgets/back_app_bar';
import { imageFor } from '../widgets/images';
import { ListFoot, ListPlace } from '../widgets/list_status';
import { LoadingPage } from '../widgets/loading_page';
import { NoData } from '../widgets/no_data';
import { RecordUnread } from '../widgets/record_unread';
import { SwipeTabs } from '../widgets/swipe_tabs';
import { TandriIcon } from '../widgets/tandri_icon';
import { Text } from '../widgets/text';

/**
 * Goes to the server as `row`, the number of transactions in a page.
 */
export const TRANSACTION_PAGE_SIZE = 8;

/** What the page read from the stored user record when it opened. */
interface WalletUser {
  /**
   * Names the shopper in the transaction and balance requests.
   */
  userId: string;
  /**
   * Handed to the PIN check; "" when the record has none.
   */
  phone: string;
}

/** `list_user_transaction`: one page of 8, judged by HTTP status 200 alone. */
async function fetchTransaction(userId: string, page: number): Promise<PageResult<JsonValue>> {
  const reply = await netGet('list_user_transaction', {
    params: { row: String(TRANSACTION_PAGE_SIZE), page: String(page), user_id: userId },
  });
  // The rows sit under `resp_data`, and `item_cnt` there counts all transactions, not those of
  // this page. With 9 in all and 8 on page 1, the list knows that a page 2 is left.
  return judgedPage(reply, (body) => dataPage(member(body, 'resp_data'), 'item_cnt'));
}

/** A row's look: "1" and "2" are credits, anything else a withdrawal. */
export function transactionAmount(row: JsonValue): { text: string; color: string } {
  // Compared as text, and a kind not known here falls to the withdrawal side: "3" with the amount
  // 5 gives "-$5.00" in the danger colour, "1" with "12.5" gives "+$12.50" in the primary one. The
  // sign comes from the kind of row alone.
  const fromTable = asText(member(row, 'from_table'));
  const credit = fromTable === '1' || fromTable === '2';
  return {
    text: (credit ? '+' : '-') + '$' + twoDecimals(member(row, 'amount')),
    color: credit ? colors.primary : colors.danger,
  };
}

/** `loadFailed`: the page's newest balance load got no balance. */
function BalanceCard({ loadFailed }: { loadFailed: boolean }): ReactElement {
  // The amount comes from the shared balance, while the failure flag belongs to this page.
  // Together they decide between the amount, the placeholder and the notice, so the card needs no
  // logic of its own for a failed load.
  const shown = useShownBalance(loadFailed);
  return (
    <View style={styles.card} testID="balance-card">
      <Image source={imageFor('blue_logo.png')} style={styles.cardLogo} resizeMode="contain" />
      <View style={styles.cardTop}>
        <View style={styles.cardTitle}>
          <TandriIcon image="main_logo.png" inset={0} size={24} />
          <Text style={styles.cardText}>Account Balance</Text>
        </View>
        <Text style={[styles.cardText, styles.cardAmount]} testID="card-balance">
          {' ' + shown.post}
        </Text>
      </View>
      {shown.notice !== null && (
        <Text style={[styles.cardText, styles.cardNotice]} testID="balance-notice">
          {shown.notice}
        </Text>
      )}
    </View>
  );
}

function TransactionRow(props: {
  row: JsonValue;
  /**
   * Counts from 1, not 0; the testID and the corner rules build on it.
   */
  position: number;
  last: boolean;
  onPress(): void;
}): ReactElement {
  const { row, position } = props;
  const amount = transactionAmount(row);
  // Can be null or another type in the reply; whatever is not a string is drawn as an empty title.
  const title = member(row, 'approved_text');
  // The bottom corners, and the wide margin that comes with them, go to the last row from the
  // third position on; a list of one or two rows ends without them.
  const roundBottom = props.last && position >= 3;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`transaction-${position}`}
      onPress={props.onPress}
      style={[styles.row, position === 1 && styles.rowFirst, roundBottom && styles.rowLast]}
    >
      <View style={styles.dollarBox}>
        <Text style={styles.dollar}>$</Text>
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {typeof title === 'string' ? title : ''}
        </Text>
        <Text style={styles.rowDate}>
          {myFormatDateTimeOrEmpty(member(row, 'display_date'), { format: 'EEEE, MMMM dd, yyyy' })}
        </Text>
      </View>
      <Text style={[styles.rowAmount, { color: amount.color }]}>{amount.text}</Text>
      <TandriIcon image="next.png" inset={4} size={14} />
    </Pressable>
  );
}

/**
 * Follows the same split as `transactionAmount`, except that the two credits part ways: "1" opens
 * the cashback slip, "2" has no slip and a tap does nothing, and anything else opens the
 * withdrawal slip. A new kind of row has to be added in both functions.
 */
function openTransaction(row: JsonValue): void {
  const fromTable = asText(member(row, 'from_table'));
  const id = asText(member(row, 'id'));
  if (fromTable === '1') pushPage({ name: 'MyCashbackDetailTranPage', params: { id } });
  else if (fromTable !== '2') {
    // The slip expects a number, so "0" becomes 0; 0 also stands in where the value does not read
    // as a count.
    const approval = asCount(member(row, 'is_approved'), 0);
    pushPage({ name: 'MyWithdrawalDetailPage', params: { withdrawalId: id, approval } });
  }
}

function InfoCard(props: {
  /**
   * Null draws the round picture of the bank in place of an icon.
   */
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
 * The order must match the `pages` array given to `SwipeTabs`, because `tab` is an index into
 * both.
 */
const TABS = ['Transaction', 'Withdraw Methods'] as const;

export function BankAccountPage(): ReactElement {
  const isMounted = useMounted();
  // A ref and not state: the callbacks below read the shopper at the moment they run, even those
  // made on the first render, and filling it causes no new render. It stays null when no record is
  // stored.
  const userRef = useRef<WalletUser | null>(null);
  const [tab, setTab] = useState(0);
  const pinGate = usePinGate(isMounted);

  // Needs no dependencies because it reads the ref, not a captured value, so the list gets the
  // same function on every render.
  const fetchPage = useCallback(async (page: number): Promise<PageResult<JsonValue>> => {
    const current = userRef.current;
    // Without a stored record nothing is asked for: the list is empty.
    if (!current) return EMPTY_PAGE;
    return fetchTransaction(current.userId, page);
  }, []);
  const list = usePagedList<JsonValue>({ fetchPage });
  const { loadMore } = list;
  const balanceLoader = useBalanceLoader();
  const loadBalance = balanceLoader.load;
  // Gives the scroll props that are spread into the list below. `byShopper` is passed on
  // unchanged, so the list itself decides what reaching the end means.
  const endOfList = useEndOfList((byShopper) =>
    inBackground(list.endReached(byShopper), 'the next transactions did not load'),
  );
  // The account is read apart: a change made above this page may have altered it.
  const account = useFreshUserRecord(isMounted);

  useSignedInStart(({ status, user }) => {
    // A store that cannot be read loads nothing at all.
    if (status === 'failed') return;
    // The load is still started without a shopper: `fetchPage` answers with the empty page, and
    // that takes the list out of its loading state. Without this call the page would go on showing
    // the loading view.
    if (!user) return inBackground(loadMore(), 'the empty wallet did not show');
    const read: WalletUser = {
      userId: memberTextOrEmpty(user.record, 'id'),
      phone: memberTextOrEmpty(user.record, 'phone'),
    };
    // Must be set before the first load starts: `fetchPage` reads it and would otherwise answer
    // with an empty page.
    userRef.current = read;
    inBackground(loadMore(), 'the first transactions could not be loaded');
    // Not awaited after the transactions: the two loads run side by side, and a failure of one
    // does not hold up the other.
    inBackground(loadBalance(read.userId), 'the wallet could not read the user record');
  });

  function onPinAccepted(): void {
    // The answer to the PIN check can arrive after the shopper has left; without this test the
    // bank form would open over some other page.
    if (!isMounted()) return;
    // The PIN screen is closed first, so that it does not stay open when the bank form is shown.
    pinGate.close();
    pushPage({ name: 'BankInfoPage' });
  }

  function verifyPasscodePage(): void {
    pinGate.open({
      // A function, so the phone is read when the gate asks for it and not when the button is
      // drawn.
      phone: () => userRef.current?.phone ?? '',
      onAccepted: onPinAccepted,
      what: 'the PIN check failed',
    });
  }

  // Serves the pull-down. The list's own `refreshing` flag drives the spinner, so the spinner does
  // not wait for the balance.
  function refresh(): void {
    inBackground(list.refresh(), 'the transactions did not refresh');
    // The balance too: after a failed load it is the way to try again.
    const current = userRef.current;
    // The balance request needs the shopper's id; without a stored record only the list is
    // refreshed, and it stays empty.
    if (current) inBackground(loadBalance(current.userId), 'the balance did not refresh');
  }

  function getTransaction(): ReactElement {
    // Until the first page is settled there is no list, and so nothing to pull down. The balance
    // card is drawn here as well, so that the amount can show before the transactions arrive.
    if (firstPageLoading(list)) {
      return (
        <View style={styles.grow} testID="transactions-loading">
          <BalanceCard loadFailed={balanceLoader.failed} />
          <LoadingPage />
        </View>
      );
    }
    // One list for both views: with no transaction it holds the card and the empty notice
    // (or why the first page did not come).
    return (
      <View style={styles.grow}>
        <RefreshList
          testID="transactions-list"
          data={list.rows}
          keyExtractor={(_row, i) => String(i)}
          ListHeaderComponent={<BalanceCard loadFailed={balanceLoader.failed} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <ListPlace
                list={list}
                empty={
                  <NoData
                    title="No transaction yet"
                    subtitle="It seems you have no transaction yet."
                    gap={0}
                    image="assets/images/money_transfer.png"
                    imageHeight={120}
                  />
                }
              />
            </View>
          }
          contentContainerStyle={styles.grow}
          renderItem={({ item, index }) => (
            <TransactionRow
              row={item}
              position={index + 1}
              last={index === list.rows.length - 1}
              onPress={() => openTransaction(item)}
            />
          )}
          refreshing={list.refreshing}
          onRefresh={refresh}
          alwaysBounceVertical
          showsVerticalScrollIndicator
          {...endOfList}
        />
        <ListFoot list={list} height={50} />
      </View>
    );
  }

  // Has three outcomes before any card is drawn: the loading view while the record is being read,
  // a retry when it did not come fresh from the server, so that an outdated account is not shown
  // as the current one, and the account itself.
  function accountCards(): ReactElement | null {
    const read = account.read;
    if (read === null) return <LoadingPage />;
    if (!read.fresh) return <RecordUnread onRetry={account.reload} />;
    const name = memberTextOrEmpty(read.record, 'bank_acc_name');
    const number = memberTextOrEmpty(read.record, 'bank_acc_no');
    // The name decides for both cards: with "" or "0" nothing is drawn, even when a number is
    // stored. A name without a number still gets both cards, the second with "Account Number" as
    // its value.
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

  // The button and the bank card do not depend on the account record, so they stay usable while
  // `accountCards` is loading or offers its retry. The bank's name is fixed text, not a field of
  // the record.
  function getWithdrawMethod(): ReactElement {
    return (
      <ScrollView contentContainerStyle={styles.methods} testID="withdraw-methods">
        <Pressable
          accessibilityRole="button"
          testID="update-account"
          onPress={verifyPasscodePage}
          style={styles.updateBox}
        >
          <TandriIcon image="add_plus.png" inset={0} />
          <Text style={styles.updateText}>Update Account</Text>
        </Pressable>
        <InfoCard icon={null} title="Account Bank" value="ABA Bank" />
        {accountCards()}
      </ScrollView>
    );
  }

  // Both pages are built on each render, whichever tab is selected. The tab bar and a swipe set
  // the same `tab` state, which keeps the title and the page in step.
  return (
    <View style={styles.page} testID="page-BankAccountPage">
      <BackAppBar title="Account" />
      <SwipeTabs
        titles={TABS}
        selected={tab}
        onTabPress={setTab}
        onSwiped={setTab}
        tabTestID={(index) => `tab-${index}`}
        keyboardShouldPersistTaps="handled"
        pages={[getTransaction(), getWithdrawMethod()]}
      />
    </View>
  );
}

/**
 * The card has a fixed height and its notice is positioned absolutely, so the notice appears
 * without moving the list. A row draws no top border; `rowFirst` adds the one at the top, so
 * neighbouring rows share a single line. `flexGrow` on the list's content lets the empty notice
 * fill the space under the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  empty: { flex: 1, minHeight: 320 },
  card: {
    height: 150,
    margin: 15,
    borderRadius: 12,
    backgroundColor: colors.walletCard,
    overflow: 'hidden',
    justifyContent: 'flex-start',
  },
  cardLogo: { position: 'absolute', alignSelf: 'center', top: 35, width: 80, height: 80, opacity: 0.5 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 15 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardText: { color: colors.white, fontSize: 14, fontFamily: fonts.opensansemibold },
  cardAmount: { fontFamily: fonts.fakereceipt, fontSize: 18 },
  cardNotice: { position: 'absolute', left: 15, right: 15, bottom: 15, fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 10,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.walletOutline,
    backgroundColor: colors.white,
  },
  rowFirst: { borderTopWidth: 1, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  rowLast: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, marginBottom: 50 },
  dollarBox: {
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: colors.walletCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dollar: { color: colors.white, fontSize: 16, fontFamily: fonts.opensanbold },
  rowTexts: { flex: 1 },
  rowTitle: { color: colors.content, fontSize: 14, fontFamily: fonts.opensansemibold },
  rowDate: { color: colors.secondary, fontSize: 12, fontFamily: fonts.opensan },
  rowAmount: { fontSize: 14, fontFamily: fonts.fakereceipt },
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
