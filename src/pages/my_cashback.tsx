// "My Cashback": the shopper's claims in three tabs, "Pending", "Approved" and
// "Rejected", each its own paged list with pull-down; a card opens the claim.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type ReactElement, type RefObject } from 'react';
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
  useSignedInStart,
  myFormatDateTimeOrEmpty,
  pushPage,
  type RootStackParamList,
} from '../util/globals';
import { useEndOfList } from '../util/end_of_list';
import { inBackground } from '../lib/log';
import { netGet, type NetReply } from '../util/network';
import {
  dataPage,
  EMPTY_PAGE,
  firstPageLoading,
  judgedPage,
  type PagedList,
  type PageResult,
} from '../util/paging';
import { usePagedList } from '../flows/paged_list';
import { statusColors } from '../util/slip';
import { member, memberText, type JsonValue } from '../lib/value';
import { BackAppBar } from '../widgets/back_app_bar';
import { BottomInset } from '../widgets/bottom_inset';
import { ListFoot, ListPlace } from '../widgets/list_status';
import { LoadingPage } from '../widgets/loading_page';
import { NoData } from '../widgets/no_data';
import { SwipeTabs } from '../widgets/swipe_tabs';
import { Text } from '../widgets/text';
import { StoreLogo } from '../widgets/store_row';

const CLAIMS_PER_PAGE = '10';

/**
 * The position here is the tab index used by `onTabTap` and the pages, and the titles also form
 * the test IDs. Reordering moves the tabs but not the order of the first requests.
 */
const TABS: { list: ClaimList; title: string; emptyTitle: string }[] = [
  { list: 'pending', title: 'Pending', emptyTitle: 'No pending receipt yet' },
  { list: 'approved', title: 'Approved', emptyTitle: 'No approved receipt yet' },
  { list: 'rejected', title: 'Rejected', emptyTitle: 'No rejected receipt yet' },
];

const EMPTY_SUBTITLE = 'Upload your receipt and get your real cashback now. ';

/**
 * A `get_user_cashbacks` reply, judged by HTTP status 200. Data that is null, 0 or ""
 * is a loaded page without rows; rows that cannot be read are a bad reply.
 */
function claimPageOf(reply: NetReply): PageResult<JsonValue> {
  return judgedPage(reply, (body) => {
    const data = member(body, 'resp_data');
    if (checkNullValue(body) || checkNullValue(data)) return EMPTY_PAGE;
    return dataPage(data, 'count');
  });
}

function useClaimList(list: ClaimList, userId: RefObject<string | null>): PagedList<JsonValue> {
  const fetchCashback = useCallback(
    async (page: number): Promise<PageResult<JsonValue>> => {
      // Without a stored sign-in nothing is asked for: the list is empty.
      if (userId.current === null) return EMPTY_PAGE;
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
  return usePagedList<JsonValue>({ fetchPage: fetchCashback });
}

export function MyCashback(_props: NativeStackScreenProps<RootStackParamList, 'MyCashback'>): ReactElement {
  const userId = useRef<string | null>(null);
  // Whether the stored record has been read yet.
  const [ready, setReady] = useState(false);
  const lists: Record<ClaimList, PagedList<JsonValue>> = {
    pending: useClaimList('pending', userId),
    approved: useClaimList('approved', userId),
    rejected: useClaimList('rejected', userId),
  };
  const [selected, setSelected] = useState(0);
  const lastTapped = useRef(0);
  const firstLoads = useRef([lists.approved.loadMore, lists.pending.loadMore, lists.rejected.loadMore]);

  useSignedInStart(({ user }) => {
    const id = user?.id ?? '';
    userId.current = checkIsNullValue(id) ? null : id;
    setReady(true);
    // The three first pages are asked for together (without a sign-in, none is sent).
    for (const load of firstLoads.current) inBackground(load(), 'a cashback list did not load');
  });

  function onTabTap(index: number): void {
    setSelected(index);
    if (index !== lastTapped.current) {
      const list = lists[TABS[index]!.list];
      // Only an empty list loads; one whose first page is on its way is not asked twice.
      if (list.rows.length === 0) inBackground(list.loadMore(), 'a cashback list did not load');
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
          />
        ))}
      />
      <BottomInset />
    </View>
  );
}

function ClaimListView(props: {
  list: ClaimList;
  title: string;
  paged: PagedList<JsonValue>;
  ready: boolean;
  emptyTitle: string;
}): ReactElement {
  const { paged } = props;
  const endOfList = useEndOfList((byShopper) =>
    inBackground(paged.endReached(byShopper), 'a cashback list did not load'),
  );
  if (!props.ready || firstPageLoading(paged)) return <LoadingPage />;
  return (
    <RefreshList
      testID={`claims-${props.title}`}
      data={paged.rows}
      keyExtractor={(row) => memberText(row, 'id')}
      renderItem={({ item, index }) => (
        <ContentCard
          row={item}
          list={props.list}
          isFirst={index === 0}
          isLastIndex={paged.rows.length >= 2 && index === paged.rows.length - 1}
        />
      )}
      // The empty state (or the first page's failure) sits in the list, so a pull-down reloads it too.
      ListEmptyComponent={
        <ListPlace
          list={paged}
          empty={
            <NoData
              title={props.emptyTitle}
              subtitle={EMPTY_SUBTITLE}
              image="assets/images/receipt.png"
              imageHeight={120}
              gap={20}
            />
          }
        />
      }
      contentContainerStyle={paged.rows.length === 0 && styles.grow}
      showsVerticalScrollIndicator
      {...endOfList}
      refreshing={paged.refreshing}
      onRefresh={() => inBackground(paged.refresh(), 'a cashback list did not refresh')}
      ListFooterComponent={<ListFoot list={paged} height={50} />}
    />
  );
}

function ContentCard(props: {
  row: JsonValue;
  list: ClaimList;
  isFirst: boolean;
  isLastIndex: boolean;
}): ReactElement {
  const { row } = props;
  const verdict = storeVerdict(member(row, 'vendor_is_approved'));
  const storeName = storeNameText(member(row, 'store_name'));
  return (
    <Pressable
      accessibilityRole="button"
      testID={`claim-${memberText(row, 'id')}`}
      onPress={() => pushPage({ name: 'MyCashbackDetail', params: { receiptId: memberText(row, 'id') } })}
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
    borderColor: colors.historyOutline,
    backgroundColor: colors.white,
  },
  firstCard: { marginTop: 20, borderTopWidth: 1 },
  lastCard: { marginBottom: 30 },
  cardTexts: { flex: 1, marginLeft: 12, gap: 4 },
  cardTitle: { fontFamily: fonts.opensansemibold, fontSize: 14, color: colors.text },
  amount: { color: colors.primary },
  cardLine: { fontFamily: fonts.opensan, fontSize: 13, color: statusColors.open },
});
