// The store search of the stores tab: stores whose name holds the text, searched as the
// shopper types, page by page; a row opens the store's detail.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dismissKeyboard } from '../platform/keyboard';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { checkNullValue, myDisplayDialog } from '../util/globals';
import { useEndOfList } from '../util/end_of_list';
import { inBackground } from '../util/log';
import { useStoreSearch } from '../util/store_search';
import type { JsonValue } from '../util/value';
import { LoadingPage } from '../widgets/loading_page';
import { StoreRow } from '../widgets/store_row';
import { TandriIcon } from '../widgets/tandri_icon';
import { openStoreDetail, STORES_PAGE_SIZE } from './list_store';
import { fetchStores } from './upload_receipt/store_requests';
import { Text, TextInput, type TextInputRef } from '../widgets/text';

export function searchStoreParams(page: number, searchText: string): Record<string, string> {
  return { row: STORES_PAGE_SIZE, page: String(page), search_text: searchText };
}

const fetchStore = (page: number, searchText: string) => fetchStores(searchStoreParams(page, searchText));

export function SearchStore(): ReactElement {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const onFailure = useCallback((message: string) => myDisplayDialog(message), []);
  const field = useRef<TextInputRef>(null);
  const search = useStoreSearch<JsonValue>({ field, fetchPage: fetchStore, onFailure });
  const { list } = search;
  const endOfList = useEndOfList(() => inBackground(list.loadMore(), 'the search failed'));

  function getSearchedStore(): ReactElement | null {
    if (list.loading && list.page === 1) return <LoadingPage />;
    if (list.rows.length > 0) {
      return (
        <>
          <FlatList
            testID="store-search-list"
            data={list.rows}
            keyExtractor={(_row, i) => String(i)}
            renderItem={({ item }) => (
              <StoreRow
                row={item}
                look="search"
                testIDPrefix="store-search-row"
                onPress={() => openStoreDetail(item)}
              />
            )}
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={dismissKeyboard}
            {...endOfList}
          />
          <View style={{ height: list.loading ? 45 : 0 }} testID="more-loading">
            {list.loading ? <LoadingPage /> : null}
          </View>
        </>
      );
    }
    if (search.answered && !checkNullValue(search.searchText)) {
      return <Text style={styles.noResults}>{'No results found for "' + search.searchText + '"'}</Text>;
    }
    return null;
  }

  return (
    <View style={styles.page} testID="page-SearchStore">
      <View style={[styles.bar, { paddingTop: top }]}>
        <View style={styles.barRow}>
          <View style={styles.field}>
            <TandriIcon image="search.png" size={18} inset={10} />
            <TextInput
              ref={field}
              testID="search-field"
              value={search.fieldText}
              onChangeText={search.onChangeText}
              onSubmitEditing={search.onSubmit}
              placeholder="Search stores..."
              returnKeyType="search"
              cursorColor={colors.primary}
              selectionColor={colors.primary}
              style={styles.input}
            />
          </View>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
      <Pressable style={styles.body} onPress={dismissKeyboard} accessible={false}>
        {getSearchedStore()}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white, zIndex: 1 },
  barRow: { height: 66, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  field: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  input: {
    flex: 1,
    height: 50,
    paddingVertical: 0,
    fontSize: 14,
    fontFamily: fonts.opensan,
    color: '#0E0F12',
  },
  cancel: { paddingHorizontal: 14, height: 50, justifyContent: 'center' },
  cancelText: { color: colors.primary, fontSize: 15, fontFamily: fonts.opensan },
  body: { flex: 1, marginTop: 5 },
  noResults: { marginTop: 50, marginHorizontal: 30, textAlign: 'center', color: '#76797E' },
});
