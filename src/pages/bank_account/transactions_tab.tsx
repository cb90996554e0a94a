// The wallet's first tab: the balance card over the transaction history, a page at a
// time, with a pull-down that reads both again.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshList } from '../../platform/refreshList';
import { inBackground } from '../../lib/log';
import { member, type JsonValue } from '../../lib/value';
import { useEndOfList } from '../../util/end_of_list';
import { netGet } from '../../util/network';
import { dataPage, firstPageLoading, judgedPage, type PagedList, type PageResult } from '../../util/paging';
import { ListFoot, ListPlace } from '../../widgets/list_status';
import { LoadingPage } from '../../widgets/loading_page';
import { NoData } from '../../widgets/no_data';
import { BalanceCard } from './balance_card';
import { openTransaction, TransactionRow } from './transaction_row';

const TRANSACTION_PAGE_SIZE = 8;

/** `list_user_transaction`: one page of 8, judged by HTTP status 200 alone. */
export async function fetchTransaction(userId: string, page: number): Promise<PageResult<JsonValue>> {
  const reply = await netGet('list_user_transaction', {
    params: { row: String(TRANSACTION_PAGE_SIZE), page: String(page), user_id: userId },
  });
  return judgedPage(reply, (body) => dataPage(member(body, 'resp_data'), 'item_cnt'));
}

interface TransactionsTabProps {
  list: PagedList<JsonValue>;
  /** The page's newest balance load got no balance. */
  balanceFailed: boolean;
  onRefresh: () => void;
}

export function TransactionsTab({ list, balanceFailed, onRefresh }: TransactionsTabProps): ReactElement {
  const endOfList = useEndOfList((byShopper) =>
    inBackground(list.endReached(byShopper), 'the next transactions did not load'),
  );

  if (firstPageLoading(list)) {
    return (
      <View style={styles.page} testID="transactions-loading">
        <BalanceCard loadFailed={balanceFailed} />
        <LoadingPage />
      </View>
    );
  }
  // One list for both views: with no transaction it holds the card and the empty notice
  // (or why the first page did not come). Its parent has flex, not flexGrow alone: one
  // that grows with the list lets it run past the screen, and it never scrolls.
  return (
    <View style={styles.page}>
      <RefreshList
        testID="transactions-list"
        data={list.rows}
        keyExtractor={(_row, i) => String(i)}
        ListHeaderComponent={<BalanceCard loadFailed={balanceFailed} />}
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
        onRefresh={onRefresh}
        alwaysBounceVertical
        showsVerticalScrollIndicator
        {...endOfList}
      />
      <ListFoot list={list} height={50} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  empty: { flex: 1, minHeight: 320 },
});
