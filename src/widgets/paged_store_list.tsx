// A paged list of store rows with a pull-down, as the stores tab and the receipt store
// picker show it: a spinner instead of the list while the first page loads, more rows
// when the end is reached, and a strip with a spinner under the list while a further
// page loads.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshList } from '../platform/refreshList';
import { useEndOfList } from '../util/end_of_list';
import { inBackground } from '../util/log';
import type { PagedList } from '../util/paging';
import type { JsonValue } from '../util/value';
import { LoadingPage } from './loading_page';
import { StoreRow } from './store_row';
import { Text } from './text';

export function PagedStoreList(props: {
  list: PagedList<JsonValue>;
  testID: string;
  rowTestIDPrefix: string;
  onRowPress: (row: JsonValue) => void;
  /** Before the pull-down's page 1 is asked for. */
  onRefresh?: () => void;
  /** The height of the strip under the list while a further page loads. */
  moreStripHeight: number;
  /** Shown in the middle of an empty list. */
  emptyText?: string;
}): ReactElement {
  const { list } = props;
  const endOfList = useEndOfList(() => inBackground(list.loadMore(), 'more stores did not load'));
  const firstLoad = list.loading && !list.refreshing && list.page <= 1;
  const moreLoading = list.loading && !list.refreshing && list.page > 1;
  return (
    <>
      <View style={styles.body}>
        {firstLoad ? (
          <LoadingPage />
        ) : (
          <RefreshList
            testID={props.testID}
            data={list.rows}
            keyExtractor={(_row, i) => String(i)}
            renderItem={({ item }) => (
              <StoreRow
                row={item}
                look="list"
                testIDPrefix={props.rowTestIDPrefix}
                onPress={() => props.onRowPress(item)}
              />
            )}
            contentContainerStyle={styles.grow}
            alwaysBounceVertical
            showsVerticalScrollIndicator
            {...endOfList}
            ListEmptyComponent={
              <View style={styles.empty}>
                <Text style={styles.emptyText}>{props.emptyText ?? ''}</Text>
              </View>
            }
            refreshing={list.refreshing}
            onRefresh={() => {
              props.onRefresh?.();
              inBackground(list.refresh(), 'the stores did not reload');
            }}
          />
        )}
      </View>
      <View style={{ height: moreLoading ? props.moreStripHeight : 0 }} testID="more-loading">
        {moreLoading ? <LoadingPage /> : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyText: { color: '#76797E', textAlign: 'center' },
});
