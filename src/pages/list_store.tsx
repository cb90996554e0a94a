// The stores tab: every store, ten at a time, the next ten when the list is scrolled to
// its end, page 1 again on a pull-down; the search icon opens the store search. The
// home tab's "See all" pushes the same page over the shell.
import { useRoute } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { openPage } from '../util/globals';
import { inBackground } from '../lib/log';
import { openStoreOfRow } from '../util/store_detail';
import { usePagedList } from '../flows/paged_list';
import { useTapGuard } from '../util/tap_guard';
import type { JsonValue } from '../lib/value';
import { BackAppBar, TabAppBar } from '../widgets/back_app_bar';
import { BottomInset } from '../widgets/bottom_inset';
import { PagedStoreList } from '../widgets/paged_store_list';
import { TandriIcon } from '../widgets/tandri_icon';
import { fetchStores } from './upload_receipt/store_requests';

export const STORES_PAGE_SIZE = '10';

function storeTabParams(page: number): Record<string, string> {
  return {
    order_type: '',
    list_type: '0',
    user_lat: '0.0',
    user_lng: '0.0',
    row: STORES_PAGE_SIZE,
    page: String(page),
  };
}

const fetchStore = (page: number) => fetchStores(storeTabParams(page));

export function ListStorePage(): ReactElement {
  // Pushed by the home tab it has a back arrow; as the shell's tab it has none.
  const pushed = useRoute().name === 'ListStorePage';
  const list = usePagedList<JsonValue>({ fetchPage: fetchStore });
  const { loadMore } = list;
  // One page at a time: the search and a row both open one.
  const guard = useTapGuard();

  useEffect(() => {
    inBackground(loadMore(), 'the stores did not load');
  }, [loadMore]);

  const searchIcon = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search stores"
      testID="open-store-search"
      onPress={() =>
        guard.run(() => openPage({ name: 'SearchStore' }), 'the store search could not be opened')
      }
    >
      <TandriIcon image="search-2.png" size={20} />
    </Pressable>
  );

  return (
    <View style={styles.page} testID="page-ListStorePage">
      {pushed ? (
        <BackAppBar title="Stores" right={searchIcon} />
      ) : (
        <TabAppBar title="Stores" actions={searchIcon} />
      )}
      <PagedStoreList
        list={list}
        testID="stores-tab-list"
        rowTestIDPrefix="stores-tab-row"
        onRowPress={(row) => guard.run(() => openStoreOfRow(row), 'the store could not be opened')}
        moreStripHeight={45}
      />
      {pushed ? <BottomInset /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
