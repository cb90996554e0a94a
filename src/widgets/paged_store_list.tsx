// A paged list of store rows with a pull-down, as the stores tab and the receipt store
// picker show it: a spinner instead of the list while the first page loads, more rows
// when the end is reached, and a strip with a spinner under the list while a further
// page loads. A failed page says so in the list (pulling down still works) or at its foot.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshList } from '../platform/refreshList';
import { useEndOfList } from '../util/end_of_list';
import { inBackground } from '../lib/log';
import { firstPageLoading, type PagedList } from '../util/paging';
import { memberText, type JsonValue } from '../lib/value';
import { ListFoot, ListPlace } from './list_status';
import { LoadingPage } from './loading_page';
import { StoreRow } from './store_row';

export function PagedStoreList(props: {
  list: PagedList<JsonValue>;
  testID: string;
  rowTestIDPrefix: string;
  onRowPress: (row: JsonValue) => void;
  /** The height of the strip under the list while a further page loads. */
  moreStripHeight: number;
}): ReactElement {
  const { list } = props;
  const endOfList = useEndOfList((byShopper) =>
    inBackground(list.endReached(byShopper), 'more stores did not load'),
  );
  return (
    <>
      <View style={styles.body}>
        {firstPageLoading(list) ? (
          <LoadingPage />
        ) : (
          <RefreshList
            testID={props.testID}
            data={list.rows}
            keyExtractor={(row) => memberText(row, 'id')}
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
            // An empty list shows nothing, and can still be pulled down.
            ListEmptyComponent={<ListPlace list={list} />}
            refreshing={list.refreshing}
            onRefresh={() => inBackground(list.refresh(), 'the stores did not reload')}
          />
        )}
      </View>
      <ListFoot list={list} height={props.moreStripHeight} />
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  grow: { flexGrow: 1 },
});
