// The store search of the stores tab: stores whose name holds the text, searched as the
// shopper types, page by page; a row opens the store's detail.
import { useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dismissKeyboard } from '../platform/keyboard';
import { colors } from '../theme/colors';
import { checkNullValue } from '../util/globals';
import { useEndOfList } from '../util/end_of_list';
import { inBackground } from '../lib/log';
import { firstPageLoading } from '../util/paging';
import { openStoreOfRow } from '../util/store_detail';
import { useStoreSearch } from '../util/store_search';
import { useTapGuard } from '../util/tap_guard';
import { memberText, type JsonValue } from '../lib/value';
import { BottomInset } from '../widgets/bottom_inset';
import { ListFoot, ListPlace } from '../widgets/list_status';
import { DismissKeyboard } from '../widgets/sign_in_form';
import { LoadingPage } from '../widgets/loading_page';
import { StoreRow } from '../widgets/store_row';
import { StoreSearchField } from '../widgets/store_search_field';
import { Text, type TextInputRef } from '../widgets/text';
import { STORES_PAGE_SIZE } from './list_store';
import { fetchStores } from './upload_receipt/store_requests';

/**
 * Every value travels as text: page 2 of "a" becomes { row: '10', page: '2', search_text: 'a' }.
 */
function searchStoreParams(page: number, searchText: string): Record<string, string> {
  return { row: STORES_PAGE_SIZE, page: String(page), search_text: searchText };
}

/**
 * Kept outside the component, so the hook gets the same function on each render.
 */
const fetchStore = (page: number, searchText: string) => fetchStores(searchStoreParams(page, searchText));

/**
 * `useStoreSearch` owns the text and the paged list, the field at the top feeds it, and
 * `getSearchedStore` picks what the body shows from the list's state.
 */
export function SearchStore(): ReactElement {
  const { top } = useSafeAreaInsets();
  // One ref serves both the hook and the visible field, so both act on the same input.
  const field = useRef<TextInputRef>(null);
  const search = useStoreSearch<JsonValue>({ field, fetchPage: fetchStore });
  const { list } = search;
  // A second tap on a row opens no second store.
  const opening = useTapGuard();
  // `byShopper` is handed on untouched for the list to judge. Nobody awaits a scroll event, so a
  // failed page is left to `inBackground` with its message.
  const endOfList = useEndOfList((byShopper) =>
    inBackground(list.endReached(byShopper), 'the search failed'),
  );

  // Called as a plain function, not used as a component: a component type created anew on each
  // render would remount the list and lose its scroll position.
  function getSearchedStore(): ReactElement | null {
    if (firstPageLoading(list)) return <LoadingPage />;
    // Rows come before any failure or empty answer, so rows already loaded stay visible when a
    // later page fails; `ListFoot` receives the same list to show its state.
    if (list.rows.length > 0) {
      // With "handled", a tap on a row works while the keyboard is up instead of only closing it.
      // `ListFoot` is a sibling of the list, so it stays beneath it and does not scroll along.
      return (
        <>
          <FlatList
            testID="store-search-list"
            data={list.rows}
            keyExtractor={(row) => memberText(row, 'id')}
            renderItem={({ item }) => (
              <StoreRow
                row={item}
                look="search"
                testIDPrefix="store-search-row"
                onPress={() => opening.run(() => openStoreOfRow(item), 'the store could not be opened')}
              />
            )}
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={dismissKeyboard}
            {...endOfList}
          />
          <ListFoot list={list} height={45} />
        </>
      );
    }
    // The newest search's failure, or its empty answer while the field still holds a text.
    const noResults = checkNullValue(search.searchText) ? null : (
      <Text style={styles.noResults}>{'No results found for "' + search.searchText + '"'}</Text>
    );
    // For "zzz" the empty text reads No results found for "zzz"; with a cleared field it is null.
    return <ListPlace list={list} empty={noResults} />;
  }

  // The inset is padding inside the bar, so the bar's white also fills the strip behind the status
  // bar. With an inset of 47 the bar is 47 + 66 = 113 high.
  return (
    <View style={styles.page} testID="page-SearchStore">
      <View style={[styles.bar, { paddingTop: top }]}>
        <View style={styles.barRow}>
          <StoreSearchField fieldRef={field} search={search} />
        </View>
      </View>
      <DismissKeyboard style={styles.body}>{getSearchedStore()}</DismissKeyboard>
      <BottomInset />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white, zIndex: 1 },
  barRow: { height: 66, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  body: { flex: 1, marginTop: 5 },
  noResults: { marginTop: 50, marginHorizontal: 30, textAlign: 'center', color: colors.quiet },
});
