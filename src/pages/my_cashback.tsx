// "My Cashback": the shopper's claims in three tabs, "Pending", "Approved" and
// "Rejected", each its own paged list with pull-down; a card opens the claim.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RefreshList } from '../platform/refreshList';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import {
  cardAmount,
  CLAIM_LIST_TYPE,
  storeNameText,
  storeVerdict,
  type ClaimList,
} from '../util/cashback_claim';
import {
  checkIsNullValue,
  checkNullValue,
  getFontFamilyEnglish,
  storedUserId,
  myDisplayDialog,
  myFormatDateTimeOrEmpty,
  pushPage,
  type DialogHandle,
  type RootStackParamList,
} from '../util/globals';
import { inBackground } from '../util/log';
import { BadReplyError, decodeJson, isServerFailure, netGet, type NetReply } from '../util/network';
import { isAtEnd, pageOf, usePagedList, type PagedList, type PageResult } from '../util/paging';
import { statusColors } from '../util/slip';
import { member, textOf, type JsonValue } from '../util/value';
import { BackAppBar } from '../widgets/back_app_bar';
import { LoadingPage } from '../widgets/loading_page';
import { NoData } from '../widgets/no_data';
import { SwipeTabs } from '../widgets/swipe_tabs';
import { Text } from '../widgets/text';
import { StoreLogo } from '../widgets/store_row';

/**
 * Text, because it goes into the query as it is, in the `row` parameter.
 */
export const CLAIMS_PER_PAGE = '10';

/**
 * The position here is the tab index used by `onTabTap` and the pages, and the titles also form
 * the test IDs. Reordering moves the tabs but not the order of the first requests.
 */
const TABS: { list: ClaimList; title: string; emptyTitle: string }[] = [
  { list: 'pending', title: 'Pending', emptyTitle: 'No pending receipt yet' },
  { list: 'approved', title: 'Approved', emptyTitle: 'No approved receipt yet' },
  { list: 'rejected', title: 'Rejected', emptyTitle: 'No rejected receipt yet' },
];

export const EMPTY_SUBTITLE = 'Upload your receipt and get your real cashback now. ';

/**
 * A `get_user_cashbacks` reply, judged by HTTP status 200. Data that is null, 0 or ""
 * is a loaded page without rows; rows that cannot be read are a bad reply; a server
 * failure is reported, never taken for a refusal.
 */
export function claimPageOf(reply: NetReply): PageResult<JsonValue> {
  // A refusal such as 401 ends here quietly. Without this line its body `{ resp_code: '401',
  // resp_data: '' }` would pass for a loaded page without rows.
  if (reply.status !== 200 && !isServerFailure(reply)) return { ok: false };
  // Raises the server's failure for a 5xx.
  const body = decodeJson(reply);
  const data = member(body, 'resp_data');
  // A total of 0 with no rows marks the list as complete, unlike `ok: false`, which leaves the
  // page unloaded.
  if (checkNullValue(body) || checkNullValue(data)) return { ok: true, rows: [], total: 0 };
  const result = pageOf(member(data, 'items'), member(data, 'count'));
  // Throwing sends unreadable rows down the failure path, where the shopper gets a message;
  // returning `ok: false` would hide them like a refusal.
  if (!result.ok) throw new BadReplyError();
  return result;
}

/**
 * Binds one claim list to the paging hook. Being a hook itself, it has to be called on every
 * render and in the same order.
 */
function useClaimList(
  list: ClaimList,
  userId: RefObject<string | null>,
  onFailure: (message: string) => void,
): PagedList<JsonValue> {
  // The id is read from the ref when a page is fetched, not when the function is made. A
  // `loadMore` captured on the first render, before the id is known, therefore still sends the
  // right one.
  const fetchCashback = useCallback(
    async (page: number): Promise<PageResult<JsonValue>> => {
      // Last guard for the signed-out case: no request leaves without an id, even if a caller
      // skipped its own check.
      if (userId.current === null) return { ok: false };
      const params = {
        user_id: userId.current,
        type: CLAIM_LIST_TYPE[list],
        row: CLAIMS_PER_PAGE,
        page: String(page),
      };
      return claimPageOf(await netGet('get_user_cashbacks', { params }));
    },
    [list, userId],
  );
  return usePagedList<JsonValue>({ fetchPage: fetchCashback, onFailure });
}

/**
 * Reads the stored user id once after mounting, then starts the three lists together. From then on
 * each list loads by itself, through a tap on its tab, a scroll to its end or a pull-down, while
 * the failure dialog is shared by all three.
 */
export function MyCashback(_props: NativeStackScreenProps<RootStackParamList, 'MyCashback'>): ReactElement {
  const userId = useRef<string | null>(null);
  // Whether the stored record has been read yet.
  const [ready, setReady] = useState(false);
  // The last dialog shown. Once it is closed `isOpen` no longer holds, so a later failure opens a
  // new one.
  const failure = useRef<DialogHandle | null>(null);
  // Three lists failing at once (no connection) give one message, not three.
  const onFailure = useCallback((message: string) => {
    if (failure.current?.isOpen) return;
    failure.current = myDisplayDialog(message);
  }, []);
  const lists: Record<ClaimList, PagedList<JsonValue>> = {
    pending: useClaimList('pending', userId, onFailure),
    approved: useClaimList('approved', userId, onFailure),
    rejected: useClaimList('rejected', userId, onFailure),
  };
  const [selected, setSelected] = useState(0);
  // Follows taps only, whereas `selected` also follows swipes. After a swipe from tab 0 to tab 2,
  // a tap on 2 still differs from the last tapped 0 and can load an empty list.
  const lastTapped = useRef(0);
  // Keeps the functions of the first render so that the effect can run once with no dependencies.
  // That works because they reach the user id through the ref. The order here is the order of the
  // requests.
  const firstLoads = useRef([lists.approved.loadMore, lists.pending.loadMore, lists.rejected.loadMore]);

  useEffect(() => {
    // The page may be left while the id is being read; without this flag three requests would
    // still go out for a page that is gone.
    let alive = true;
    async function getUserObject(): Promise<void> {
      const id = await storedUserId();
      if (!alive) return;
      // Set before `ready`, because the lists test the ref and not the state: once they are drawn,
      // a scroll or pull-down must already find the id.
      userId.current = checkIsNullValue(id) ? null : id;
      // Runs without an id too; otherwise a signed-out shopper would see the loading page for good
      // instead of the empty states.
      setReady(true);
      // The three first pages are asked for together.
      if (userId.current !== null) {
        // Not awaited, so a slow or failing list does not hold up the others.
        for (const load of firstLoads.current) inBackground(load(), 'a cashback list did not load');
      }
    }
    inBackground(getUserObject(), 'the cashback lists did not start');
    return () => {
      alive = false;
    };
  }, []);

  function onTabTap(index: number): void {
    setSelected(index);
    // Tapping the same tab again does nothing more than select it. Moving to another tab retries a
    // list whose first page failed, since that list still has no rows.
    if (index !== lastTapped.current) {
      const list = lists[TABS[index]!.list];
      // Only an empty list loads; one whose first page is on its way is not asked twice.
      if (userId.current !== null && list.rows.length === 0) {
        inBackground(list.loadMore(), 'a cashback list did not load');
      }
    }
    lastTapped.current = index;
  }

  return (
    <View style={styles.page} testID="page-MyCashback">
      <BackAppBar title="My Cashback" />
      <SwipeTabs
        titles={TABS.map((tab) => tab.title)}
        selected={selected}
        onTabPress={onTabTap}
        onSwiped={setSelected}
        tabTestID={(index) => `tab-${TABS[index]!.title}`}
        pageTestID={(index) => `list-${TABS[index]!.title}`}
        pages={TABS.map((tab) => (
          <ClaimListView
            key={tab.list}
            list={tab.list}
            title={tab.title}
            paged={lists[tab.list]}
            ready={ready}
            emptyTitle={tab.emptyTitle}
            canLoad={() => userId.current !== null}
          />
        ))}
      />
    </View>
  );
}

/**
 * Shows the full loading page until the first rows can be judged, then one list for rows, empty
 * state and footer spinner alike.
 */
function ClaimListView(props: {
  list: ClaimList;
  title: string;
  paged: PagedList<JsonValue>;
  ready: boolean;
  emptyTitle: string;
  canLoad: () => boolean;
}): ReactElement {
  const { paged, canLoad } = props;
  const onRefresh = useCallback(() => {
    if (canLoad()) inBackground(paged.refresh(), 'a cashback list did not refresh');
  }, [paged, canLoad]);
  // A pull-down is left out on purpose: the list has to stay mounted to show its own refresh
  // spinner and keep the old rows until new ones arrive.
  if (!props.ready || (paged.loading && !paged.refreshing && paged.page === 1)) return <LoadingPage />;
  // Only pages after the first use the footer; it takes 50 in height while such a page loads and 0
  // otherwise.
  const moreLoading = paged.loading && !paged.refreshing && paged.page > 1;
  return (
    <RefreshList
      testID={`claims-${props.title}`}
      data={paged.rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => (
        <ContentCard
          row={item}
          list={props.list}
          isFirst={index === 0}
          isLastIndex={paged.rows.length >= 2 && index === paged.rows.length - 1}
        />
      )}
      // The empty state sits in the list, so a pull-down reloads it too.
      ListEmptyComponent={
        <NoData
          title={props.emptyTitle}
          subtitle={EMPTY_SUBTITLE}
          image="assets/images/receipt.png"
          imageHeight={120}
          gap={20}
        />
      }
      contentContainerStyle={paged.rows.length === 0 && styles.grow}
      showsVerticalScrollIndicator
      scrollEventThrottle={16}
      onScroll={(event) => {
        // Scroll events keep coming near the end, so this fires repeatedly; the paged list ignores
        // calls while a page runs or once all rows are in.
        if (isAtEnd(event) && canLoad()) inBackground(paged.loadMore(), 'a cashback list did not load');
      }}
      refreshing={paged.refreshing}
      onRefresh={onRefresh}
      ListFooterComponent={
        <View style={{ height: moreLoading ? 50 : 0 }} testID="more-loading">
          {moreLoading && <LoadingPage />}
        </View>
      }
    />
  );
}

/**
 * Draws one claim straight from the raw JSON row. Its fields are unchecked, so each is read
 * through a helper rather than used directly.
 */
function ContentCard(props: {
  row: JsonValue;
  list: ClaimList;
  isFirst: boolean;
  /**
   * Holds for the last of two or more rows. A single row counts as first only, so it gets the top
   * margin and border but not the bottom margin.
   */
  isLastIndex: boolean;
}): ReactElement {
  const { row } = props;
  const verdict = storeVerdict(member(row, 'vendor_is_approved'));
  // Kept in a variable because the text also decides the font of its line.
  const storeName = storeNameText(member(row, 'store_name'));
  return (
    <Pressable
      accessibilityRole="button"
      testID={`claim-${textOf(row, 'id')}`}
      onPress={() => pushPage({ name: 'MyCashbackDetail', params: { receiptId: textOf(row, 'id') } })}
      style={[styles.card, props.isFirst && styles.firstCard, props.isLastIndex && styles.lastCard]}
    >
      <StoreLogo logo={member(row, 'logo')} size={55} />
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle} testID="claim-title">
          <Text style={styles.amount}>{cardAmount(row, props.list)}</Text>
          {' cashback'}
          {verdict && <Text style={{ color: verdict.color }}>{'  ' + verdict.text}</Text>}
        </Text>
        <Text
          style={[styles.cardLine, { fontFamily: getFontFamilyEnglish(storeName) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {'Store : ' + storeName}
        </Text>
        <Text style={styles.cardLine} numberOfLines={1} ellipsizeMode="tail">
          {'Requested at :  ' + myFormatDateTimeOrEmpty(member(row, 'created_at'))}
        </Text>
      </View>
    </Pressable>
  );
}

const BORDER = '#E5E5E5';

/**
 * Neighbouring cards share a line: each draws its sides and bottom, and only the first adds a top,
 * so three cards show four horizontal lines. `grow` lets the empty state fill the height of the
 * list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: BORDER,
    backgroundColor: colors.white,
  },
  firstCard: { marginTop: 20, borderTopWidth: 1 },
  lastCard: { marginBottom: 30 },
  cardTexts: { flex: 1, marginLeft: 12, gap: 4 },
  cardTitle: { fontFamily: fonts.opensansemibold, fontSize: 14, color: colors.text },
  amount: { color: colors.primary },
  cardLine: { fontFamily: fonts.opensan, fontSize: 13, color: statusColors.open },
});
